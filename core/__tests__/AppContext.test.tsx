/*
 * Exercises the app-wide provider from outside, through the context value that useApp hands out. A
 * test fills AsyncStorage, mounts the provider with the harness, lets pending work finish with
 * settle, then compares the context with what is stored. Backend, analytics, image folder and
 * translations are mocks, so a test decides what exists and what fails. The clock is faked and
 * stands still until a test moves it, which makes ids and retry timing predictable. Seeding has to
 * come before mounting, because the load starts on mount, and ctx() is called afresh after each
 * change to see the current value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { deferred, driveAppState, holdWrites, renderApp, settle, storedJson } from '../../test/appContextHarness';
import { changeLanguage } from '../../locales/i18n';
import { AnalyticsProvider } from '../analytics';
import { createUser, updateUser } from '../api';
import { useApp, type AnalysisRecord, type NewAnalysisFields } from '../AppContext';
import { checkImageExists } from '../imageStorage';
import { sweepStalePhotos } from '../pendingPhoto';

// Jest lifts these mock calls above the imports, so the provider and this file receive the same
// mock functions. A factory therefore cannot use constants declared further down.
jest.mock('../api', () => ({
  createUser: jest.fn(),
  updateUser: jest.fn(),
  saveMetaTrackingParams: jest.fn(),
  matchLandingVisit: jest.fn(),
}));
jest.mock('../analytics', () => ({
  AnalyticsProvider: { track: jest.fn(), setUserId: jest.fn(), setUserProperties: jest.fn(), flush: jest.fn() },
}));
jest.mock('../imageStorage', () => ({
  checkImageExists: jest.fn(),
  resolveImagePath: jest.fn(),
  migrateToRelativePath: jest.fn((value: string) => (value ? value.slice(value.lastIndexOf('/') + 1) : null)),
  isRelativePath: jest.fn(),
  extractFileName: jest.fn(),
}));
jest.mock('../advertising', () => ({ enableAdvertiserFlags: jest.fn() }));
jest.mock('../pendingPhoto', () => ({ sweepStalePhotos: jest.fn(async () => {}) }));
// The start language resolves to 'en', which is why the language tests expect 'en' until a switch
// has succeeded.
jest.mock('../../locales/i18n', () => ({ initI18n: jest.fn(async () => 'en'), changeLanguage: jest.fn() }));

const ANALYSES = '@velari_analyses';
const USER_ID = '@velari_user_id';

/** Files present in the image folder, by name. */
let filesInFolder: Set<string>;

/**
 * The id has to be numeric text, since it also gives the creation time: '1' becomes one
 * millisecond after the epoch, while 'abc' would make toISOString throw. The extras are spread
 * last, so they replace the defaults.
 */
const record = (id: string, extra: Partial<AnalysisRecord> = {}): AnalysisRecord => ({
  id,
  createdAt: new Date(Number(id)).toISOString(),
  photoUri: `before_${id}.jpg`,
  transformationType: 'surgical',
  afterImageUri: `after_${id}.jpg`,
  ...extra,
});

/**
 * Holds what a caller passes to a save: no id and no creation time, as the provider adds those
 * two.
 */
const fields = (photo: string): NewAnalysisFields => ({
  photoUri: photo,
  transformationType: 'makeup',
  afterImageUri: null,
  budget: 'light',
  makeup_style: 'soft-glam',
});

/**
 * Writes with multiSet, so seeding neither shows up among the setItem calls counted by
 * analysesWrites nor uses up a rejection queued on setItem.
 */
async function seed(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

/** A provider whose load has ended with a stored user id, so no registration runs. */
async function loadedApp(entries: Record<string, string> = {}) {
  // The given entries are spread last, so a test could replace the user id. Without a stored id
  // the load would start registering through createUser and disturb the call counts.
  await seed({ [USER_ID]: '5', ...entries });
  const app = renderApp();
  await settle();
  expect(app.ctx().isLoading).toBe(false);
  return app;
}

/**
 * Counts attempts to store the history, including rejected ones. Writes of other keys are left
 * out.
 */
const analysesWrites = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === ANALYSES);
const ids = (list: AnalysisRecord[]) => list.map((r) => r.id);

