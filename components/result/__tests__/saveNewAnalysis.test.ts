/*
 * Follows saveCurrentAnalysis from the route parameters to its effects: the stored pictures, the
 * record, the notification and, on the onboarding road, the answers passed on. The storage code
 * works on an in-memory disk whose methods are copied onto the mocked imageFiles object before
 * each test. A fake context records the calls and their order, and its save can be made to fail in
 * two ways. The time is fixed, so the names of stored files can be predicted.
 */
import type { AnalysisRecord, NewAnalysisFields, UserData } from '../../../core/AppContext';
import { onAnalysisSaved } from '../../../core/analysisNotifications';
import { imageFiles } from '../../../core/imageFiles';
import type { ImageFiles } from '../../../core/imageFilesTypes';
import { holdPhoto } from '../../../core/pendingPhoto';
import { readRouteParams } from '../../../core/routes';
import { saveCurrentAnalysis, type SaveDependencies } from '../saveNewAnalysis';

// The real image storage runs over a small in-memory file system, so a copy that fails or a
// download that answers 404 is the storage's own behaviour, not a stub's answer.
jest.mock('../../../core/imageFiles', () => ({ imageFiles: {} }));

const DOCUMENTS = 'file:///data/user/0/com.velari.app/files/';
/**
 * Records hold bare file names relative to this folder, while the screen is given the full path.
 */
const FOLDER = `${DOCUMENTS}velari_images/`;
/**
 * This moment ends up in the stored names, such as before_1718000000000.jpg, and in the id of the
 * fake record.
 */
const NOW = 1718000000000;
const SELFIE = 'file:///data/user/0/com.velari.app/cache/Camera/selfie.jpg';
const AFTER_URL = 'https://cdn.example.com/out/after.png';

/**
 * Files map a path to a text standing for the bytes, and remote maps an address to the HTTP status
 * it answers with. The operations are arrow functions held in fields for two reasons:
 * Object.assign copies own properties but not prototype methods, and `this` goes on pointing to
 * this instance when they are called through imageFiles.
 */
class MemoryFiles implements ImageFiles {
  files = new Map<string, string>();
  folders = new Set<string>([DOCUMENTS]);
  remote = new Map<string, number>();
  documentDirectory = () => DOCUMENTS;
  /**
   * Folders count as existing too, so a check for the image folder succeeds once makeDirectory has
   * run.
   */
  exists = async (path: string) => this.files.has(path) || this.folders.has(path);
  makeDirectory = async (path: string) => {
    this.folders.add(path);
  };
  copyFile = async (from: string, to: string) => {
    const bytes = this.files.get(from);
    // Throws before the target is written, so a failed copy leaves no empty file behind.
    if (bytes === undefined) throw new Error(`No such file: ${from}`);
    this.files.set(to, bytes);
  };
  /**
   * There are two ways to fail. An address without an entry rejects like a dropped connection,
   * while a status such as 404 resolves normally and writes nothing, so the caller has to look at
   * the returned number.
   */
  downloadFile = async (url: string, to: string) => {
    const status = this.remote.get(url);
    if (status === undefined) throw new Error('Network request failed');
    if (status === 200) this.files.set(to, `bytes of ${url}`);
    return status;
  };
  deleteFile = async (path: string) => {
    // Deleting a path that is not there passes silently.
    this.files.delete(path);
  };
  listDirectory = async () => [];
  /**
   * Returns the path unchanged, so an address meant for display can be compared directly with a
   * path on the disk.
   */
  displayUri = (path: string) => path;
}

/**
 * Replaced before each test; tests prepare it and afterwards read from it which files are left.
 */
let disk: MemoryFiles;

/**
 * Runs the values through the real readRouteParams, so they arrive as texts, as they do from a
 * route. The defaults describe a new surgical analysis started from the home screen, and overrides
 * win over them. An empty text stands for a value that did not arrive.
 */
function params(overrides: Record<string, string> = {}) {
  return readRouteParams({
    photoUri: SELFIE,
    outputImageUrl: AFTER_URL,
    transformationType: 'surgical',
    fromNewAnalysis: 'true',
    budget: 'light',
    analysisId: '991',
    analysisCost: '0.04',
    transformationPrompt: 'a softer jawline',
    facialHarmony: '{"overallScore":91}',
    radivaPlan: '',
    changesNeeded: '',
    radivaGuide: '',
    ...overrides,
  });
}

