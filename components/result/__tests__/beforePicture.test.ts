/*
 * Checks that a saved before picture is looked up by the id of its opening, and that only a record
 * holding a stored file name yields a path.
 */
import { resolveImagePath } from '../../../core/imageStorage';
import { savedBeforePicture } from '../beforePicture';

/**
 * The last record has no id, so a lookup that matched one missing id with another would return its
 * picture instead of null.
 */
const HISTORY = [
  { handoffId: 'h-copied', photoUri: 'before_1.jpg' },
  { handoffId: 'h-not-copied', photoUri: 'http://127.0.0.1:8832/app-files/velari_pending/photo_1.jpg' },
  { handoffId: undefined, photoUri: 'before_0.jpg' },
];

describe('savedBeforePicture', () => {
  test.each<{ name: string; handoffId: string; expected: string | null }>([
    { name: 'the record of this opening holds its copy: the copy', handoffId: 'h-copied', expected: resolveImagePath('before_1.jpg') },
    { name: 'its record kept the received address: none (the screen shows that address)', handoffId: 'h-not-copied', expected: null },
    { name: 'no record of this opening yet: none', handoffId: 'h-later', expected: null },
    { name: 'an opening without an id (from the history): none', handoffId: '', expected: null },
  ])('$name', ({ handoffId, expected }) => {
    expect(savedBeforePicture(HISTORY, handoffId)).toBe(expected);
  });
});