beforeEach(async () => {
  // Date.now() stays at this instant until timers are advanced, so several saves in one test fall
  // in the same millisecond.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
  // Forgets recorded calls but keeps implementations. Tests replace some of those for good, such
  // as a createUser that keeps rejecting, so the defaults are set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  driveAppState('active');
  filesInFolder = new Set();
  // Looks at the variable when called, so a test may assign a new set after this hook has run. The
  // match is exact: a full path is not found even if its file name is in the set.
  jest.mocked(checkImageExists).mockImplementation(async (value) => filesInFolder.has(String(value)));
  jest.mocked(createUser).mockResolvedValue({ id: 77 });
  jest.mocked(updateUser).mockResolvedValue({});
  jest.mocked(changeLanguage).mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the tests read to check which failures were
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('useApp outside the provider fails with its message', () => {
  function Lonely() {
    useApp();
    return null;
  }
  // With no boundary above it, an error thrown while drawing comes out of render itself, hence the
  // wrapping function for toThrow.
  expect(() => render(<Lonely />)).toThrow('useApp must be used within an AppProvider');
});

describe('loading corrupt stored values', () => {
  // The columns are the label, the stored text, the flag expected after the load, and whether a
  // parse error must be logged. Unreadable text counts as not onboarded.
  test.each([
    ['"true"', 'true', true, false],
    ['"false"', 'false', false, false],
    ['text that is not JSON', 'yes please', false, true],
  ])('onboarding flag stored as %s', async (_label, stored, expected, logsParseError) => {
    const { ctx } = await loadedApp({ '@velari_onboarding_complete': stored });
    expect(ctx().onboardingComplete).toBe(expected);
    // Filters by the first argument, so other logged errors do not affect the result.
    const parseErrors = jest.mocked(console.error).mock.calls.filter(([t]) => t === '[STORAGE_DEBUG] JSON parse error:');
    expect(parseErrors.length > 0).toBe(logsParseError);
  });

  // Four of the five values are valid JSON, so catching parse errors is not enough: whatever is
  // not an array has to become an empty list. The flag and user id are checked too, to show that
  // the other keys still load.
  test.each([
    ['text that is not JSON', '[{"id":'],
    ['an object', '{}'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"history"'],
  ])('a history stored as %s loads as empty and the rest of the load goes on', async (_label, stored) => {
    const { ctx } = await loadedApp({ [ANALYSES]: stored, '@velari_onboarding_complete': 'true' });
    expect(ctx().analyses).toEqual([]);
    expect(ctx().onboardingComplete).toBe(true);
    expect(ctx().userId).toBe(5);
  });

  test('entries of the history that are not records are dropped', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    // The last entry is an array holding a record. Arrays are objects to typeof, so a plain object
    // test would let it through. Both files of record 1 exist, so it comes back without flags.
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify([1, null, record('1'), 'x', [record('2')]]) });
    expect(ctx().analyses).toEqual([record('1')]);
  });

  test('a stored user data "null" leaves the loaded record untouched', async () => {
    const { ctx } = await loadedApp();
    await ctx().completeOnboarding({ age: '30', budget: 'elite' });
    await settle();
    // The text null parses without an error, so it takes a different path from corrupt JSON.
    // Taking over the parsed value as it is would wipe the age and budget already in state.
    await AsyncStorage.setItem('@velari_user_data', 'null');
    await ctx().refreshAnalyses();
    await settle();
    expect(ctx().userData).toEqual({ age: '30', budget: 'elite' });
  });
});