/** Context operations that record the order of what happened, next to the notification. */
function fakeContext(saveResult: 'ok' | 'null' | 'throws' = 'ok') {
  // An entry is made as soon as an operation is called, before it can fail, so a failed save has
  // its place in the order too.
  const events: string[] = [];
  const saved: NewAnalysisFields[] = [];
  // The added jest.Mock types let tests read mock.calls and replace results without casts, while
  // the object still satisfies what saveCurrentAnalysis asks for.
  const deps: SaveDependencies & {
    saveAnalysis: jest.Mock;
    completeOnboarding: jest.Mock;
    isHandoffSaved: jest.Mock;
    onAfterImageStored: jest.Mock;
  } = {
      saveAnalysis: jest.fn(async (fields: NewAnalysisFields) => {
        events.push('saveAnalysis');
        // Recorded ahead of the failure branches, so saved also holds the fields of a save that
        // then fails.
        saved.push(fields);
        if (saveResult === 'throws') throw new Error('disk full');
        if (saveResult === 'null') return null;
        return { id: String(NOW), createdAt: new Date(NOW).toISOString(), ...fields } as AnalysisRecord;
      }),
      completeOnboarding: jest.fn(async (_data: UserData) => {
        events.push('completeOnboarding');
      }),
      // The history as the context would see it: the records this fake has been given.
      isHandoffSaved: jest.fn(async (id: string) => id !== '' && saved.some((fields) => fields.handoffId === id)),
      onAfterImageStored: jest.fn(),
    };
  return { deps, events, saved };
}

let unsubscribe: () => void;
let notified: jest.Mock;

beforeEach(() => {
  disk = new MemoryFiles();
  disk.files.set(SELFIE, 'selfie bytes');
  disk.remote.set(AFTER_URL, 200);
  // The mocked module exports one object that its importers hold on to, so it is filled in place
  // and not replaced. This also undoes any operation that the previous test had overridden on it.
  Object.assign(imageFiles, disk);
  // Only the reading of the time is fixed; setTimeout stays real, so the short waits in the tests
  // below still end.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  notified = jest.fn();
  // The listener is registered through the real notification module. Without the unsubscribe call
  // in afterEach it would go on hearing the saves of later tests.
  unsubscribe = onAnalysisSaved(notified);
});

afterEach(() => {
  unsubscribe();
  // Also restores the console.warn spies set inside single tests, even when an expectation threw
  // before the end.
  jest.restoreAllMocks();
});

