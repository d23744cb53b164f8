/*
 * Takes a picture through a full round trip on the mocked file system: written to the cache,
 * copied into the image folder, looked up, listed, read back and deleted. Downloads end in the
 * same folder but get their bytes from a fake fetch whose replies the test queues. The adapter
 * underneath is also called directly, to pin which operations tolerate repetition and which
 * reject. The tests share one file system, so the folder is removed before each of them.
 */
import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import { imageFiles } from '../imageFiles';
import {
  checkImageExists,
  copyToPermanentStorage,
  deleteImage,
  downloadToStorage,
  getImagesDirectory,
  getStorageInfo,
} from '../imageStorage';

// The phone's file operations against expo-file-system's in-memory mock (which jest-expo installs
// for its native module), with image storage on top. Only the network is faked.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const fetchMock = fetch as unknown as jest.Mock;

function answer(status: number, body = '') {
  const bytes = new TextEncoder().encode(body);
  return { status, arrayBuffer: async () => bytes.buffer };
}

function cacheFile(name: string, text: string): string {
  const file = new File(Paths.cache, name);
  file.write(text);
  return file.uri;
}

beforeEach(() => {
  // The mock's files live as long as the test file: start each test without the image folder.
  const folder = new Directory(getImagesDirectory());
  if (folder.exists) folder.delete();
  // A reset also drops queued one-time replies, so a reply left unused by one test cannot answer
  // the next.
  fetchMock.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the image folder lies in the documents directory', () => {
  expect(imageFiles.documentDirectory()).toBe(Paths.document.uri);
  expect(getImagesDirectory()).toBe(`${Paths.document.uri}velari_images/`);
});

test('a selfie is copied into the folder, found, listed and deleted', async () => {
  const source = cacheFile('ImagePicker-1.jpeg', 'selfie bytes');

  const name = await copyToPermanentStorage(source, 'before');

  // The source ends in .jpeg but the stored name ends in .jpg; the prefix comes from the second
  // argument.
  expect(name).toMatch(/^before_\d+\.jpg$/);
  const stored = new File(getImagesDirectory() + name);
  expect(stored.textSync()).toBe('selfie bytes');
  expect(await checkImageExists(name)).toBe(true);
  expect(await getStorageInfo()).toEqual({ exists: true, files: [name], path: getImagesDirectory() });

  await deleteImage(name);
  expect(stored.exists).toBe(false);
  expect(await checkImageExists(name)).toBe(false);
});

test('a download is written only when the server answers 200', async () => {
  // The replies are used up in call order, so the downloads must be awaited one after the other:
  // the first gets 200, the second 404.
  fetchMock.mockResolvedValueOnce(answer(200, 'after bytes')).mockResolvedValueOnce(answer(404, 'Not found'));

  const name = await downloadToStorage('https://api.example.com/out/1.webp?sig=x');
  const refused = await downloadToStorage('https://api.example.com/out/2.webp');

  // The extension is taken from the path, not from the end of the address, where ?sig=x stands.
  expect(name).toMatch(/^after_\d+\.webp$/);
  expect(new File(getImagesDirectory() + name).textSync()).toBe('after bytes');
  expect(refused).toBeNull();
  expect((await getStorageInfo()).files).toEqual([name]);
});

test('the adapter makes nested folders, tolerates an existing one and rejects missing entries', async () => {
  const nested = `${Paths.document.uri}a/b/c/`;

  await imageFiles.makeDirectory(nested);
  await imageFiles.makeDirectory(nested);

  expect(await imageFiles.exists(nested)).toBe(true);
  // A listing gives bare names of direct children: b appears, the deeper c does not.
  expect(await imageFiles.listDirectory(`${Paths.document.uri}a/`)).toEqual(['b']);
  await expect(imageFiles.listDirectory(`${Paths.document.uri}none/`)).rejects.toThrow();
  await expect(imageFiles.deleteFile(`${nested}missing.jpg`)).rejects.toThrow();
  await expect(imageFiles.copyFile(`${Paths.cache.uri}missing.jpg`, `${nested}x.jpg`)).rejects.toThrow();
});