describe('path migration at load', () => {
  test('full paths of existing files become names, missing files are flagged, the list is written once', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.png', 'before_2.jpg']);
    // The four records cover the cases in turn: two full paths whose files exist, a bare name with
    // no file behind it, a full path whose file is gone, and empty values.
    const stored = [
      record('1', {
        photoUri: '/data/old-install/Documents/velari_images/before_1.jpg',
        afterImageUri: 'file:///data/old-install/Documents/velari_images/after_1.png',
      }),
      record('2', { afterImageUri: 'after_2.jpg' }),
      record('3', { photoUri: 'file:///gone/before_3.jpg', afterImageUri: null }),
      record('4', { photoUri: '', afterImageUri: '' }),
    ];
    const { ctx, unmount } = await loadedApp({ [ANALYSES]: JSON.stringify(stored) });

    // Record 1 is cut to bare names. Record 2 keeps its name and gets a flag, as after_2.jpg is
    // not in the folder. Record 3 keeps its whole path, since before_3.jpg was not found there,
    // and its null after-image is not flagged. Record 4 has nothing to look for, so it gets no
    // flag.
    const expected = [
      record('1', { photoUri: 'before_1.jpg', afterImageUri: 'after_1.png' }),
      record('2', { afterImageUri: 'after_2.jpg', afterImageMissing: true }),
      record('3', { photoUri: 'file:///gone/before_3.jpg', afterImageUri: null, photoMissing: true }),
      record('4', { photoUri: '', afterImageUri: '' }),
    ];
    expect(ctx().analyses).toEqual(expected);
    // One write covers the whole list, not one for each repaired record.
    expect(analysesWrites()).toHaveLength(1);
    expect(await storedJson(ANALYSES)).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('[AppContext] Migrated analyses paths to relative format');

    // The next launch finds nothing to turn into a name and writes nothing.
    unmount();
    // Drops the first launch's write from the count. The implementation stays, so setItem would
    // still store.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const next = renderApp();
    await settle();
    expect(next.ctx().analyses).toEqual(expected);
    expect(analysesWrites()).toHaveLength(0);
  });

  test('a web address kept for a picture that could not be downloaded stays as it is, unflagged', async () => {
    // The backend names its pictures much as the image folder does: a file of the same name there is another picture.
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    const stored = [record('1', { afterImageUri: 'http://127.0.0.1:8787/images/after_1.jpg' })];
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify(stored) });
    expect(ctx().analyses).toEqual(stored);
    expect(analysesWrites()).toHaveLength(0);
  });

  test('flags alone are not written back', async () => {
    const stored = [record('1')];
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify(stored) });
    // The folder is empty here, so both files are missing. The flags live in state and are worked
    // out again at each load. In the migration test above they do reach storage, because a path
    // changed as well.
    expect(ctx().analyses).toEqual([record('1', { photoMissing: true, afterImageMissing: true })]);
    expect(analysesWrites()).toHaveLength(0);
    expect(await storedJson(ANALYSES)).toEqual(stored);
  });
});

describe('photos left by unfinished analyses', () => {
  test('are swept once the load is over, sparing those the loaded history names', async () => {
    const kept = 'http://127.0.0.1:8832/app-files/velari_pending/photo_1.jpg';
    filesInFolder = new Set(['before_1.jpg']);
    await loadedApp({ [ANALYSES]: JSON.stringify([record('1'), record('2', { photoUri: kept })]) });

    expect(sweepStalePhotos).toHaveBeenCalledTimes(1);
    // The list holds the photoUri of each record in history order and leaves out after-images such
    // as after_1.jpg. The pending photo is passed exactly as stored, because its file is still the
    // one that its record shows.
    expect(sweepStalePhotos).toHaveBeenCalledWith(['before_1.jpg', kept]);
  });
});

/** Opens the app with one stored key failing to be read during the load, then readable again. */
async function openWithFailedRead(failing: string) {
  const getItem = jest.mocked(AsyncStorage.getItem);
  // Keeps the working implementation so the other keys can still be read. It has to be put back by
  // hand below, as clearing mocks would not undo the replacement.
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementation((key: string) => (key === failing ? Promise.reject(new Error('read')) : original(key)));
  const view = renderApp();
  await settle();
  getItem.mockImplementation(original);
  return view;
}