describe('saveCurrentAnalysis: the two pictures', () => {
  // The two pictures fail independently: losing one leaves the other stored, and in each row the
  // record is still saved. An undefined download status stands for a network that gives no answer.
  test.each([
    {
      name: 'copy and download succeed: both become file names in the image folder',
      selfieOnDisk: true,
      downloadStatus: 200,
      photoUri: 'before_1718000000000.jpg',
      afterImageUri: 'after_1718000000000.png',
    },
    {
      name: 'the selfie cannot be copied: the record keeps the received URI',
      selfieOnDisk: false,
      downloadStatus: 200,
      photoUri: SELFIE,
      afterImageUri: 'after_1718000000000.png',
    },
    {
      name: 'the after image answers 404: the record keeps its web address',
      selfieOnDisk: true,
      downloadStatus: 404,
      photoUri: 'before_1718000000000.jpg',
      afterImageUri: AFTER_URL,
    },
    {
      name: 'the network drops during the download: the record keeps its web address',
      selfieOnDisk: true,
      downloadStatus: undefined,
      photoUri: 'before_1718000000000.jpg',
      afterImageUri: AFTER_URL,
    },
  ])('$name', async ({ selfieOnDisk, downloadStatus, photoUri, afterImageUri }) => {
    if (!selfieOnDisk) disk.files.delete(SELFIE);
    // Without an entry the download rejects, with 404 it resolves: two different paths that must
    // end in the same record.
    if (downloadStatus === undefined) disk.remote.delete(AFTER_URL);
    else disk.remote.set(AFTER_URL, downloadStatus);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, saved } = fakeContext();

    await saveCurrentAnalysis(params(), deps);

    expect(saved).toHaveLength(1);
    expect(saved[0].photoUri).toBe(photoUri);
    expect(saved[0].afterImageUri).toBe(afterImageUri);
    if (afterImageUri === AFTER_URL) {
      // A failed download must not leave a partial after picture in the folder either.
      expect([...disk.files.keys()].filter((path) => path.includes('after_'))).toEqual([]);
      // The screen goes on showing the web address: there is no local copy to switch to.
      expect(deps.onAfterImageStored).not.toHaveBeenCalled();
    } else {
      expect(disk.files.has(FOLDER + afterImageUri)).toBe(true);
      // The screen gets the full path of the very file whose bare name went into the record.
      expect(deps.onAfterImageStored).toHaveBeenCalledWith(FOLDER + afterImageUri);
    }
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('no output image URL and no selfie: nothing is downloaded, the record still goes in', async () => {
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(params({ outputImageUrl: '', photoUri: '' }), deps);

    // Only the selfie laid out in beforeEach is there, although the usual after address would have
    // answered with 200.
    expect([...disk.files.keys()]).toEqual([SELFIE]);
    // The two picture fields differ when empty: the before picture is an empty text, the after
    // picture null.
    expect(saved[0]).toMatchObject({ photoUri: '', afterImageUri: null });
    expect(deps.onAfterImageStored).not.toHaveBeenCalled();
  });
});

describe('saveCurrentAnalysis: the photo the browser kept for the road', () => {
  // The kept photo may go only when two things hold: it has been copied, and no screen holds it
  // any more. The first row lacks the second condition, the last row the first, and only the
  // middle row meets both.
  test.each<{ name: string; kept: string; copyFails: boolean; screenLeaves: boolean; copied: boolean; keptStays: boolean }>([
    {
      name: 'the confirmation below still shows it: it stays after the save',
      kept: 'photo_1717999990001.jpg',
      copyFails: false,
      screenLeaves: false,
      copied: true,
      keptStays: true,
    },
    {
      name: 'the result is left while the save runs: it is still copied, then it goes',
      kept: 'photo_1717999990002.jpg',
      copyFails: false,
      screenLeaves: true,
      copied: true,
      keptStays: false,
    },
    {
      name: 'the copy failed: the record names it, and it stays when the screens let go',
      kept: 'photo_1717999990003.jpg',
      copyFails: true,
      screenLeaves: true,
      copied: false,
      keptStays: true,
    },
  ])('$name', async ({ kept: name, copyFails, screenLeaves, copied, keptStays }) => {
    const kept = `${DOCUMENTS}velari_pending/${name}`;
    disk.files.set(kept, 'kept selfie');
    // The after picture takes a moment: the screens may be gone before the selfie is copied.
    imageFiles.downloadFile = async (url, to) => {
      // The delay keeps the save waiting long enough for the release further down to happen in the
      // middle of it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return disk.downloadFile(url, to);
    };
    if (copyFails) {
      // Set on imageFiles because the storage calls its operations through that object; the disk
      // itself stays unchanged.
      imageFiles.copyFile = async () => {
        throw new Error('quota exceeded');
      };
    }
    const { deps, saved } = fakeContext();
    // Stands for a screen that shows the photo, and is taken before the save starts so that the
    // file has a holder from the beginning.
    const screen = holdPhoto(kept);

    // Deliberately not awaited yet, so that the screen can let go while the save is still running.
    const saving = saveCurrentAnalysis(params({ photoUri: kept }), deps);
    if (screenLeaves) await screen.release();
    await saving;
    // Gives a deletion that is still pending one more turn of the event loop before the disk is
    // looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // After a failed copy the record points at the kept file itself, so deleting that file would
    // leave the record without its picture.
    expect(saved[0].photoUri).toBe(copied ? 'before_1718000000000.jpg' : kept);
    expect(disk.files.has(kept)).toBe(keptStays);
    // Lets go of the hold in the row where the screen stayed; in the other rows it is a second
    // call on a hold already released.
    await screen.release();
  });
});

describe('saveCurrentAnalysis: a before picture that is not a picture on the device', () => {
  // Being a local file is not enough: the text file lies in the app's own documents folder and is
  // turned down as well, because it is not a picture.
  test.each([
    ['another file of the app', 'file:///data/user/0/com.velari.app/databases/RKStorage'],
    ['a text file of the app', 'file:///data/user/0/com.velari.app/files/notes.txt'],
    ['a web address', 'https://example.com/me.jpg'],
    ['a script', 'javascript:alert(1)'],
  ])('%s is not copied; the record keeps everything else', async (_label, photoUri) => {
    // The address does exist on the disk, so a copy would succeed if it were tried; the refusal
    // has to come from the check of the address.
    disk.files.set(photoUri, 'private bytes');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, saved } = fakeContext();

    await saveCurrentAnalysis(params({ photoUri }), deps);

    // A Map keeps its insertion order: the selfie, the refused file, then the download. A copy of
    // the refused file would show as a second "private bytes".
    expect([...disk.files.values()]).toEqual(['selfie bytes', 'private bytes', `bytes of ${AFTER_URL}`]);
    expect(saved).toHaveLength(1);
    // The before picture is emptied here, unlike one that merely failed to copy, whose received
    // URI stays in the record.
    expect(saved[0]).toMatchObject({ photoUri: '', afterImageUri: 'after_1718000000000.png', remoteAnalysisId: '991' });
    expect(warn).toHaveBeenCalledWith('[RESULT_DEBUG]', expect.stringContaining('not a picture on this device'), photoUri);
  });
});

