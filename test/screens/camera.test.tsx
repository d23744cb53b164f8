/*
 * Checks the "/camera" route from outside: what it hands to the photo result, how it deals with
 * permission, and where closing leads. A fake camera module takes the place of the native one;
 * tests set its stored permission and its answers before opening the screen, then press controls
 * by test id. Pictures from the shutter and from the gallery have different uris, so the params
 * show which source was used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { DENIED, fakeCamera, GRANTED, UNDETERMINED } from '../../components/capture/__tests__/fakeCamera';
import { openAt, settle } from '../../components/capture/__tests__/screenHarness';
import { waitUntilPressable } from '../presses';

// The screen gets the same fake module that this test imports, so what a test sets on fakeCamera
// is what the screen's camera then does.
jest.mock('expo-camera', () => jest.requireActual('../../components/capture/__tests__/fakeCamera'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Taking or picking a photo is asynchronous and navigation follows it, so the press is settled
 * before the caller checks the path.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeCamera.reset();
  fakeCamera.stored = GRANTED;
  fakeCamera.takePictureAsync.mockResolvedValue({ uri: 'file:///cache/Camera/shot.jpg' });
  // mockReset also drops the behaviour left by an earlier test, such as the cancelled pick, before
  // the default picture is set.
  pick.mockReset().mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/selfie.png' }],
  } as ImagePicker.ImagePickerResult);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaving "/camera" with a picture', () => {
  // The four onboarding answers travel on as received; no style and no new-analysis flag.
  test.each<{ how: string; control: string; query: string; expected: Record<string, string> }>([
    {
      how: 'the shutter',
      control: 'capture-shutter',
      query: 'age=25&referralSource=tiktok&transformationType=makeup',
      expected: {
        age: '25',
        referralSource: 'tiktok',
        transformationType: 'makeup',
        photoUri: 'file:///cache/Camera/shot.jpg',
      },
    },
    {
      how: 'the gallery',
      control: 'capture-gallery',
      query: 'age=31&referralSource=friend&transformationType=surgical&budget=elite',
      expected: {
        age: '31',
        referralSource: 'friend',
        transformationType: 'surgical',
        budget: 'elite',
        photoUri: 'file:///picked/selfie.png',
      },
    },
    {
      how: 'the shutter, with no answers at all',
      control: 'capture-shutter',
      query: '',
      expected: { photoUri: 'file:///cache/Camera/shot.jpg' },
    },
  ])('through $how pushes "/photo-result" with exactly the answers and the picture', async ({ control, query, expected }) => {
    // An empty query leaves out the "?" as well, so that case opens plain "/camera".
    await openAt(`/camera${query ? `?${query}` : ''}`, ['camera']);
    await press(control);

    expect(screen).toHavePathname('/photo-result');
    expect(screen).toHaveSearchParams(expected);
    // The text shows that the destination was really drawn, not just that the path changed.
    expect(screen.getByText('photo-result screen')).toBeTruthy();
  });

  test('a failed shot is logged and the screen stays as it was', async () => {
    // beforeEach silences log and warn but not error, so tests that expect an error replace it
    // themselves and check its arguments.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('capture failed');
    fakeCamera.takePictureAsync.mockRejectedValue(failure);
    await openAt('/camera?age=25', ['camera']);

    await press('capture-shutter');
    expect(error).toHaveBeenCalledWith('Error taking photo:', failure);
    expect(screen).toHavePathname('/camera');
    expect(screen.getByTestId('capture-shutter')).toBeTruthy();
  });

  test('a cancelled gallery pick stays on the camera', async () => {
    // A cancelled pick has null assets, so the screen must look at canceled before it reads the
    // first asset.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await openAt('/camera?age=25', ['camera']);
    await press('capture-gallery');
    expect(screen).toHavePathname('/camera');
    expect(screen.getByTestId('capture-camera-view')).toBeTruthy();
  });
});

test('"/camera" has no feature badge and a white shutter disc', async () => {
  await openAt('/camera?transformationType=makeup', ['camera']);
  expect(screen.queryByTestId('capture-badge')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('capture-shutter-disc').props.style).backgroundColor).toBe('#FFFFFF');
  expect(screen.getByText('Take a no-makeup selfie\nfor best results')).toBeTruthy();
});

describe('camera permission on "/camera"', () => {
  // null means the permission has not been read yet, while UNDETERMINED has been read and holds no
  // decision. Both must end in a single request, although the first passes through one more state
  // on the way.
  test.each([
    ['not read yet', null],
    ['not decided', UNDETERMINED],
  ])('%s: the permission view shows, the request goes out once, and granting opens the camera', async (_c, stored) => {
    fakeCamera.stored = stored;
    let answer!: (value: typeof GRANTED) => void;
    // The request hangs until the test calls answer, which keeps the permission view on screen
    // long enough to inspect.
    fakeCamera.request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openAt('/camera', ['camera']);

    expect(screen.getByText('Camera permission required')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // Extra time for a repeated request to show itself, for instance from an effect that runs
    // again on a later render.
    await settle(100);
    expect(fakeCamera.request).toHaveBeenCalledTimes(1);

    await act(async () => answer(GRANTED));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen).toHavePathname('/camera');
    expect(fakeCamera.request).toHaveBeenCalledTimes(1);
  });

  test('refused: only the text stays, with no button and no second request', async () => {
    fakeCamera.stored = UNDETERMINED;
    fakeCamera.request.mockResolvedValue(DENIED);
    await openAt('/camera', ['camera']);
    // Half a second after the refusal there must still be one request; asking again on each denied
    // state would loop.
    await settle(500);

    expect(screen.getByText('Camera permission required')).toBeTruthy();
    expect(screen.queryByText('Grant Permission')).toBeNull();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(fakeCamera.request).toHaveBeenCalledTimes(1);
  });

  test('a request that fails is logged and leaves the permission view', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no camera service');
    // The request has to be sent for it to fail, so the stored permission must not be the GRANTED
    // from beforeEach.
    fakeCamera.stored = UNDETERMINED;
    fakeCamera.request.mockRejectedValue(failure);
    await openAt('/camera', ['camera']);

    expect(error).toHaveBeenCalledWith('Permission request error:', failure);
    expect(screen.getByText('Camera permission required')).toBeTruthy();
  });
});

describe('closing "/camera"', () => {
  test('goes back to the screen below', async () => {
    await openAt('/makeup-style-select', ['camera']);
    // Pushed on top of another screen, so that closing has something to return to; the next test
    // covers the opposite case.
    await act(async () => router.push('/camera?age=25'));
    await settle();
    await waitUntilPressable();
    expect(screen).toHavePathname('/camera');

    await press('capture-close');
    expect(screen).toHavePathname('/makeup-style-select');
  });

  test('opened with nothing below it (a reloaded browser tab), it goes to the home screen', async () => {
    await openAt('/camera?age=25', ['camera']);
    // With no entry below, going back would lead nowhere, so close needs its own way to the home
    // screen.
    await press('capture-close');
    expect(screen).toHavePathname('/main');
  });
});