describe('one storage failure during the load', () => {
  const stored = {
    '@velari_onboarding_complete': 'true',
    '@velari_user_data': '{"age":"30"}',
    [USER_ID]: '5',
  };

  test('a failed write-back of the migrated paths is logged; the migrated list and the user id are used', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    const old = [record('1', { photoUri: '/old/Documents/velari_images/before_1.jpg' })];
    await seed({ ...stored, [ANALYSES]: JSON.stringify(old) });
    // Rejects the next setItem whatever its key. With the flag, user data and user id already
    // stored, that next write is the one for the migrated list.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { ctx } = renderApp();
    await settle();

    expect(ctx().analyses).toEqual([record('1')]);
    expect(ctx()).toMatchObject({ isLoading: false, userId: 5, onboardingComplete: true, userData: { age: '30' } });
    expect(AnalyticsProvider.setUserId).toHaveBeenCalledWith(5);
    expect(createUser).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[AppContext] Error storing the migrated analyses paths:', expect.any(Error));
  });

  // Each row names the key whose read fails and the state that must result. The failed key falls
  // back to its empty value while the other three load as usual.
  test.each([
    { failing: '@velari_onboarding_complete', expected: { onboardingComplete: false, userData: { age: '30' }, userId: 5 } },
    { failing: '@velari_user_data', expected: { onboardingComplete: true, userData: null, userId: 5 } },
    { failing: ANALYSES, expected: { onboardingComplete: true, userData: { age: '30' }, userId: 5, analyses: [] } },
    { failing: USER_ID, expected: { onboardingComplete: true, userData: { age: '30' }, userId: null } },
  ])('a failing read of $failing loses only that key', async ({ failing, expected }) => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    await seed({ ...stored, [ANALYSES]: JSON.stringify([record('1')]) });
    const { ctx } = await openWithFailedRead(failing);

    // The row is spread last and so has the final word. For a failed user id the context shows
    // null, yet that must not be taken as having no user, or a registration would replace the
    // stored 5.
    expect(ctx()).toMatchObject({ isLoading: false, analyses: failing === ANALYSES ? [] : [record('1')], ...expected });
    // Whatever failed, no second backend user is made over the stored one.
    expect(createUser).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(USER_ID)).toBe('5');
  });

  // The last two columns are the stored ids that survive the change and the number of new records
  // in front of them. A save gives 2 + 1 = 3 entries, deleting '2' gives 1 + 0 = 1.
  test.each<[string, (c: Ctx) => Promise<unknown>, string[], number]>([
    ['a save', (c) => c.saveAnalysis(fields('before_9.jpg')), ['1', '2'], 1],
    ['a delete', (c) => c.deleteAnalysis('2'), ['1'], 0],
  ])('after a failed read of the history, %s repairs the paths and flags the missing files as a load does', async (_label, change, kept, added) => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    const old = [
      record('1', { photoUri: '/old/Documents/velari_images/before_1.jpg' }),
      record('2', { photoUri: 'file:///gone/before_2.jpg' }),
    ];
    // Record 1 is cut to its bare name. Neither file of record 2 is in the folder, so its path
    // stays whole and both flags are set.
    const repaired = [
      record('1'),
      record('2', { photoUri: 'file:///gone/before_2.jpg', photoMissing: true, afterImageMissing: true }),
    ];
    await seed({ ...stored, [ANALYSES]: JSON.stringify(old) });
    const { ctx } = await openWithFailedRead(ANALYSES);
    expect(ctx().analyses).toEqual([]);

    await change(ctx());
    await settle();
    expect(ctx().analyses).toHaveLength(kept.length + added);
    // Skips the new record in front, if there is one, and compares the rest with the repaired
    // records that were kept.
    expect(ctx().analyses.slice(added)).toEqual(repaired.filter((entry) => kept.includes(entry.id)));
    expect(await storedJson(ANALYSES)).toEqual(ctx().analyses);
  });

  test('after a failed read of the history, a save builds on the stored list instead of replacing it', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    await seed({ ...stored, [ANALYSES]: JSON.stringify([record('1')]) });
    const { ctx } = await openWithFailedRead(ANALYSES);
    // State is empty although storage holds a record. A save that built on state would write a
    // list of one and lose record 1.
    expect(ctx().analyses).toEqual([]);

    await ctx().saveAnalysis(fields('before_9.jpg'));
    await settle();
    const photos = (list: AnalysisRecord[]) => list.map((entry) => entry.photoUri);
    expect(photos(ctx().analyses)).toEqual(['before_9.jpg', 'before_1.jpg']);
    expect(photos((await storedJson(ANALYSES)) as AnalysisRecord[])).toEqual(['before_9.jpg', 'before_1.jpg']);
  });

  test('after a failed read of the user id, the next return to the foreground adopts the stored id', async () => {
    await seed(stored);
    // Takes a handle to move the app state, which the call in beforeEach did not keep.
    const appState = driveAppState('active');
    const { ctx } = await openWithFailedRead(USER_ID);
    expect(ctx().userId).toBeNull();

    // Going to the background first turns the next change into a real return, as the app started
    // out active. The user id can be read again by then.
    await appState.change('background');
    await appState.change('active');
    expect(ctx().userId).toBe(5);
    expect(createUser).not.toHaveBeenCalled();
  });
});