describe('saveCurrentAnalysis: an after picture that is neither a web address nor in the image folder', () => {
  // The selfie is accepted as a before picture but not as an after picture. The third address
  // starts with the image folder and then leaves it through "..", so comparing the beginning alone
  // would let it through.
  test.each([
    ['a private file of the app', 'file:///data/user/0/com.velari.app/databases/RKStorage'],
    ['a picture on the device', SELFIE],
    ['a way out of the image folder', `${FOLDER}../databases/RKStorage`],
    ['a script', 'javascript:alert(1)'],
  ])('%s is not copied, and the record gets no after picture', async (_label, outputImageUrl) => {
    disk.files.set(outputImageUrl, 'private bytes');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, saved } = fakeContext();

    await saveCurrentAnalysis(params({ outputImageUrl }), deps);

    // The address with ".." starts with the folder's path as well and was put on the disk by the
    // test itself, so it is filtered out. What remains must be the copied before picture alone.
    expect([...disk.files.keys()].filter((path) => path.startsWith(FOLDER) && !path.includes('..'))).toEqual([
      `${FOLDER}before_1718000000000.jpg`,
    ]);
    expect(saved[0]).toMatchObject({ photoUri: 'before_1718000000000.jpg', afterImageUri: null });
    expect(deps.onAfterImageStored).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[RESULT_DEBUG]', expect.stringContaining('neither a web address'), outputImageUrl);
  });

  test('a picture of the image folder is copied as the after picture', async () => {
    disk.files.set(`${FOLDER}after_1.png`, 'stored bytes');
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(params({ outputImageUrl: `${FOLDER}after_1.png` }), deps);
    // The record gets a file of its own, named after the time of saving and with the extension of
    // the source, instead of pointing at after_1.png.
    expect(saved[0].afterImageUri).toBe('after_1718000000000.png');
    expect(disk.files.get(`${FOLDER}after_1718000000000.png`)).toBe('stored bytes');
  });
});

