/*
 * Runs the browser `takeStill` against a hand-made camera whose only member is a jest mock, so
 * each test decides how a shot resolves or rejects. Fake timers drive the pauses between attempts.
 * `fetch` and `URL.createObjectURL` are replaced on the globals, so both originals are kept and
 * put back after each test.
 */
import type { CameraView } from 'expo-camera';

import { takeStill } from '../stillCapture.web';

function cameraWith(takePictureAsync: jest.Mock): CameraView {
  return { takePictureAsync } as unknown as CameraView;
}

/**
 * A fresh error for each rejection; the retry decides on `code` alone, not on the message or
 * class.
 */
const notReady = () => Object.assign(new Error('not ready'), { code: 'ERR_CAMERA_NOT_READY' });

describe('taking a still in the browser', () => {
  const originalFetch = global.fetch;
  const originalCreate = URL.createObjectURL;

  beforeEach(() => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => ({ blob: async () => ({ size: 3 }) })) as unknown as typeof fetch;
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/abc');
  });

  afterEach(() => {
    jest.useRealTimers();
    global.fetch = originalFetch;
    URL.createObjectURL = originalCreate;
  });

  test('the data: URI becomes a short object URL, taken as JPEG at 0.8 and mirrored for the front lens', async () => {
    const take = jest.fn(async () => ({ uri: 'data:image/jpeg;base64,AAAA' }));
    await expect(takeStill(cameraWith(take), true)).resolves.toBe('blob:http://localhost/abc');
    expect(take).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8, imageType: 'jpg', skipProcessing: false, isImageMirror: true }),
    );
    expect(global.fetch).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA');
  });

  test('when the object URL cannot be made, the data: URI is kept', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    global.fetch = jest.fn(async () => {
      throw new Error('no fetch');
    }) as unknown as typeof fetch;
    const take = jest.fn(async () => ({ uri: 'data:image/jpeg;base64,AAAA' }));
    await expect(takeStill(cameraWith(take), false)).resolves.toBe('data:image/jpeg;base64,AAAA');
  });

  test('a camera that has a stream but no frame yet is tried again until it has one', async () => {
    const take = jest
      .fn()
      .mockRejectedValueOnce(notReady())
      .mockRejectedValueOnce(notReady())
      .mockResolvedValueOnce({ uri: 'blob:http://localhost/shot' });
    const shot = takeStill(cameraWith(take), false);
    // Two rejections cost two waits of 100 ms, so the third attempt runs at 200 ms, inside these
    // 250.
    await jest.advanceTimersByTimeAsync(250);
    await expect(shot).resolves.toBe('blob:http://localhost/shot');
    expect(take).toHaveBeenCalledTimes(3);
  });

  test('it gives up after two seconds of no frame, and other failures are not retried', async () => {
    const never = jest.fn(async () => {
      throw notReady();
    });
    const waiting = takeStill(cameraWith(never), false);
    // The expectation is attached before the clock moves: the promise rejects during the advance,
    // and with no handler by then Node would report an unhandled rejection.
    const outcome = expect(waiting).rejects.toMatchObject({ code: 'ERR_CAMERA_NOT_READY' });
    await jest.advanceTimersByTimeAsync(2500);
    await outcome;
    // Twenty attempts have 19 waits between them, so the last one fails at 1900 ms.
    expect(never).toHaveBeenCalledTimes(20);

    const broken = jest.fn(async () => {
      throw new Error('denied');
    });
    // This error has no `code`, so it is rethrown at the first attempt and no timer has to
    // advance.
    await expect(takeStill(cameraWith(broken), false)).rejects.toThrow('denied');
    expect(broken).toHaveBeenCalledTimes(1);
  });
});