describe('saving and deleting analyses', () => {
  test('a saved record gets an id and time in front of the given fields and is stored first', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify([record('1')]) });
    const saved = await ctx().saveAnalysis(fields('before_9.jpg'));
    await settle();

    // The clock has not moved since the save, so this is the very millisecond that the id and
    // creation time came from.
    const now = Date.now();
    expect(saved).toEqual({ id: String(now), createdAt: new Date(now).toISOString(), ...fields('before_9.jpg') });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(saved!).slice(0, 2)).toEqual(['id', 'createdAt']);
    expect(ids(ctx().analyses)).toEqual([String(now), '1']);
    expect(await storedJson(ANALYSES)).toEqual(ctx().analyses);
  });

  test('a failed save returns null and changes nothing', async () => {
    const { ctx } = await loadedApp();
    // The load is over and a user id exists, so the next write is the history. The list in state
    // must not run ahead of a write that failed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await ctx().saveAnalysis(fields('before_9.jpg'))).toBeNull();
    expect(ctx().analyses).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[STORAGE_DEBUG] Error saving analysis:', expect.any(Error));
  });

  test('deleteAnalysis removes only records whose id is identical, type included', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg', 'before_2.jpg', 'after_2.jpg']);
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify([record('1'), record('2')]) });

    // The number 1 against the stored '1': a loose comparison would delete the record here.
    await ctx().deleteAnalysis(1);
    await settle();
    expect(ids(ctx().analyses)).toEqual(['1', '2']);

    await ctx().deleteAnalysis('1');
    await settle();
    expect(ids(ctx().analyses)).toEqual(['2']);
    expect(ids((await storedJson(ANALYSES)) as AnalysisRecord[])).toEqual(['2']);
  });

  describe('overlapping calls all survive', () => {
    // An operation takes the getter, not a context value, so the second call uses the context as
    // it is at that moment.
    type Op = (ctx: ReturnType<typeof renderApp>['ctx']) => Promise<unknown>;
    const save: Op = (ctx) => ctx().saveAnalysis(fields('before_new.jpg'));
    const saveOther: Op = (ctx) => ctx().saveAnalysis(fields('before_other.jpg'));
    const deleteFirst: Op = (ctx) => ctx().deleteAnalysis('1');

    test.each([
      ['a delete while a save is being written', save, deleteFirst, ['before_new.jpg', 'before_2.jpg']],
      ['a save while a delete is being written', deleteFirst, save, ['before_new.jpg', 'before_2.jpg']],
      [
        'two saves at once',
        save,
        saveOther,
        ['before_other.jpg', 'before_new.jpg', 'before_1.jpg', 'before_2.jpg'],
      ],
    ])('%s', async (_label, first, second, photos) => {
      filesInFolder = new Set(['before_1.jpg', 'after_1.jpg', 'before_2.jpg', 'after_2.jpg']);
      const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify([record('1'), record('2')]) });
      const writes = holdWrites(ANALYSES);

      // Not awaited, since its write is held and the promise could not finish before the release
      // below.
      const firstDone = first(ctx);
      await settle();
      expect(writes.pending()).toBe(1);
      // Starts while the first write is still open. If both calls worked from the list as it was
      // before, the later write would undo the earlier change. In the case of two saves,
      // before_other.jpg ends up in front because it was saved last.
      const secondDone = second(ctx);
      await settle();
      writes.release();
      await settle();
      await Promise.all([firstDone, secondDone]);
      writes.restore();

      const photoList = (list: AnalysisRecord[]) => list.map((r) => r.photoUri);
      expect(photoList(ctx().analyses)).toEqual(photos);
      expect(photoList((await storedJson(ANALYSES)) as AnalysisRecord[])).toEqual(photos);
      // Saved in the same millisecond, yet every id is its own.
      expect(new Set(ids(ctx().analyses)).size).toBe(photos.length);
    });
  });

  test('a new analysis is always stored, also when its backend id is already in the history', async () => {
    // The backend numbers its analyses afresh after a restart: the id says nothing about the history.
    const { ctx } = await loadedApp();
    const first = await ctx().saveAnalysis({ ...fields('a.jpg'), remoteAnalysisId: '1' });
    const second = await ctx().saveAnalysis({ ...fields('b.jpg'), remoteAnalysisId: '1' });
    await settle();
    expect(second).not.toBeNull();
    expect(second!.id).not.toBe(first!.id);
    expect(ctx().analyses.map((entry) => entry.photoUri)).toEqual(['b.jpg', 'a.jpg']);
    expect(await storedJson(ANALYSES)).toEqual(ctx().analyses);
  });

  test('isHandoffSaved knows the openings whose record is in the history, also one still being written', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    const { ctx } = await loadedApp({ [ANALYSES]: JSON.stringify([record('1', { handoffId: 'h-old' })]) });
    const writes = holdWrites(ANALYSES);
    const saving = ctx().saveAnalysis({ ...fields('b.jpg'), handoffId: 'h-new' });
    await settle();
    // Asked while the record's write is held. Awaiting the answer here could block the test, as it
    // may depend on that write, so it is awaited after the release.
    const asked = ctx().isHandoffSaved('h-new');
    writes.release();
    await settle();
    await saving;
    writes.restore();
    expect(await asked).toBe(true);
    expect(await ctx().isHandoffSaved('h-old')).toBe(true);
    expect(await ctx().isHandoffSaved('h-other')).toBe(false);
    expect(await ctx().isHandoffSaved('')).toBe(false);
  });

  test('a save and a look-up that come before the first load wait for the stored history', async () => {
    filesInFolder = new Set(['before_1.jpg', 'after_1.jpg']);
    await seed({ [USER_ID]: '5', [ANALYSES]: JSON.stringify([record('1', { handoffId: 'h-old' })]) });
    // Keeps the first read of the history open for as long as the test likes, so that both calls
    // below arrive before the load has a list.
    const reading = deferred<string | null>();
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) => (key === ANALYSES ? reading.promise : original(key)));
    const { ctx } = renderApp();
    const asked = ctx().isHandoffSaved('h-old');
    const saving = ctx().saveAnalysis(fields('b.jpg'));
    await settle();
    // Calls the kept implementation directly to get the stored text, since getItem itself would
    // return the promise being resolved here. A save that had not waited would have stored b.jpg
    // alone.
    reading.resolve(await original(ANALYSES));
    await settle();
    getItem.mockImplementation(original);
    expect(await asked).toBe(true);
    await saving;
    expect(ctx().analyses.map((entry) => entry.photoUri)).toEqual(['b.jpg', 'before_1.jpg']);
    expect(((await storedJson(ANALYSES)) as AnalysisRecord[]).map((entry) => entry.photoUri)).toEqual([
      'b.jpg',
      'before_1.jpg',
    ]);
  });

  test('a later save in the same millisecond takes the next free one', async () => {
    const { ctx } = await loadedApp();
    const first = await ctx().saveAnalysis(fields('a.jpg'));
    const second = await ctx().saveAnalysis(fields('b.jpg'));
    await settle();
    // If the first save gets T as its id, the second finds T taken and gets T + 1. Its creation
    // time follows the id, so it is one millisecond ahead of the clock.
    expect(Number(second!.id)).toBe(Number(first!.id) + 1);
    expect(second!.createdAt).toBe(new Date(Number(second!.id)).toISOString());
  });
});