describe('saveCurrentAnalysis: one opening, one save', () => {
  test('a second run with the same hand-off (a reload) writes no picture and no record', async () => {
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(params({ handoffId: 'h-1' }), deps);
    const filesAfterFirst = [...disk.files.keys()];
    // With the clock moved on, a second set of pictures would have new names and show up in the
    // listing. At the same moment it would overwrite the first set unnoticed.
    jest.mocked(Date.now).mockReturnValue(NOW + 5000);

    await saveCurrentAnalysis(params({ handoffId: 'h-1' }), deps);

    expect(saved).toHaveLength(1);
    expect([...disk.files.keys()]).toEqual(filesAfterFirst);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(deps.onAfterImageStored).toHaveBeenCalledTimes(1);
  });

  test('two hand-offs of the same backend analysis are two openings: both are stored', async () => {
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(params({ handoffId: 'h-1' }), deps);
    jest.mocked(Date.now).mockReturnValue(NOW + 5000);
    await saveCurrentAnalysis(params({ handoffId: 'h-2' }), deps);
    // The hand-off decides what counts as the same opening; the backend's id is 991 in both
    // records and plays no part in it.
    expect(saved.map((fields) => fields.handoffId)).toEqual(['h-1', 'h-2']);
    expect(saved.map((fields) => fields.remoteAnalysisId)).toEqual(['991', '991']);
  });

  test('a reload on the onboarding road completes the onboarding again, with the same answers', async () => {
    const { deps, events } = fakeContext();
    const onboarding = params({ handoffId: 'h-1', fromNewAnalysis: 'false', age: '27' });
    await saveCurrentAnalysis(onboarding, deps);
    await saveCurrentAnalysis(onboarding, deps);
    // The second run stores nothing but repeats the onboarding step, so a step that was cut off by
    // the reload still gets done.
    expect(events).toEqual(['saveAnalysis', 'completeOnboarding', 'completeOnboarding']);
    expect(deps.completeOnboarding.mock.calls[1]).toEqual(deps.completeOnboarding.mock.calls[0]);
  });

  test('when the history cannot be asked, the analysis is saved', async () => {
    const { deps, saved } = fakeContext();
    // A question that fails is treated as "not saved": at worst this stores a duplicate, whereas
    // the opposite choice could lose the analysis.
    deps.isHandoffSaved.mockRejectedValue(new Error('store down'));
    await saveCurrentAnalysis(params({ handoffId: 'h-1' }), deps);
    expect(saved).toHaveLength(1);
  });
});

describe('saveCurrentAnalysis: the record', () => {
  test('fields in the stored order; absent parameters stay absent; report texts as received', async () => {
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(
      params({
        transformationType: '',
        analysisId: '',
        analysisCost: '',
        transformationPrompt: '',
        budget: '',
        facialHarmony: '{not json',
        makeup_style: '',
      }),
      deps,
    );

    // The empty type falls back to "surgical", and the empty id, cost, prompt and budget are left
    // out. The report texts and makeup_style keep their empty strings, and the broken JSON is
    // stored without being parsed.
    expect(saved[0]).toEqual({
      photoUri: 'before_1718000000000.jpg',
      transformationType: 'surgical',
      afterImageUri: 'after_1718000000000.png',
      facialHarmony: '{not json',
      radivaPlan: '',
      changesNeeded: '',
      radivaGuide: '',
      makeup_style: '',
    });
    // toEqual ignores both the order of keys and keys holding undefined. The round trip through
    // JSON drops the undefined ones and keeps the order, so this checks what a stored text would
    // contain.
    expect(Object.keys(JSON.parse(JSON.stringify(saved[0])))).toEqual([
      'photoUri',
      'transformationType',
      'afterImageUri',
      'facialHarmony',
      'radivaPlan',
      'changesNeeded',
      'radivaGuide',
      'makeup_style',
    ]);
  });

  test('the backend values travel as texts into their own fields', async () => {
    const { deps, saved } = fakeContext();
    await saveCurrentAnalysis(params({ transformationType: 'makeup', makeup_style: 'full_glam', handoffId: 'h-1' }), deps);

    // All optional values are present here, so the full order can be read from the object itself.
    // analysisId is stored as remoteAnalysisId and analysisCost as cost.
    expect(Object.keys(saved[0])).toEqual([
      'photoUri',
      'transformationType',
      'afterImageUri',
      'remoteAnalysisId',
      'transformationPrompt',
      'cost',
      'budget',
      'facialHarmony',
      'radivaPlan',
      'changesNeeded',
      'radivaGuide',
      'makeup_style',
      'handoffId',
    ]);
    // The cost stays the text "0.04" and is not turned into a number.
    expect(saved[0]).toMatchObject({
      handoffId: 'h-1',
      transformationType: 'makeup',
      remoteAnalysisId: '991',
      transformationPrompt: 'a softer jawline',
      cost: '0.04',
      budget: 'light',
      facialHarmony: '{"overallScore":91}',
      makeup_style: 'full_glam',
    });
  });
});

