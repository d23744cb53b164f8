/*
 * Checks how the camera introduction is left, by Take Selfie or by Skip, and which sample picture
 * it shows. The screen runs under the real root layout, with the camera permission and the
 * destinations replaced, so each test decides how and when the permission request is answered.
 * Haptics and permission requests write to one shared list, which lets a test assert their order
 * and not just that they happened. That list and the mock behaviour are set up again before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CameraIntroScreen from '../../screens/camera-intro';
import RootLayout from '../../screens/_layout';
import { pressTwiceBeforeTheScreenChanges, waitUntilPressable } from '../presses';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it has to
// load the shared mocks with require when it runs.
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// Every picture is the same number under jest: give the samples names, so the tests can tell them apart.
jest.mock('../../assets/woman-base.png', () => ({ testUri: 'woman-base.png' }));
jest.mock('../../assets/woman-makeup.png', () => ({ testUri: 'woman-makeup.png' }));
jest.mock('../../assets/woman-surgical.png', () => ({ testUri: 'woman-surgical.png' }));
jest.mock('../../assets/woman-nonsurgical.png', () => ({ testUri: 'woman-nonsurgical.png' }));

type PermissionAnswer = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
/**
 * granted is derived from the status, so the two cannot disagree: "denied" and "undetermined" both
 * give granted false.
 */
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as PermissionAnswer;

/**
 * Hands out a promise together with its resolver, so a test can act while the answer is still
 * open. The executor runs synchronously, so resolve is already assigned when it is returned, which
 * is what the "!" promises the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * With the default of 0 ms this still runs pending promise callbacks and the timers already due,
 * inside act so that React applies the updates.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const ONBOARDING_URL = '/camera-intro?age=25&referralSource=tiktok&transformationType=makeup';
const ONBOARDING_ANSWERS = { age: '25', referralSource: 'tiktok', transformationType: 'makeup' };

async function open(url = ONBOARDING_URL) {
  renderRouter(
    {
      _layout: RootLayout,
      'camera-intro': CameraIntroScreen,
      camera: () => <Text>camera</Text>,
      main: () => <Text>home</Text>,
    },
    { initialUrl: url },
  );
  await settle();
  expect(screen.getByText('Your Turn! 💕')).toBeTruthy();
  await waitUntilPressable();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** What happened, in order: haptics and the permission request. */
const steps: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because the mocks below push into this same array.
  steps.length = 0;
  jest.mocked(Haptics.impactAsync).mockImplementation(async (style) => {
    steps.push(`haptic ${style}`);
  });
  // clearAllMocks forgets calls but keeps implementations, so the granted answer is put back here
  // after cases that replaced it.
  requestPermission.mockImplementation(async () => {
    steps.push('permission');
    return answer('granted');
  });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@velari_user_id', '42');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('camera-intro departures', () => {
  test.each([
    ['granted', '/camera'],
    ['denied', '/main'],
    ['undetermined', '/main'],
  ])('Take Selfie with the permission %s: two medium haptics, the request, then a push of %s', async (status, to) => {
    requestPermission.mockImplementation(async () => {
      steps.push('permission');
      return answer(status);
    });
    await open();
    await press('camera-intro-start');

    // The exact list also rules out extra steps: a third haptic, a repeated request or a request
    // before the haptics would fail it.
    expect(steps).toEqual(['haptic medium', 'haptic medium', 'permission']);
    expect(screen).toHavePathname(to);
    expect(screen).toHaveSearchParams(ONBOARDING_ANSWERS);
    expect(testRouter.canGoBack()).toBe(true); // pushed: back returns here
  });

  test.each([
    ['the onboarding road', ONBOARDING_URL, ONBOARDING_ANSWERS],
    [
      'all four answers',
      '/camera-intro?age=61&referralSource=friend&transformationType=surgical&budget=elite',
      { age: '61', referralSource: 'friend', transformationType: 'surgical', budget: 'elite' },
    ],
  ])('Skip, %s: a light haptic and "/main" with the answers, never asking for the camera', async (_, url, answers) => {
    await open(url);
    await press('camera-intro-skip');

    expect(steps).toEqual(['haptic light']);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/main');
    expect(screen).toHaveSearchParams(answers);
  });

  test('a permission request that fails leaves the screen usable, and a second press asks again', async () => {
    // Just the first request fails; the second press falls back to the granted answer from
    // beforeEach and reaches the camera.
    requestPermission.mockRejectedValueOnce(new Error('camera module missing'));
    await open();
    await press('camera-intro-start');

    expect(screen).toHavePathname('/camera-intro');
    expect(console.warn).toHaveBeenCalledWith('[CAMERA_INTRO] Error requesting camera permission:', expect.any(Error));

    await press('camera-intro-start');
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/camera');
  });

  test('two quick taps on Take Selfie ask once and open one camera', async () => {
    await open();
    // Both presses share one act, so the second arrives while the first request is still
    // unanswered. Without a guard in the screen there would be two requests and two pushes.
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-intro-start'));
      fireEvent.press(screen.getByTestId('camera-intro-start'));
    });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/camera');
    // One step back reaches the introduction with nothing below it, so exactly one camera screen
    // had been pushed.
    await act(async () => testRouter.back());
    expect(screen).toHavePathname('/camera-intro');
    expect(testRouter.canGoBack()).toBe(false);
  });

  test.each([
    ['Take Selfie', 'camera-intro-start', '/camera'],
    ['Skip', 'camera-intro-skip', '/main'],
  ])('two presses of %s inside one frame push once', async (_, testID, to) => {
    await open();
    await pressTwiceBeforeTheScreenChanges(screen.getByTestId(testID));
    expect(screen).toHavePathname(to);
    await act(async () => testRouter.back());
    expect(screen).toHavePathname('/camera-intro');
    expect(testRouter.canGoBack()).toBe(false);
  });

  test('Skip while the permission answer is still to come: home, and the late answer opens no camera', async () => {
    // The promise stays open until the test resolves it, which leaves room to press Skip between
    // the request and its answer.
    const pending = deferred<PermissionAnswer>();
    requestPermission.mockReturnValue(pending.promise);
    await open();
    await press('camera-intro-start');
    await press('camera-intro-skip');
    expect(screen).toHavePathname('/main');

    // The answer is "granted", the one that normally pushes the camera, so staying on "/main"
    // shows that the late result was dropped.
    await act(async () => pending.resolve(answer('granted')));
    expect(screen).toHavePathname('/main');
  });
});

describe('camera-intro picture', () => {
  // Unknown types fall back to the surgical picture. "constructor" is there because plain objects
  // inherit a property of that name: a bare table lookup would find a function instead of nothing
  // and skip the fallback. The empty row opens the screen without the parameter.
  test.each([
    ['surgical', 'woman-surgical.png'],
    ['nonsurgical', 'woman-nonsurgical.png'],
    ['makeup', 'woman-makeup.png'],
    ['botox', 'woman-surgical.png'],
    ['constructor', 'woman-surgical.png'],
    ['', 'woman-surgical.png'],
  ])('transformationType %p shows %s', async (type, file) => {
    await open(type ? `/camera-intro?transformationType=${type}` : '/camera-intro');
    expect(screen.getByTestId('camera-intro-picture').props.source).toEqual({ testUri: file });
  });
});