describe('clearAllData', () => {
  // The replies are functions so that the rejected promise comes into being when createUser is
  // called. Built along with the table, it would be a rejection that nobody handles.
  test.each([
    { label: 'online', reply: () => Promise.resolve({ id: 77 }), userId: 77, storedId: '77' },
    { label: 'offline', reply: () => Promise.reject(new Error('offline')), userId: null, storedId: null },
  ])('removes exactly the four keys and registers once ($label)', async (row) => {
    const { ctx } = await loadedApp({
      '@velari_onboarding_complete': 'true',
      '@velari_user_data': '{"age":"30"}',
      [ANALYSES]: '[]',
      '@app_language': 'tr',
      '@meta_fbc': 'fb.1.1.abc',
      '@rating_shown_global': 'true',
    });
    // Forgets events tracked during the load, so the last check concerns the clearing alone.
    jest.mocked(AnalyticsProvider.track).mockClear();
    jest.mocked(createUser).mockImplementation(row.reply);

    await ctx().clearAllData();
    await settle();

    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AsyncStorage.multiRemove).mock.calls[0][0]).toEqual(
      expect.arrayContaining(['@velari_onboarding_complete', '@velari_user_data', ANALYSES, USER_ID]),
    );
    // arrayContaining accepts additional keys, so the length is what proves that no fifth key is
    // removed.
    expect(jest.mocked(AsyncStorage.multiRemove).mock.calls[0][0]).toHaveLength(4);
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['@app_language', '@meta_fbc', '@rating_shown_global']),
    );
    expect(await AsyncStorage.getItem(USER_ID)).toBe(row.storedId);
    expect(ctx()).toMatchObject({ onboardingComplete: false, userData: null, analyses: [], userId: row.userId });

    // One attempt, no retries on a timer, no registration events.
    await settle(120000);
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(AnalyticsProvider.track).not.toHaveBeenCalled();
  });
});