describe('saveCurrentAnalysis: which road', () => {
  test('reopened from the history: no file, no record, no notification, no onboarding step', async () => {
    const { deps } = fakeContext();
    // fromHistory has to decide before the other flag is looked at: an empty fromNewAnalysis alone
    // would lead onto the onboarding road.
    await saveCurrentAnalysis(params({ fromHistory: 'true', fromNewAnalysis: '' }), deps);

    expect([...disk.files.keys()]).toEqual([SELFIE]);
    expect(deps.saveAnalysis).not.toHaveBeenCalled();
    expect(deps.completeOnboarding).not.toHaveBeenCalled();
    expect(deps.onAfterImageStored).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    ['"false" (the onboarding road)', 'false'],
    ['absent', ''],
  ])('fromNewAnalysis %s: record, notification, then the onboarding answers', async (_label, fromNewAnalysis) => {
    const { deps, events } = fakeContext();
    // Writing into the same list gives the notification its place among the context calls.
    notified.mockImplementation(() => events.push('notified'));
    await saveCurrentAnalysis(
      params({ fromNewAnalysis, age: '27', referralSource: 'tiktok', budget: 'light', transformationType: 'nonsurgical' }),
      deps,
    );

    // The notification follows the save, so a listener that reads the history on hearing it can
    // find the new record.
    expect(events).toEqual(['saveAnalysis', 'notified', 'completeOnboarding']);
    expect(deps.completeOnboarding).toHaveBeenCalledWith({
      age: '27',
      referralSource: 'tiktok',
      budget: 'light',
      transformationType: 'nonsurgical',
    });
  });

  test('onboarding answers that never arrived stay out of the User data record', async () => {
    const { deps } = fakeContext();
    await saveCurrentAnalysis(params({ fromNewAnalysis: 'false', age: '31', budget: '', transformationType: 'makeup' }), deps);
    // toStrictEqual also fails on keys that are present with the value undefined, so budget and
    // referralSource must be missing altogether.
    expect(deps.completeOnboarding.mock.calls[0][0]).toStrictEqual({ age: '31', transformationType: 'makeup' });
  });

  test('a new analysis from the home screen leaves the onboarding alone', async () => {
    const { deps } = fakeContext();
    // An age is passed on purpose: the flag decides about the onboarding step, not the presence of
    // answers.
    await saveCurrentAnalysis(params({ fromNewAnalysis: 'true', age: '27' }), deps);
    expect(deps.saveAnalysis).toHaveBeenCalledTimes(1);
    expect(deps.completeOnboarding).not.toHaveBeenCalled();
  });

  // "null" is a save that resolves without a record, "throws" one that rejects; both must leave
  // the following steps untouched.
  test.each(['null', 'throws'] as const)(
    'a failed save (%s) still notifies the home screen and completes the onboarding',
    async (failure) => {
      const { deps, events } = fakeContext(failure);
      notified.mockImplementation(() => events.push('notified'));
      // The promise resolves even though nothing was stored, so a caller cannot learn of the
      // failure from it.
      await expect(saveCurrentAnalysis(params({ fromNewAnalysis: 'false' }), deps)).resolves.toBeUndefined();
      expect(events).toEqual(['saveAnalysis', 'notified', 'completeOnboarding']);
    },
  );

  test('a failing onboarding step or screen callback does not make the save reject', async () => {
    const { deps } = fakeContext();
    deps.completeOnboarding.mockRejectedValue(new Error('store down'));
    // This callback throws synchronously while the onboarding step rejects, so both kinds of
    // failure are covered in one run.
    deps.onAfterImageStored.mockImplementation(() => {
      throw new Error('screen gone');
    });
    await expect(saveCurrentAnalysis(params({ fromNewAnalysis: 'false' }), deps)).resolves.toBeUndefined();
    // The failing callback must not cut the run short: the record and the notification still go
    // out, once each.
    expect(deps.saveAnalysis).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
