/*
 * Runs the app's real screens directory in a test router and follows the start-up path from splash
 * to either the home screen or the Welcome card. Two inputs steer that path: what AsyncStorage
 * holds before rendering, and when the mocked createUser resolves. Fake time is then advanced in
 * small steps while the tests check the route, the visible elements, the order of analytics
 * events, the card's opacity and the audio player. Storage and mock calls are cleared before each
 * test, so stored values must be set before the router is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AnalyticsProvider } from '../../core/analytics';
import { createUser } from '../../core/api';
import { pressTwiceBeforeTheScreenChanges, waitUntilPressable } from '../presses';

// createUser has no default result, so a test that reaches registration chooses its outcome; the
// other calls settle at once with harmless values.
jest.mock('../../core/api', () => ({
  createUser: jest.fn(),
  updateUser: jest.fn(async () => ({})),
  saveMetaTrackingParams: jest.fn(async () => null),
  matchLandingVisit: jest.fn(async () => null),
  handleDeepLink: jest.fn(),
}));
// Jest lifts this call above the imports, so the helper is loaded inside the factory rather than
// through an import at the top.
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());

// Animations on the JS side, so that the tests can watch their values.
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const track = jest.mocked(AnalyticsProvider.track);
/**
 * Names are kept in the order sent, repeats included, so both sequence and count can be asserted.
 */
const eventNames = () => track.mock.calls.map(([name]) => name);

/** Lets the fonts, the app context's load and the splash timeline run for `ms` of fake time. */
async function advance(ms: number) {
  // Steps of 100 ms let promises and state updates settle between timers; in one large jump,
  // timers started by a later render would begin too late. A value that is not a multiple of 100
  // is rounded up: 250 runs 300 ms.
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A completion flag left from the first test would send the later ones to "/main" instead of the
  // card.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the console spies, so output is silenced only while a test runs.
  jest.restoreAllMocks();
});

describe('welcome screen routing', () => {
  test('onboarding complete: the splash ends and "/main" replaces the screen, with no onboarding', async () => {
    // Seeded before rendering because the app reads these on start. AsyncStorage holds strings,
    // hence 'true' and '42'.
    await AsyncStorage.multiSet([
      ['@velari_onboarding_complete', 'true'],
      ['@velari_user_id', '42'],
    ]);
    // The home screen stands in for itself here: this test is about the way there.
    renderRouter({ appDir: './screens', overrides: { main: () => <Text>home screen</Text> } }, { initialUrl: '/' });
    await advance(2000);
    expect(screen.getByTestId('welcome-splash')).toBeTruthy();
    expect(screen).toHavePathname('/');

    await advance(1500);
    expect(screen).toHavePathname('/main');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(eventNames()).toEqual(expect.arrayContaining(['app_opened', 'splash_completed']));
    expect(eventNames()).not.toContain('onboarding_started');
    // A user id is already stored, so this path must not register another user.
    expect(createUser).not.toHaveBeenCalled();
  });

  test('onboarding not complete: the Welcome card shows and each event is sent once', async () => {
    jest.mocked(createUser).mockResolvedValue({ id: 7 });
    renderRouter('./screens', { initialUrl: '/' });
    await advance(3500);

    expect(screen.getByText('Upload Your No Makeup Selfie')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen).toHavePathname('/');
    // Other events are filtered out first; the exact match then fails on a repeat as well as on a
    // wrong order.
    const sent = eventNames().filter((name) => ['app_opened', 'splash_completed', 'onboarding_started'].includes(name));
    expect(sent).toEqual(['app_opened', 'splash_completed', 'onboarding_started']);
  });

  test('context still loading after the splash: the spinner, then the card without its entrance', async () => {
    let finishRegistration!: (user: { id: number }) => void;
    // The promise stays pending until the test calls finishRegistration, which is assigned when
    // the app calls createUser. That holds the context in its loading state beyond the end of the
    // splash.
    jest.mocked(createUser).mockImplementation(() => new Promise((resolve) => (finishRegistration = resolve)));
    renderRouter('./screens', { initialUrl: '/' });
    await advance(3500);

    expect(screen.getByTestId('welcome-waiting')).toBeTruthy();
    expect(screen.queryByText('Upload Your No Makeup Selfie')).toBeNull();
    // The splash time has passed, yet the event must wait until loading is done.
    expect(eventNames()).not.toContain('splash_completed');

    // Resolving inside act flushes the updates that follow, while the fake clock stands still.
    await act(async () => finishRegistration({ id: 9 }));
    // Shown at once in its final place: no timers have run since the card appeared.
    expect(screen.getByTestId('welcome-card')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Upload Your No Makeup Selfie')).toBeTruthy();
    expect(eventNames().filter((name) => name === 'onboarding_started')).toHaveLength(1);
  });

  test('the card that shows right after the splash fades in', async () => {
    jest.mocked(createUser).mockResolvedValue({ id: 7 });
    renderRouter('./screens', { initialUrl: '/' });
    const opacity = () => StyleSheet.flatten(screen.getByTestId('welcome-card').props.style).opacity;
    // At 3100 ms the card is present but still partly transparent; 600 ms later, at 3700, its
    // opacity must be exactly 1.
    await advance(3100);
    expect(opacity()).toBeLessThan(1);
    await advance(600);
    expect(opacity()).toBe(1);
  });

  test('the sound plays once, 300 ms after mount, and is stopped when the screen goes', async () => {
    // Fetches the mocked module itself, whose recorded results give access to the player the
    // screen created.
    const { createAudioPlayer } = jest.requireMock('expo-audio');
    jest.mocked(createUser).mockResolvedValue({ id: 7 });
    const view = renderRouter('./screens', { initialUrl: '/' });
    // Let the fonts load and the screen mount without moving the clock.
    for (let i = 0; i < 5 && !screen.queryByTestId('welcome-splash'); i++) await act(async () => {});
    // Confirms the mount before any time is counted. advance() would not do here, as its smallest
    // step of 100 ms would shift the 300 ms boundary.
    expect(screen.getByTestId('welcome-splash')).toBeTruthy();
    // Stopping at 299 and then adding 1 pins the delay from both sides.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(createAudioPlayer).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    // The value returned by the first call is the same player object the screen uses, so its play
    // and remove calls can be checked.
    const player = createAudioPlayer.mock.results[0].value;
    expect(player.play).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});

describe('welcome card Next', () => {
  test('two taps before the first preview is up push it once; back on the card, Next works again', async () => {
    jest.mocked(createUser).mockResolvedValue({ id: 7 });
    renderRouter('./screens', { initialUrl: '/' });
    await advance(3500);

    await pressTwiceBeforeTheScreenChanges(screen.getByRole('button', { name: 'Next' }));
    // Gives the navigation time to settle before the path is read.
    await advance(100);
    expect(screen).toHavePathname('/surgical-transform');

    await act(async () => router.back());
    expect(screen).toHavePathname('/'); // one preview on the stack, not two
    expect(screen.getByText('Upload Your No Makeup Selfie')).toBeTruthy();

    // Has to come before the second press, which is expected to open the preview again.
    await waitUntilPressable();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    });
    await advance(100);
    expect(screen).toHavePathname('/surgical-transform');
  });
});