describe('clearAllData during the registration at load', () => {
  // No user id is stored, so the load itself registers, and the first attempt always fails. In the
  // first row the second attempt gets id 50 and the clearing adds none: 2 calls. In the second row
  // six attempts fail and the clearing makes one more: 7.
  test.each([
    { label: 'the schedule gets an id: no second user', later: () => Promise.resolve({ id: 50 }), calls: 2, userId: 50 },
    { label: 'the schedule fails: one attempt after it', later: () => Promise.reject(new Error('offline')), calls: 7, userId: null },
  ])('$label', async (row) => {
    jest.mocked(createUser).mockRejectedValueOnce(new Error('offline')).mockImplementation(row.later);
    const { ctx } = renderApp();
    await settle();
    let cleared = false;
    // Not awaited, because the clearing waits for retries that depend on the faked clock, which
    // moves on only further down.
    void ctx()
      .clearAllData()
      .then(() => {
        cleared = true;
      });
    await settle();
    expect(cleared).toBe(false);
    await settle(60000);
    expect(cleared).toBe(true);
    expect(createUser).toHaveBeenCalledTimes(row.calls);
    expect(ctx().userId).toBe(row.userId);
  });
});

describe('user settings sent to the backend', () => {
  test.each([
    { with: 'an id', stored: '5', calls: [[5, { locale: 'tr' }]] },
    { with: 'no id', stored: null, calls: [] },
  ])('setLanguage awaits the switch before the state changes, then sends the locale only with $with', async (row) => {
    if (row.stored) await seed({ [USER_ID]: row.stored });
    // Matters for the row without a stored id: registration keeps failing, so the user id stays
    // null. The minute below lets the retries run out before the language is changed.
    jest.mocked(createUser).mockRejectedValue(new Error('offline'));
    const { ctx } = renderApp();
    await settle();
    await settle(60000);
    expect(ctx().isLoading).toBe(false);

    const switching = deferred<boolean>();
    jest.mocked(changeLanguage).mockReturnValue(switching.promise);
    const done = ctx().setLanguage('tr');
    await settle();
    expect(changeLanguage).toHaveBeenCalledWith('tr');
    // The switch is still open, so neither the state nor the backend may know about the new
    // language yet.
    expect(ctx().currentLanguage).toBe('en');
    expect(updateUser).not.toHaveBeenCalled();

    switching.resolve(true);
    await done;
    await settle();
    expect(ctx().currentLanguage).toBe('tr');
    expect(jest.mocked(updateUser).mock.calls).toEqual(row.calls);
  });

  // The age goes in as the text '31' and must be sent as the number 31. In each row the rejected
  // request is logged and the returned promise still resolves, so a caller sees no failure.
  test.each([
    { op: 'updateUserAge', run: (c: Ctx) => c.updateUserAge('31'), body: { age: 31 }, log: 'Error updating user age:' },
    {
      op: 'updateUserChannel',
      run: (c: Ctx) => c.updateUserChannel('tiktok'),
      body: { channel: 'tiktok' },
      log: 'Error updating user channel:',
    },
    {
      op: 'completeOnboardingAPI',
      run: (c: Ctx) => c.completeOnboardingAPI(),
      body: { has_onboarding_complete: true },
      log: 'Error completing onboarding on API:',
    },
    {
      op: 'setLanguage',
      run: (c: Ctx) => c.setLanguage('tr'),
      body: { locale: 'tr' },
      log: 'Error updating user locale:',
    },
  ])('$op sends its body and only logs a failure', async ({ run, body, log }) => {
    const { ctx } = await loadedApp();
    jest.mocked(updateUser).mockRejectedValueOnce(new Error('server down'));
    await expect(run(ctx())).resolves.toBeUndefined();
    expect(updateUser).toHaveBeenCalledWith(5, body);
    expect(console.error).toHaveBeenCalledWith(log, expect.any(Error));
  });
});

