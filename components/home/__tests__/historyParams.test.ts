/*
 * Checks how a stored analysis becomes the result screen's text parameters. Each case lays its own
 * fields over one surgical record, runs the real path and text rules, and compares the outcome
 * with paths written out here. Only the device's file layer is replaced, so turning a bare name
 * into a full path is tested too. The cases go from pictures to stored texts, then to damaged or
 * absent records, which must give usable defaults.
 */
import type { AnalysisRecord } from '../../../core/AppContext';
import { buildHistoryParams, displayImagePath } from '../historyParams';

// A fixed documents folder, so that the real image storage's full paths can be written out here.
jest.mock('../../../core/imageFiles', () => ({
  imageFiles: {
    // The closing slash matters: the expected paths are this text followed directly by the image
    // folder's name.
    documentDirectory: () => 'file:///docs/',
    displayUri: (path: string) => path,
  },
}));

/**
 * Starts with the same folder the mock returns, so change both together. The mock can't use this
 * constant, because jest lifts `jest.mock` above the declarations.
 */
const FOLDER = 'file:///docs/velari_images/';

const base = {
  id: '1718000000000',
  createdAt: '2024-06-10T06:13:20.000Z',
  transformationType: 'surgical',
  photoUri: 'before_1718000000000.jpg',
  afterImageUri: 'after_1718000000001.png',
} as AnalysisRecord;

/**
 * The loose field type and the cast let a case store values that `AnalysisRecord` forbids. An
 * explicit `undefined` also replaces the base value, which is how a case takes the after picture
 * away.
 */
const record = (fields: Record<string, unknown>) => ({ ...base, ...fields }) as unknown as AnalysisRecord;

describe('buildHistoryParams: pictures', () => {
  test.each([
    [
      'file names are resolved into the image folder',
      {},
      `${FOLDER}before_1718000000000.jpg`,
      `${FOLDER}after_1718000000001.png`,
    ],
    [
      'full paths and URIs are passed on unchanged',
      { photoUri: 'file:///old/install/velari_images/before_1.jpg', afterImageUri: 'https://cdn.example/a/after.png' },
      'file:///old/install/velari_images/before_1.jpg',
      'https://cdn.example/a/after.png',
    ],
    ['a missing after picture (null) gives empty', { afterImageUri: null }, `${FOLDER}before_1718000000000.jpg`, ''],
    ['a missing after picture (absent) gives empty', { afterImageUri: undefined }, `${FOLDER}before_1718000000000.jpg`, ''],
    ['an empty selfie gives empty', { photoUri: '' }, '', `${FOLDER}after_1718000000001.png`],
    [
      'the missing-file flags are not consulted',
      { photoMissing: true, afterImageMissing: true },
      `${FOLDER}before_1718000000000.jpg`,
      `${FOLDER}after_1718000000001.png`,
    ],
  ])('%s', (_case, fields, photoUri, afterImageUri) => {
    const params = buildHistoryParams(record(fields));
    expect(params.photoUri).toBe(photoUri);
    expect(params.afterImageUri).toBe(afterImageUri);
    // The after picture goes out under two names, which must stay equal even when it is empty.
    expect(params.outputImageUrl).toBe(afterImageUri);
    expect(params.fromHistory).toBe('true');
  });
});

describe('buildHistoryParams: stored texts', () => {
  test('a makeup record passes its reports, style, budget and type on as stored', () => {
    const params = buildHistoryParams(
      record({
        transformationType: 'makeup',
        budget: 'elite',
        makeup_style: 'smokey_eye',
        changesNeeded: '[]',
        radivaGuide: '{"steps":[{"id":1}]}',
        facialHarmony: '',
      }),
    );
    // `toEqual` also fails on extra defined keys, so the record's `id` and `createdAt` must not
    // leak through. `radivaPlan` was never set and still arrives as ''.
    expect(params).toEqual({
      photoUri: `${FOLDER}before_1718000000000.jpg`,
      afterImageUri: `${FOLDER}after_1718000000001.png`,
      outputImageUrl: `${FOLDER}after_1718000000001.png`,
      transformationType: 'makeup',
      fromHistory: 'true',
      budget: 'elite',
      facialHarmony: '',
      radivaPlan: '',
      changesNeeded: '[]',
      radivaGuide: '{"steps":[{"id":1}]}',
      makeup_style: 'smokey_eye',
    });
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 3],
  ])('a budget that is %s reads as "light"', (_case, budget) => {
    // The number 3 first reads as '', and '' then falls back to 'light'; it never becomes '3'.
    expect(buildHistoryParams(record({ budget })).budget).toBe('light');
  });

  test('fields of the wrong type from an older or damaged store read as empty, never throw', () => {
    const params = buildHistoryParams(
      record({
        photoUri: 42,
        afterImageUri: { uri: 'after.png' },
        transformationType: 7,
        facialHarmony: { score: 80 },
        radivaPlan: null,
        makeup_style: ['full_glam'],
      }),
    );
    // Nothing is converted or searched: 42 does not become '42', and the `uri` inside the object
    // is not picked up.
    expect(params).toMatchObject({
      photoUri: '',
      afterImageUri: '',
      outputImageUrl: '',
      transformationType: '',
      facialHarmony: '',
      radivaPlan: '',
      makeup_style: '',
      budget: 'light',
      fromHistory: 'true',
    });
  });

  test.each([null, undefined, 'not a record'])('no record at all (%p) gives the empty values', (value) => {
    // A plain string fails the object check just as null does, so every field is read from an
    // empty object.
    const params = buildHistoryParams(value as unknown as AnalysisRecord);
    expect(params.photoUri).toBe('');
    expect(params.budget).toBe('light');
    expect(params.transformationType).toBe('');
  });
});

test('displayImagePath applies the same rule to what a card shows', () => {
  expect(displayImagePath('before_2.heic')).toBe(`${FOLDER}before_2.heic`);
  expect(displayImagePath('content://media/picker/7')).toBe('content://media/picker/7');
  expect(displayImagePath(null)).toBe('');
});
