/*
 * Drives the selfie camera view through its buttons and checks the three things a screen sees of
 * it: the props on the camera, the log calls and the URIs handed to onPhoto. The camera, gallery
 * picker and haptics are replaced by fakes that each test scripts before it renders. Timers are
 * fake too, so each wait for a promise or an animation goes through settle. Every test therefore
 * runs the same way: set up the fakes, call renderCamera, press by testID, then read the props or
 * mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../locales/i18n';
import { CaptureView, type CaptureLog } from '../CaptureView';
import { fakeCamera, GRANTED } from './fakeCamera';

// Jest lifts these mocks above the imports, so the factory loads the fake itself instead of using
// the imported name. Both go through the same module registry, so the `fakeCamera` that the tests
// script is the one the view gets.
jest.mock('expo-camera', () => jest.requireActual('./fakeCamera'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// With the native driver off, Animated steps the shutter's scale in JS, where the fake timers can
// advance it and the style shows the value.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));
// Rendered alone, the view is the focused screen; leaving and coming back is tested with the real router.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const impact = jest.mocked(Haptics.impactAsync);

/**
 * A promise settled from outside, for tests that decide when and in which order answers arrive.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Fills in the optional handlers as well, so a test can also assert that one of them was not
 * called.
 */
function makeLog(): jest.Mocked<Required<CaptureLog>> {
  return {
    beforeShot: jest.fn(),
    shotTaken: jest.fn(),
    shotFailed: jest.fn(),
    beforePick: jest.fn(),
    pickCancelled: jest.fn(),
    picked: jest.fn(),
    pickFailed: jest.fn(),
    permissionFailed: jest.fn(),
    cameraFailed: jest.fn(),
  };
}

