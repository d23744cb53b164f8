import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route folder, root layout included: its start-up turns system font scaling off by
// reaching into the toolkit's Text and TextInput modules, which an upgrade could move silently.
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

async function advance(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

const HOST_TEXTS: unknown[] = ['Text', 'TextInput'];

/** Every host text and text input on screen, hidden ones included. */
function hostTexts() {
  return screen.root.findAll((node) => HOST_TEXTS.includes(node.type), { deep: true });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A stored user: the app context does not register anyone while the screens are drawn.
  await AsyncStorage.setItem('@velari_user_id', '42');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  // The welcome card, after its splash, with the language button.
  { url: '/', waitMs: 3600, shows: 'Upload Your No Makeup Selfie', inputs: 0 },
  { url: '/age-input', waitMs: 500, shows: 'Continue', inputs: 0 },
  { url: '/referral-input?age=25', waitMs: 500, shows: 'Have a Referral Code?', inputs: 1 },
  { url: '/transformation-select?age=25', waitMs: 500, shows: 'Continue', inputs: 0 },
])('every text and text input of $url renders with font scaling off', async ({ url, waitMs, shows, inputs }) => {
  renderRouter('./screens', { initialUrl: url });
  await advance(waitMs);
  expect(screen.getByText(shows)).toBeTruthy();

  const texts = hostTexts();
  expect(texts.filter((node) => (node.type as unknown) === 'TextInput')).toHaveLength(inputs);
  const scaling = texts.filter((node) => node.props.allowFontScaling !== false);
  expect(scaling.map((node) => `${node.type}: ${JSON.stringify(node.props.children)}`)).toEqual([]);
});