describe('language changes', () => {
  test('a switch that did not happen changes nothing and sends nothing', async () => {
    const { ctx } = await loadedApp();
    // A result of false means the switch did not take place, which is different from a rejection.
    // The state keeps 'en' and no locale is sent.
    jest.mocked(changeLanguage).mockResolvedValueOnce(false);
    await ctx().setLanguage('tr');
    await settle();
    expect(ctx().currentLanguage).toBe('en');
    expect(updateUser).not.toHaveBeenCalled();
  });

  /** What the backend holds in the end: the locale of the request that it finished last. */
  function backendLocale() {
    let last: unknown = null;
    const replies: ReturnType<typeof deferred<object>>[] = [];
    jest.mocked(updateUser).mockImplementation((_id, body) => {
      const reply = deferred<object>();
      replies.push(reply);
      return reply.promise.then((value) => {
        // Set when a request is answered, not when it is sent, so the order of the answers decides
        // the final value.
        last = (body as { locale?: string }).locale;
        return value;
      });
    });
    // The value is handed out through a function because it changes later; returned directly, it
    // would stay null.
    return { replies, last: () => last };
  }

  test.each([
    { slow: 'the first switch', slowSwitch: true },
    { slow: 'the first request to the backend', slowSwitch: false },
  ])('overlapping choices end in the last one everywhere ($slow is slow)', async ({ slowSwitch }) => {
    const { ctx } = await loadedApp();
    const backend = backendLocale();
    const firstSwitch = deferred<boolean>();
    // Holds the first switch only. The second one gets the default answer of true, so it could
    // overtake the first if the two were not kept in order.
    if (slowSwitch) jest.mocked(changeLanguage).mockReturnValueOnce(firstSwitch.promise);

    const first = ctx().setLanguage('tr');
    await settle();
    const second = ctx().setLanguage('en');
    await settle();
    firstSwitch.resolve(true);
    await settle();
    // Answer the requests in reverse order of sending, as a busy server may.
    for (let round = 0; round < 3; round += 1) {
      // reverse changes an array in place, so it works on a copy and the order of sending is kept
      // for the next round.
      [...backend.replies].reverse().forEach((reply) => reply.resolve({}));
      await settle();
    }
    await Promise.all([first, second]);

    expect(ctx().currentLanguage).toBe('en');
    expect(jest.mocked(changeLanguage).mock.calls.map(([code]) => code)).toEqual(['tr', 'en']);
    // With both requests open at once, the reversed answers would finish 'en' first and 'tr' last,
    // leaving the backend with 'tr'.
    expect(backend.last()).toBe('en');
  });
});

/**
 * The context value as the getter returns it. Types can be used before their declaration, so the
 * tables above may refer to it.
 */
type Ctx = ReturnType<ReturnType<typeof renderApp>['ctx']>;