/**
 * Without initial metrics the provider holds back its children until the native side has measured
 * the insets, which never happens under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderCamera() {
  const onPhoto = jest.fn();
  const onClose = jest.fn();
  const log = makeLog();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CaptureView
        onPhoto={onPhoto}
        onClose={onClose}
        instructionTop={0.15}
        shutterColor="#FFFFFF"
        offerGrantButton={false}
        log={log}
      />
    </SafeAreaProvider>,
  );
  await settle();
  return { onPhoto, onClose, log };
}

/**
 * Runs the timers due within `ms` and the promise callbacks between them, inside act so the state
 * updates they cause are rendered. Zero is enough for a chain of awaits; the animation needs real
 * durations.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The handlers await their haptic before doing anything else, so the effect of a press is visible
 * only after the settle.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const cameraProps = () => screen.getByTestId('camera-view').props;

// The permission is set after the reset, so the view goes to the camera and not to the permission
// text. mockReset also drops implementations, which keeps one test's recorder out of the next; the
// haptic then gets its resolving one back.
beforeEach(() => {
  jest.useFakeTimers();
  fakeCamera.reset();
  fakeCamera.stored = GRANTED;
  pick.mockReset();
  impact.mockReset().mockImplementation(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lens and flash', () => {
  test('starts on the front lens, mirrored, flash off; flip twice comes back to the front', async () => {
    await renderCamera();
    expect(cameraProps()).toMatchObject({ facing: 'front', mirror: true, flash: 'off' });

    await press('capture-flip');
    expect(cameraProps()).toMatchObject({ facing: 'back', mirror: false });
    await press('capture-flip');
    expect(cameraProps()).toMatchObject({ facing: 'front', mirror: true });
    expect(impact).toHaveBeenCalledWith('light');
  });

  test('the flash button toggles the flash and says whether it is on', async () => {
    await renderCamera();
    // Looked up anew on each call, since the checked state is read both before and after a
    // re-render.
    const flash = () => screen.getByRole('switch', { name: 'Flash' });
    expect(flash()).not.toBeChecked();

    await press('capture-flash');
    expect(cameraProps().flash).toBe('on');
    expect(flash()).toBeChecked();

    await press('capture-flash');
    expect(cameraProps().flash).toBe('off');
  });

  test('close gives a light impact, then closes', async () => {
    const { onClose } = await renderCamera();
    await press('capture-close');
    expect(impact).toHaveBeenCalledWith('light');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('shutter', () => {
  test('a shot is taken at quality 0.8 with processing on, after a heavy impact, and its URI handed on', async () => {
    const order: string[] = [];
    // `void` discards the number that push returns, as the haptic's promise carries no value.
    impact.mockImplementation(async (style) => void order.push(`haptic:${style}`));
    fakeCamera.takePictureAsync.mockImplementation(async () => {
      order.push('shot');
      return { uri: 'file:///shot-1.jpg' };
    });
    const { onPhoto, log } = await renderCamera();
    expect(screen.getByRole('button', { name: 'Take photo' })).not.toBeBusy();

    await press('capture-shutter');
    expect(order).toEqual(['haptic:heavy', 'shot']);
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8, skipProcessing: false }),
    );
    expect(log.shotTaken).toHaveBeenCalledWith(true);
    expect(onPhoto).toHaveBeenCalledWith('file:///shot-1.jpg');
  });

  test('the shutter shrinks to 0.8 and comes back to 1 while the shot is taken', async () => {
    // A shot that never finishes keeps the capture pending while the ring is measured.
    fakeCamera.takePictureAsync.mockImplementation(() => new Promise(() => {}));
    await renderCamera();
    const ring = () => screen.getByTestId('capture-shutter-ring');
    const scale = () => StyleSheet.flatten(ring().props.style).transform?.[0];

    await press('capture-shutter');
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    // The shrink lasts 100 ms and the return another 100, so the first wait ends at 0.8 and the
    // next 120 ms cover the way back with 20 to spare.
    await settle(100);
    expect(scale()).toEqual({ scale: 0.8 });
    await settle(120);
    expect(scale()).toEqual({ scale: 1 });
  });

  const busy = new Error('camera busy');
  // Each row names the log handler expected and its argument. A rejection skips shotTaken and
  // lands in the catch; an answer without a usable URI is no error and reports shotTaken(false).
  // The shots are functions, so the rejected promise exists only once the shutter asks for it.
  test.each([
    ['the camera fails', () => Promise.reject(busy), 'shotFailed', busy],
    ['the camera gives no picture', () => Promise.resolve(undefined), 'shotTaken', false],
    ['the picture has no URI', () => Promise.resolve({ uri: '' }), 'shotTaken', false],
  ] as const)('when %s, it is logged, nothing is handed on and the screen stays', async (_case, shot, line, arg) => {
    fakeCamera.takePictureAsync.mockImplementation(shot);
    const { onPhoto, log } = await renderCamera();

    await press('capture-shutter');
    expect(log[line]).toHaveBeenCalledWith(arg);
    expect(onPhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId('capture-camera-view')).toBeTruthy();
  });

  test('before the camera is ready a tap gives the heavy impact and the shrink, and takes nothing', async () => {
    // Has to come before the render, because readiness is reported when the camera mounts. The
    // handler then starts the animation and returns ahead of beforeShot.
    fakeCamera.readyOnMount = false;
    const { onPhoto, log } = await renderCamera();
    const shutter = screen.getByRole('button', { name: 'Take photo' });
    expect(shutter).toBeEnabled();
    expect(shutter).toBeBusy();
    const scale = () => StyleSheet.flatten(screen.getByTestId('capture-shutter-ring').props.style).transform?.[0];

    await press('capture-shutter');
    expect(impact).toHaveBeenCalledWith('heavy');
    await settle(100);
    expect(scale()).toEqual({ scale: 0.8 });
    await settle(120);
    expect(scale()).toEqual({ scale: 1 });
    expect(fakeCamera.takePictureAsync).not.toHaveBeenCalled();
    expect(log.beforeShot).not.toHaveBeenCalled();
    expect(onPhoto).not.toHaveBeenCalled();
  });

  test('two quick taps take two shots and each one is handed on', async () => {
    const shots = [deferred<{ uri: string }>(), deferred<{ uri: string }>()];
    fakeCamera.takePictureAsync.mockImplementationOnce(() => shots[0].promise);
    fakeCamera.takePictureAsync.mockImplementationOnce(() => shots[1].promise);
    const { onPhoto } = await renderCamera();

    await press('capture-shutter');
    await press('capture-shutter');
    await act(async () => {
      // The second shot is answered first, and onPhoto gets b before a: pictures are handed on in
      // the order they finish, not the order of the taps.
      shots[1].resolve({ uri: 'file:///b.jpg' });
      shots[0].resolve({ uri: 'file:///a.jpg' });
    });
    expect(onPhoto.mock.calls).toEqual([['file:///b.jpg'], ['file:///a.jpg']]);
  });
});

describe('gallery', () => {
  test('opens for images only, without editing, at quality 0.8, and hands on the first picture', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///first.jpg' }, { uri: 'file:///second.jpg' }],
    } as ImagePicker.ImagePickerResult);
    const { onPhoto, log } = await renderCamera();

    await press('capture-gallery');
    expect(impact).toHaveBeenCalledWith('light');
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
    expect(log.picked).toHaveBeenCalledWith('file:///first.jpg');
    expect(onPhoto).toHaveBeenCalledWith('file:///first.jpg');
  });

  // All three answers make pickedUri return null, so an empty or missing result is logged as a
  // cancelled pick and not as a failure.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered with no pictures', { canceled: false, assets: [] }],
    ['answered with nothing', undefined],
  ])('a pick that is %s stays put', async (_case, result) => {
    pick.mockResolvedValue(result as unknown as ImagePicker.ImagePickerResult);
    const { onPhoto, log } = await renderCamera();

    await press('capture-gallery');
    expect(onPhoto).not.toHaveBeenCalled();
    expect(log.pickCancelled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('capture-camera-view')).toBeTruthy();
  });

  // The rejection leaves the try block before a URI is read, so the same error object reaches
  // pickFailed and nothing is handed on.
  test('a picker that fails is logged and stays put', async () => {
    const error = new Error('no photos access');
    pick.mockRejectedValue(error);
    const { onPhoto, log } = await renderCamera();

    await press('capture-gallery');
    expect(log.pickFailed).toHaveBeenCalledWith(error);
    expect(onPhoto).not.toHaveBeenCalled();
  });
});
