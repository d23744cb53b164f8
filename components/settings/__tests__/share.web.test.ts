/*
 * Checks the three outcomes of sharing in a browser (shared, dismissed, copied) and the one
 * failure that is thrown. Each test first installs a navigator with or without a share function,
 * then looks at the result and at whether the clipboard was written. The original navigator is put
 * back after each test, because it is a global that other code reads too.
 */
import * as Clipboard from 'expo-clipboard';

import { shareContent } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const content = {
  message: 'Discover Velari - AI Beauty Transformation https://store.example/velari',
  url: 'https://store.example/velari',
};

/**
 * The whole property descriptor is saved, not just the value, so a getter is restored as a getter.
 * It is undefined where the environment has no navigator of its own.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser's navigator, with or without a share sheet. */
function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Has to be configurable, or the next test could not redefine the property and the cleanup could
  // neither restore nor delete it.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

/**
 * Browsers tell share failures apart by the error's name, so the tests set the name rather than
 * rely on the message.
 */
function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set before each test because clearing mocks keeps their results, and the last test makes the
  // clipboard refuse.
  setStringAsync.mockResolvedValue(true);
});

afterEach(() => {
  // Without a saved descriptor the property did not exist before, so it is deleted rather than
  // left as undefined.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

describe('sharing in a browser', () => {
  test('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => {});
    withShare(share);
    await expect(shareContent(content)).resolves.toBe('shared');
    // The message is passed on as text; the link goes along separately even though the message
    // already ends with it.
    expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test('a sheet closed by the user copies nothing', async () => {
    // AbortError is the name a browser uses when the user closes the sheet. Copying then would go
    // against that choice.
    withShare(jest.fn(async () => Promise.reject(namedError('AbortError'))));
    await expect(shareContent(content)).resolves.toBe('dismissed');
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  // A missing share function and a refusal other than AbortError take the same way out.
  test.each([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', jest.fn(async () => Promise.reject(namedError('NotAllowedError')))],
  ])('%s: the whole message goes to the clipboard', async (_label, share) => {
    withShare(share);
    await expect(shareContent(content)).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith(content.message);
  });

  test('a refused clipboard write is a failure, not a success', async () => {
    withShare(undefined);
    // The write resolves to false instead of rejecting, so the result has to be looked at;
    // awaiting it alone would report a copy that never happened.
    setStringAsync.mockResolvedValue(false);
    await expect(shareContent(content)).rejects.toThrow('refused');
  });
});
