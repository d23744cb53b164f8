/*
 * Pins the rules for photos kept across a reload: which picked addresses need a copy, which
 * addresses count as such a copy, and which files in the folder can be cleared away. The checks
 * work on strings and a passed-in time, so no file system or clock is involved.
 */
import { isKeptPhoto, needsKeeping, STALE_AFTER_MS, stalePhotos } from '../pendingPhoto';

const NOW = 1767000000000;
const FOLDER = 'http://127.0.0.1:8832/app-files/velari_pending/';

describe('which photos are kept for a reload', () => {
  test.each([
    ['blob:http://127.0.0.1:8832/9a1f', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['file:///data/user/0/app/cache/Camera/shot.jpg', false],
    ['content://media/external/images/media/12', false],
    ['ph://F2A1-88', false],
    [`${FOLDER}photo_1.jpg`, false],
  ])('%p needs keeping: %p', (uri, expected) => {
    expect(needsKeeping(uri)).toBe(expected);
  });

  test.each([
    [`${FOLDER}photo_1767000000000.jpg`, true],
    [`${FOLDER}photo_1.png`, true],
    [`${FOLDER}notes.txt`, false],
    [`${FOLDER}sub/photo_1.jpg`, false],
    ['http://127.0.0.1:8832/app-files/velari_images/photo_1.jpg', false],
    ['blob:http://127.0.0.1:8832/9a1f', false],
  ])('%p is a kept photo: %p', (uri, expected) => {
    // A kept photo lies directly in the given folder and has a picture name; a subfolder, a .txt
    // file or the same name under velari_images does not count.
    expect(isKeptPhoto(uri, FOLDER)).toBe(expected);
  });
});

describe('stalePhotos', () => {
  test.each<{ name: string; file: string; referenced: (string | null)[]; stale: boolean }>([
    { name: 'a photo of a road abandoned a day ago', file: `photo_${NOW - STALE_AFTER_MS}.jpg`, referenced: [], stale: true },
    { name: 'a photo of the road in progress', file: `photo_${NOW - STALE_AFTER_MS + 1}.jpg`, referenced: [], stale: false },
    {
      name: 'an old photo that a record names (its copy failed)',
      file: 'photo_5.jpg',
      referenced: [`${FOLDER}photo_5.jpg`],
      stale: false,
    },
    {
      name: 'an old photo whose name only a picture of the history shares',
      file: 'photo_5.jpg',
      referenced: ['photo_5.jpg', 'http://127.0.0.1:8832/app-files/velari_images/photo_5.jpg', null],
      stale: true,
    },
    { name: 'anything else in the folder', file: 'notes.txt', referenced: [], stale: true },
  ])('$name: stale $stale', ({ file, referenced, stale }) => {
    // The age comes from the digits in the file name. At exactly STALE_AFTER_MS the photo is
    // stale, one millisecond younger it is not. photo_5.jpg is therefore very old, and it stays
    // only when a reference gives its address in the pending folder; the bare name or the same
    // name in velari_images does not keep it.
    expect(stalePhotos([file], referenced, NOW)).toEqual(stale ? [file] : []);
  });
});
