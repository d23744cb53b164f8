/*
 * Checks that a capture screen gives up its camera preview as soon as another screen covers it,
 * and gets it back with the same settings on return. Screens below the top stay mounted in the
 * stack, so the tests count previews with hidden elements included: zero means the preview is
 * gone, not merely out of sight.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeCamera, GRANTED } from '../../components/capture/__tests__/fakeCamera';
import { openAt, settle } from '../../components/capture/__tests__/screenHarness';
import { waitUntilPressable } from '../presses';

jest.mock('expo-camera', () => jest.requireActual('../../components/capture/__tests__/fakeCamera'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

// The camera previews of the whole stack, hidden screens included.
const previews = () => screen.queryAllByTestId('camera-view', { includeHiddenElements: true });

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Runs a router call inside act and waits until the new top screen takes presses, so the next step
 * does not act on a screen still arriving.
 */
async function navigate(go: () => void) {
  await act(async () => go());
  await settle();
  await waitUntilPressable();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeCamera.reset();
  fakeCamera.stored = GRANTED;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a capture screen runs its camera only while it is on top', () => {
  test.each([
    ['/camera', '/camera?age=25&transformationType=makeup'],
    ['/new-analysis', '/new-analysis?transformationType=surgical'],
  ])('%s: the preview goes when a screen is pushed, and comes back with its lens and flash', async (path, url) => {
    // The harness takes route names without the slash: "/camera" becomes "camera".
    await openAt(url, [path.slice(1)]);
    // Each toggle is pressed once before leaving, so the "back" lens and flash "on" found after
    // the return must have been kept by the screen, since the old preview was removed.
    await press('capture-flip');
    await press('capture-flash');
    expect(previews()).toHaveLength(1);

    await press('capture-shutter');
    expect(screen).toHavePathname('/photo-result');
    expect(previews()).toHaveLength(0);

    await navigate(() => router.back());
    expect(screen).toHavePathname(path);
    expect(previews()).toHaveLength(1);
    expect(previews()[0].props).toMatchObject({ facing: 'back', flash: 'on', mirror: false });
    // The new preview reports ready again, so the shutter takes the next shot.
    await press('capture-shutter');
    expect(screen).toHavePathname('/photo-result');
    // One shot before the push and one after the return make two.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(2);
  });

  test('with both capture screens in the stack, only the one on top has a preview, and none under home', async () => {
    // The stack grows to camera, home, new-analysis, home; the number of previews goes 0, 1, 0
    // while both capture screens stay in it.
    await openAt('/camera?age=25', ['camera', 'new-analysis']);
    await navigate(() => router.push('/main'));
    expect(previews()).toHaveLength(0);

    await navigate(() => router.push('/new-analysis?transformationType=makeup'));
    expect(previews()).toHaveLength(1);

    await navigate(() => router.push('/main'));
    expect(previews()).toHaveLength(0);
  });
});
