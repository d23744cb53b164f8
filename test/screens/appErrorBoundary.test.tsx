import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useApp } from '../../core/AppContext';
import { changeLanguage } from '../../locales/i18n';

// The real root layout and route folder. The settings route is a screen that fails to draw while
// `failing` is set; the home screen is a stand-in that shows what the app context has loaded.
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const control = { failing: true };

function FailingScreen() {
  if (control.failing) throw new Error('settings could not draw');
  return <Text>settings</Text>;
}

function HomeProbe() {
  const { userId, onboardingComplete } = useApp();
  return <Text>{`home: user ${userId}, onboarding ${onboardingComplete ? 'done' : 'open'}`}</Text>;
}

/** Lets `ms` of fake time pass in small steps, so the animations and the app's loading interleave. */
async function settle(ms = 0) {
  for (let elapsed = 0; elapsed <= ms; elapsed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, ms));
    });
  }
}

const everywhere = { includeHiddenElements: true };

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  control.failing = true;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@velari_user_id', '42');
  await changeLanguage('tr');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a screen that fails replaces the whole app with the English error page; Try Again starts the app anew', async () => {
  renderRouter(
    { appDir: './screens', overrides: { settings: FailingScreen, main: HomeProbe } },
    { initialUrl: '/age-input' },
  );
  await settle(200);
  // The app runs in Turkish.
  expect(screen.getByText('Devam Et')).toBeTruthy();

  await act(async () => router.push('/settings'));
  await settle();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('We encountered an unexpected error. Please try again.')).toBeTruthy();
  // Nothing of the app is left, not even the screen beneath.
  expect(screen.queryByText('Devam Et', everywhere)).toBeNull();
  expect(screen.queryByText(/settings could not draw/, everywhere)).toBeNull();
  expect(errorLog).toHaveBeenCalledWith('[ErrorBoundary] Caught error:', expect.any(Error));

  // Stored while the error page is up: only an app context that loads again can know it.
  await AsyncStorage.multiSet([
    ['@velari_user_id', '77'],
    ['@velari_onboarding_complete', 'true'],
  ]);
  control.failing = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  });
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // The app starts from its first screen, still in Turkish, and its start-up routing reads the new state.
  expect(screen.getByText('Güzellik Yolculuğun')).toBeTruthy();
  await settle(3600);
  expect(screen).toHavePathname('/main');
  expect(screen.getByText('home: user 77, onboarding done')).toBeTruthy();
});
