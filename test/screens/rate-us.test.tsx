import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { router } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import RootLayout from '../../screens/_layout';
import RateUsScreen from '../../screens/rate-us';
import { waitUntilPressable } from '../presses';

jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => {}),
}));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// Every picture is the same number under jest: give the samples names, so the tests can tell them apart.
jest.mock('../../assets/woman-base.png', () => ({ testUri: 'woman-base.png' }));
jest.mock('../../assets/woman-makeup.png', () => ({ testUri: 'woman-makeup.png' }));
jest.mock('../../assets/woman-surgical.png', () => ({ testUri: 'woman-surgical.png' }));
jest.mock('../../assets/woman-nonsurgical.png', () => ({ testUri: 'woman-nonsurgical.png' }));

const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Runs fake time forward, letting the promise work in between run too. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The real root layout and app context around this screen; the screens around it are stand-ins. */
async function show(url: string, from?: string) {
  renderRouter(
    {
      _layout: RootLayout,
      'rate-us': RateUsScreen,
      'referral-input': () => <Text>referral input</Text>,
      'transformation-select': () => <Text>analysis type choice</Text>,
      elsewhere: () => <Text>elsewhere</Text>,
    },
    { initialUrl: from ?? url },
  );
  await advance(0);
  if (from !== undefined) {
    await act(async () => router.push(url));
    await advance(0);
  }
  expect(screen.getByText('Will You Support Us?')).toBeTruthy();
}

/** The screen shown, and ready for a press. */
async function open(url: string, from?: string) {
  await show(url, from);
  await waitUntilPressable();
}

const pressContinue = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue ⭐' }));
  });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(false);
  requestReview.mockResolvedValue();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@velari_user_id', '42');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rate-us departure', () => {
  test.each([
    [
      'the onboarding road (no budget)',
      '/rate-us?age=25&referralSource=tiktok&transformationType=makeup',
      { age: '25', referralSource: 'tiktok', transformationType: 'makeup' },
    ],
    [
      'all four answers',
      '/rate-us?age=61&referralSource=friend&transformationType=surgical&budget=elite',
      { age: '61', referralSource: 'friend', transformationType: 'surgical', budget: 'elite' },
    ],
    ['no answers at all', '/rate-us', {}],
  ])('%s: the thank-you box for 3000 ms, then a push of "/referral-input" with the answers', async (_, url, answers) => {
    await open(url);
    await pressContinue();

    expect(screen.getByTestId('rate-us-thank-you')).toHaveTextContent(/Thank you! 🎉/);
    expect(screen.queryByRole('button', { name: 'Continue ⭐' })).toBeNull();
    expect(requestReview).not.toHaveBeenCalled(); // the prompt is unavailable here

    await advance(2999);
    expect(screen).toHavePathname('/rate-us');
    await advance(1);
    expect(screen).toHavePathname('/referral-input');
    expect(screen).toHaveSearchParams(answers);
    // Pushed, not replaced: the system back returns to this screen.
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('rate-us departure belongs to the visit', () => {
  test('going back during the wait ends it: no late push with the old answers', async () => {
    await open('/rate-us?age=25&transformationType=makeup', '/transformation-select');
    await pressContinue();
    await advance(1000);
    await act(async () => router.back());
    expect(screen).toHavePathname('/transformation-select');

    await advance(5000);
    expect(screen).toHavePathname('/transformation-select');
    expect(screen.queryByText('referral input')).toBeNull();
  });

  test('a screen opened on top during the wait ends it too; back here, the button runs the flow again', async () => {
    await open('/rate-us?age=25&transformationType=surgical');
    await pressContinue();
    await advance(1000);
    await act(async () => router.push('/elsewhere'));
    await advance(5000);
    expect(screen).toHavePathname('/elsewhere');

    await act(async () => router.back());
    expect(screen).toHavePathname('/rate-us');
    await waitUntilPressable();
    await pressContinue();
    await advance(3000);
    expect(screen).toHavePathname('/referral-input');
    expect(screen).toHaveSearchParams({ age: '25', transformationType: 'surgical' });
  });
});

describe('rate-us review request', () => {
  test('the 3000 ms start only once the review request has returned', async () => {
    const review = deferred();
    isAvailable.mockResolvedValue(true);
    requestReview.mockReturnValue(review.promise);
    await open('/rate-us?age=30');
    await pressContinue();
    expect(requestReview).toHaveBeenCalledTimes(1);

    await advance(10000);
    expect(screen).toHavePathname('/rate-us');
    expect(screen.getByTestId('rate-us-thank-you')).toBeTruthy();

    await act(async () => review.resolve());
    await advance(2999);
    expect(screen).toHavePathname('/rate-us');
    await advance(1);
    expect(screen).toHavePathname('/referral-input');
    expect(screen).toHaveSearchParams({ age: '30' });
  });

  test.each([
    ['the availability check fails', () => isAvailable.mockRejectedValue(new Error('no store'))],
    ['the request fails', () => {
      isAvailable.mockResolvedValue(true);
      requestReview.mockRejectedValue(new Error('review broke'));
    }],
  ])('%s: logged, and the screen still moves on after 3000 ms', async (_, arrange) => {
    arrange();
    await open('/rate-us?age=30');
    await pressContinue();
    expect(console.warn).toHaveBeenCalledWith('Store review error:', expect.any(Error));

    await advance(3000);
    expect(screen).toHavePathname('/referral-input');
  });

  test('two quick taps make one request and one push; back shows the button again for a second run', async () => {
    isAvailable.mockResolvedValue(true);
    await open('/rate-us?age=30');
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Continue ⭐' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(3000);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/referral-input');

    await act(async () => router.back());
    expect(screen).toHavePathname('/rate-us');
    await waitUntilPressable();
    // Only one screen was pushed over this one.
    expect(testRouter.canGoBack()).toBe(false);
    await pressContinue();
    expect(requestReview).toHaveBeenCalledTimes(2);
    await advance(3000);
    expect(screen).toHavePathname('/referral-input');
  });
});

describe('rate-us sample pairs', () => {
  const afterPicture = () => screen.getByTestId('rate-us-after').props.source.testUri;

  test('makeup first, then surgical and non-surgical, each after a dip of the block; makeup again after three changes', async () => {
    await show('/rate-us');
    expect(screen.getByTestId('rate-us-before').props.source.testUri).toBe('woman-base.png');
    expect(afterPicture()).toBe('woman-makeup.png');

    await advance(3000 + 150);
    expect(StyleSheet.flatten(screen.getByTestId('rate-us-pair').props.style).opacity).toBeLessThan(1);
    expect(afterPicture()).toBe('woman-makeup.png'); // still fading out

    await advance(450);
    expect(afterPicture()).toBe('woman-surgical.png');
    expect(screen.getByTestId('rate-us-pair')).toHaveStyle({ opacity: 1 });

    await advance(3000);
    expect(afterPicture()).toBe('woman-nonsurgical.png');
    await advance(3000);
    expect(afterPicture()).toBe('woman-makeup.png');
  });
});
