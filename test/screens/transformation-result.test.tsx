import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Linking, Modal, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildHistoryParams } from '../../components/home/historyParams';
import { saveImageToGallery } from '../../components/result/gallery';
import type { AnalysisRecord } from '../../core/AppContext';
import { onAnalysisSaved } from '../../core/analysisNotifications';
import { AnalyticsProvider } from '../../core/analytics';
import { getSettings } from '../../core/api';
import { waitUntilPressable } from '../presses';

jest.mock('../../core/api', () => ({
  createUser: jest.fn(async () => ({ id: 42 })),
  updateUser: jest.fn(async () => ({})),
  getSettings: jest.fn(),
  saveMetaTrackingParams: jest.fn(async () => null),
  matchLandingVisit: jest.fn(async () => null),
  handleDeepLink: jest.fn(),
}));
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../core/config', () => {
  const actual = jest.requireActual('../../core/config');
  return { ...actual, settings: { ...actual.settings, reviewUrl: 'https://play.example.com/store/apps/velari' } };
});
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('../../components/result/gallery', () => ({ saveImageToGallery: jest.fn() }));
// The phone's gallery adapter itself is tested at the end, over these two.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: Object.assign(
    function File(this: { uri: string }, dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    },
    { downloadFileAsync: jest.fn() },
  ),
}));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: jest.requireActual('../../components/result/slides/__tests__/iconMock').Ionicons }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireActual('../../components/result/slides/__tests__/iconMock').MaterialCommunityIcons,
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

// The image folder in memory, with downloads the tests can hold back or fail.
const DOCUMENTS = 'file:///docs/';
const FOLDER = `${DOCUMENTS}velari_images/`;
const mockDisk = {
  files: new Map<string, string>(),
  downloads: [] as { url: string; to: string; finish: (status: number) => void }[],
};
jest.mock('../../core/imageFiles', () => ({
  imageFiles: {
    documentDirectory: () => 'file:///docs/',
    displayUri: (path: string) => path,
    exists: async (path: string) => path.endsWith('/') || mockDisk.files.has(path),
    makeDirectory: async () => {},
    copyFile: async (from: string, to: string) => {
      if (!mockDisk.files.has(from)) throw new Error(`No such file: ${from}`);
      mockDisk.files.set(to, mockDisk.files.get(from) as string);
    },
    downloadFile: (url: string, to: string) =>
      new Promise<number>((resolve) => {
        mockDisk.downloads.push({
          url,
          to,
          finish: (status) => {
            if (status === 200) mockDisk.files.set(to, `bytes of ${url}`);
            resolve(status);
          },
        });
      }),
    deleteFile: async () => {},
    listDirectory: async () => [],
  },
}));

const NOW = 1718000000000;
const SELFIE = 'file:///cache/Camera/selfie.jpg';
const OUTPUT_URL = 'https://cdn.example.com/out/after.png';
const REVIEW_LINK = 'https://play.example.com/store/apps/details?id=com.velari.app';
const RATING_KEY = '@rating_shown_global';

const track = jest.mocked(AnalyticsProvider.track);
const impactAsync = jest.mocked(Haptics.impactAsync);
const notificationAsync = jest.mocked(Haptics.notificationAsync);
const gallerySave = jest.mocked(saveImageToGallery);
const pickImage = jest.mocked(ImagePicker.launchImageLibraryAsync);

/** The step screen stands in for itself: it shows what it was sent. */
function StepProbe() {
  const params = useLocalSearchParams();
  return <Text testID="step-params">{JSON.stringify(params)}</Text>;
}

async function advance(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/** Lets pending promise work run without moving the clock much. */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

async function open(params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  renderRouter(
    { appDir: './screens', overrides: { main: () => <Text>home screen</Text>, 'radiva-step-detail': StepProbe } },
    { initialUrl: `/transformation-result?${query}` },
  );
  await settle();
}

const fromProcessing = (overrides: Record<string, string> = {}) => ({
  photoUri: SELFIE,
  outputImageUrl: OUTPUT_URL,
  transformationType: 'surgical',
  fromNewAnalysis: 'true',
  budget: 'light',
  analysisId: '991',
  ...overrides,
});

const fromHistory = (overrides: Record<string, string> = {}) => ({
  photoUri: `${FOLDER}before_1.jpg`,
  afterImageUri: `${FOLDER}after_1.png`,
  outputImageUrl: `${FOLDER}after_1.png`,
  transformationType: 'makeup',
  fromHistory: 'true',
  budget: 'light',
  ...overrides,
});

async function storedHistory(): Promise<Record<string, unknown>[]> {
  const text = await AsyncStorage.getItem('@velari_analyses');
  return text ? JSON.parse(text) : [];
}

/** Presses as a person does, once what has just been shown (the screen, the rating sheet) takes presses. */
async function press(target: string | ReactTestInstance) {
  await waitUntilPressable();
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  });
  await settle();
}

const shownAfterUri = () => screen.getByTestId('your-radiva-card-picture-image').props.source.uri;
const shownBeforeUri = () =>
  screen.getByTestId('you-before-card-picture-image', { includeHiddenElements: true }).props.source.uri;

let unsubscribe: () => void;
let notified: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['@velari_user_id', '42'],
    ['@velari_onboarding_complete', 'true'],
  ]);
  mockDisk.files.clear();
  mockDisk.files.set(SELFIE, 'selfie bytes');
  mockDisk.downloads.length = 0;
  jest.mocked(getSettings).mockResolvedValue({ google_play_review_link: REVIEW_LINK });
  gallerySave.mockResolvedValue('saved');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  notified = jest.fn();
  unsubscribe = onAnalysisSaved(notified);
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Scrolls the carousel to its last page, the only one whose controls a screen reader then reaches. */
const showLastPage = () =>
  act(async () => {
    const x = (Dimensions.get('window').width - 52) * 3;
    fireEvent.scroll(screen.getByTestId('result-carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  });

describe('what the result screen shows', () => {
  test.each([
    ['makeup', ['Your Radiva', 'You Before', 'Changes Needed', 'Radiva Guide']],
    ['surgical', ['Your Radiva', 'You Before', 'Your Facial Harmony', 'Your Radiva\nPlan']],
    ['nonsurgical', ['Your Radiva', 'You Before', 'Your Facial Harmony', 'Your Radiva\nPlan']],
    ['', ['Your Radiva', 'You Before', 'Your Facial Harmony', 'Your Radiva\nPlan']],
  ])('type "%s" gets its four slides and reports the view', async (type, titles) => {
    await open(fromHistory({ transformationType: type }));
    // Every page is drawn; only the shown one is within a screen reader's reach.
    for (const title of titles) expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(titles.map((title) => screen.queryByText(title) !== null)).toEqual([true, false, false, false]);
    expect(track).toHaveBeenCalledWith('transformation_result_viewed', { type });
  });

  test('a report parameter with bad JSON is warned about and shows the same as an empty one', async () => {
    await open(fromHistory({ changesNeeded: '[{"text":', radivaGuide: '' }));
    expect(console.warn).toHaveBeenCalledWith('Failed to parse changesNeeded:', expect.any(SyntaxError));
    expect(screen.getAllByTestId('change-row', { includeHiddenElements: true })).toHaveLength(4);
    expect(
      screen.getByText('You need to change your lip color to a natural pink gloss.', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('the arrows follow the page: only "next" on the first page, only "previous" on the last', async () => {
    await open(fromHistory());
    const pageWidth = Dimensions.get('window').width - 52;
    expect(screen.getByTestId('result-next')).toBeTruthy();
    expect(screen.queryByTestId('result-previous')).toBeNull();

    const scrollTo = (x: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('result-carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });
      });
    await scrollTo(pageWidth * 1.4);
    expect(screen.getByTestId('result-next')).toBeTruthy();
    expect(screen.getByTestId('result-previous')).toBeTruthy();
    await scrollTo(pageWidth * 2.6);
    expect(screen.queryByTestId('result-next')).toBeNull();
    expect(screen.getByTestId('result-previous')).toBeTruthy();
  });

  test('a tap on a default guide row opens step 3 with an empty guide and the shown after picture', async () => {
    await open(fromHistory());
    await showLastPage();
    await press(screen.getByRole('button', { name: '3. Eyebrows' }));

    expect(screen).toHavePathname('/radiva-step-detail');
    expect(JSON.parse(screen.getByTestId('step-params').props.children)).toEqual({
      stepId: '3',
      radivaImageUrl: `${FOLDER}after_1.png`,
    });
  });

  test("the backend's guide travels on whole, as JSON text", async () => {
    const guide = [{ id: 1, name: 'Primer', products: 'Primer', instructions: ['Apply'], goal: 'Smooth' }];
    await open(fromHistory({ radivaGuide: JSON.stringify(guide) }));
    await showLastPage();
    await press(screen.getByRole('button', { name: '1. Primer' }));
    const sent = JSON.parse(screen.getByTestId('step-params').props.children);
    expect(sent.stepId).toBe('1');
    expect(JSON.parse(sent.radivaGuideAll)).toEqual(guide);
  });
});

describe('pictures that a link put in the route', () => {
  const PRIVATE_FILE = 'file:///data/user/0/com.velari.app/databases/RKStorage';
  const pictureShown = (id: string) =>
    screen.queryByTestId(`${id}-card-picture-image`, { includeHiddenElements: true })?.props.source.uri ?? '';

  test.each([
    ['a private file as the output image', { outputImageUrl: PRIVATE_FILE }],
    ['a private file as the output image and the stored after picture', { outputImageUrl: PRIVATE_FILE, afterImageUri: PRIVATE_FILE }],
    ['a device picture as the output image', { outputImageUrl: SELFIE }],
  ])('%s: neither shown, copied, stored nor exported', async (_label, route) => {
    mockDisk.files.set(PRIVATE_FILE, 'private bytes');
    await open(fromProcessing(route));
    expect(screen.getByTestId('your-radiva-card-sample')).toBeTruthy();
    expect(mockDisk.downloads).toHaveLength(0);
    expect([...mockDisk.files.values()].filter((bytes) => bytes === 'private bytes')).toHaveLength(1);
    const [record] = await storedHistory();
    expect(record).toMatchObject({ photoUri: `before_${NOW}.jpg`, afterImageUri: null });

    await press('result-save-photo');
    expect(gallerySave).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[RESULT_DEBUG]'), route.outputImageUrl);
  });

  test.each([
    ['a private file', PRIVATE_FILE, ''],
    ['a web address', 'https://example.com/me.jpg', ''],
    ['a picture of the device', SELFIE, SELFIE],
    ['a stored selfie', `${FOLDER}before_1.jpg`, `${FOLDER}before_1.jpg`],
  ])('%s as the before picture: shown only when the upload would take it', async (_label, photoUri, shown) => {
    await open(fromHistory({ photoUri, transformationType: 'surgical' }));
    expect(pictureShown('you-before')).toBe(shown);
    expect(screen.queryByTestId('golden-ratio-before', { includeHiddenElements: true })?.props.source.uri ?? '').toBe(shown);
  });
});

describe('saving a new analysis', () => {
  test('a new analysis from home: the after picture switches to the stored copy and the record is saved', async () => {
    await open(fromProcessing());
    expect(shownAfterUri()).toBe(OUTPUT_URL);
    expect(mockDisk.downloads.map((d) => d.url)).toEqual([OUTPUT_URL]);

    await act(async () => mockDisk.downloads[0].finish(200));
    await settle();

    expect(shownAfterUri()).toBe(`${FOLDER}after_${NOW}.png`);
    // The re-renders on the way started nothing again.
    expect(mockDisk.downloads).toHaveLength(1);
    expect(await storedHistory()).toHaveLength(1);
    const [record] = await storedHistory();
    expect(record).toMatchObject({
      photoUri: `before_${NOW}.jpg`,
      afterImageUri: `after_${NOW}.png`,
      transformationType: 'surgical',
      remoteAnalysisId: '991',
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@velari_user_data')).toBeNull();
  });

  test('a failed download: the record keeps the web address, which the reopened record shows and Save Photo saves', async () => {
    await open(fromProcessing());
    await act(async () => mockDisk.downloads[0].finish(503));
    await settle();
    expect(shownAfterUri()).toBe(OUTPUT_URL);
    const [record] = await storedHistory();
    expect(record).toMatchObject({ photoUri: `before_${NOW}.jpg`, afterImageUri: OUTPUT_URL });
    screen.unmount();

    const reopened = buildHistoryParams(record as unknown as AnalysisRecord);
    await open({ ...reopened });
    expect(screen.queryByTestId('your-radiva-card-sample')).toBeNull();
    expect(shownAfterUri()).toBe(OUTPUT_URL);
    await press('result-save-photo');
    expect(gallerySave).toHaveBeenCalledWith(OUTPUT_URL);
  });

  test('the page opened again with the same hand-off (a browser reload) downloads, copies and stores nothing', async () => {
    await open(fromProcessing({ handoffId: 'h-1' }));
    await act(async () => mockDisk.downloads[0].finish(200));
    await settle();
    expect(await storedHistory()).toHaveLength(1);
    const filesBefore = [...mockDisk.files.keys()];
    screen.unmount();
    notified.mockClear();

    await open(fromProcessing({ handoffId: 'h-1' }));
    await advance(500);
    expect(mockDisk.downloads).toHaveLength(1);
    expect([...mockDisk.files.keys()]).toEqual(filesBefore);
    expect(await storedHistory()).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
  });

  test('the before picture is the photo handed over until the record holds its copy, then that copy, also after a reload', async () => {
    await open(fromProcessing({ handoffId: 'h-1' }));
    expect(shownBeforeUri()).toBe(SELFIE);
    await act(async () => mockDisk.downloads[0].finish(200));
    await settle();
    expect(shownBeforeUri()).toBe(`${FOLDER}before_${NOW}.jpg`);
    screen.unmount();

    // The handed-over photo is gone after a reload; the stored copy is what the page shows.
    mockDisk.files.delete(SELFIE);
    await open(fromProcessing({ handoffId: 'h-1' }));
    await settle();
    expect(shownBeforeUri()).toBe(`${FOLDER}before_${NOW}.jpg`);
  });

  test('reopened from the history: nothing is downloaded, stored or announced', async () => {
    await open(fromHistory());
    await advance(500);
    expect(mockDisk.downloads).toHaveLength(0);
    expect(await storedHistory()).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  test('closed before the save ends: home first, then the save finishes and completes the onboarding', async () => {
    await AsyncStorage.multiSet([
      [RATING_KEY, 'true'],
      ['@velari_onboarding_complete', 'false'],
    ]);
    await open(fromProcessing({ fromNewAnalysis: 'false', age: '27', referralSource: 'tiktok' }));
    await press('result-close');
    expect(screen).toHavePathname('/main');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(await storedHistory()).toEqual([]);

    // The download answers only now, after the screen has gone; the selfie's copy is named at that moment.
    const savedAt = Date.now();
    await act(async () => mockDisk.downloads[0].finish(200));
    await settle();

    const [record] = await storedHistory();
    expect(record).toMatchObject({ photoUri: `before_${savedAt}.jpg`, afterImageUri: `after_${NOW}.png` });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@velari_onboarding_complete')).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem('@velari_user_data')) as string)).toEqual({
      age: '27',
      referralSource: 'tiktok',
      budget: 'light',
      transformationType: 'surgical',
    });
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('Save Photo', () => {
  test('success: "Saving...", then "Saved to Gallery!" with a success haptic, gone after 2000 ms', async () => {
    let finish!: (value: 'saved') => void;
    gallerySave.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open(fromHistory());

    await press('result-save-photo');
    expect(screen.getByText('Saving...')).toBeTruthy();
    // A history record's picture is the local file: saved as it is.
    expect(gallerySave).toHaveBeenCalledWith(`${FOLDER}after_1.png`);
    expect(impactAsync.mock.calls.filter(([style]) => style === 'medium')).toHaveLength(2);

    await act(async () => finish('saved'));
    expect(screen.getByText('Saved to Gallery!')).toBeTruthy();
    expect(screen.getByText('Your radiva is ready to share')).toBeTruthy();
    expect(notificationAsync).toHaveBeenCalledWith('success');

    await advance(1900);
    expect(screen.queryByTestId('save-overlay')).not.toBeNull();
    await advance(200);
    expect(screen.queryByTestId('save-overlay')).toBeNull();
  });

  test.each([
    ['the permission is refused', () => gallerySave.mockResolvedValueOnce('denied'), false],
    ['the save fails', () => gallerySave.mockRejectedValueOnce(new Error('no space')), true],
  ])('%s: "Couldn\'t Save" for 2000 ms', async (_label, arrange, logged) => {
    arrange();
    await open(fromHistory());
    await press('result-save-photo');

    expect(screen.getByText("Couldn't Save")).toBeTruthy();
    expect(screen.getByText('Please check permissions')).toBeTruthy();
    expect(notificationAsync).not.toHaveBeenCalled();
    const errorLogged = jest.mocked(console.error).mock.calls.some(([message]) => message === 'Error saving photo:');
    expect(errorLogged).toBe(logged);
    await advance(2100);
    expect(screen.queryByTestId('save-overlay')).toBeNull();
  });

  test('Save Photo while the download still runs saves the remote picture', async () => {
    await open(fromProcessing());
    await press('result-save-photo');
    expect(gallerySave).toHaveBeenCalledWith(OUTPUT_URL);
  });

  test('without any after picture, Save Photo does nothing beyond its own haptic', async () => {
    await open(fromHistory({ afterImageUri: '', outputImageUrl: '' }));
    expect(screen.getByTestId('your-radiva-card-sample')).toBeTruthy();
    await press('result-save-photo');
    expect(gallerySave).not.toHaveBeenCalled();
    expect(screen.queryByTestId('save-overlay')).toBeNull();
    expect(impactAsync.mock.calls.filter(([style]) => style === 'medium')).toHaveLength(1);
  });
});

describe('demo picture swap', () => {
  async function tapTitle(times: number) {
    await waitUntilPressable();
    for (let i = 0; i < times; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('your-radiva-title'));
      });
    }
    await settle();
  }

  test('the tenth tap opens the picker; the picked picture is shown and saved', async () => {
    pickImage.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///demo.jpg' }] } as never);
    await open(fromHistory());
    await tapTitle(9);
    expect(pickImage).not.toHaveBeenCalled();
    await tapTitle(1);
    expect(pickImage).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 0.9 });
    expect(shownAfterUri()).toBe('file:///demo.jpg');

    await press('result-save-photo');
    expect(gallerySave).toHaveBeenCalledWith('file:///demo.jpg');
  });

  test('a cancelled pick changes nothing', async () => {
    pickImage.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await open(fromHistory());
    await tapTitle(10);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(shownAfterUri()).toBe(`${FOLDER}after_1.png`);
  });
});

describe('closing and the one-time rating prompt', () => {
  const systemBack = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await settle();
  };

  test('the first close ever opens the sheet and stays; the key is written before it opens', async () => {
    await open(fromHistory());
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    let release!: () => void;
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (release = resolve));
      return write(key, value);
    });
    await press('result-close');
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(setItem).toHaveBeenCalledWith(RATING_KEY, 'true');
    expect(screen.queryByText('Did you like your results?')).toBeNull();

    await act(async () => release());
    await settle();
    expect(await AsyncStorage.getItem(RATING_KEY)).toBe('true');
    expect(screen.getByText('Did you like your results?')).toBeTruthy();
    expect(screen).toHavePathname('/transformation-result');
  });

  test('a second close does nothing until the sheet is shown; the sheet then works, and a later result closes straight home', async () => {
    await open(fromProcessing());
    const getItem = jest.mocked(AsyncStorage.getItem);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const read = getItem.getMockImplementation()!;
    const write = setItem.getMockImplementation()!;
    // The read and the write of the rating key are held until the test lets them end.
    let releaseRead!: () => void;
    let releaseWrite!: () => void;
    getItem.mockImplementation(async (key) => {
      if (key === RATING_KEY) await new Promise<void>((resolve) => (releaseRead = resolve));
      return read(key);
    });
    setItem.mockImplementation(async (key, value) => {
      if (key === RATING_KEY) await new Promise<void>((resolve) => (releaseWrite = resolve));
      return write(key, value);
    });
    const ratingReads = () => getItem.mock.calls.filter(([key]) => key === RATING_KEY).length;
    const ratingWrites = () => setItem.mock.calls.filter(([key]) => key === RATING_KEY).length;
    const closeAgainDoesNothing = async () => {
      await press('result-close');
      expect([ratingReads(), ratingWrites()]).toEqual([1, 1]);
      expect(screen).toHavePathname('/transformation-result');
    };

    try {
      await press('result-close');
      await press('result-close');
      expect(ratingReads()).toBe(1);
      await act(async () => releaseRead());
      await closeAgainDoesNothing();
      await act(async () => releaseWrite());
      await settle();
      // Open, but still sliding in over the close button: a tap there must not skip the question.
      expect(screen.getByText('Did you like your results?')).toBeTruthy();
      await closeAgainDoesNothing();
      expect(impactAsync).toHaveBeenCalledTimes(1);
    } finally {
      getItem.mockImplementation(read);
      setItem.mockImplementation(write);
    }

    await act(async () => screen.UNSAFE_getByType(Modal).props.onShow());
    await press('rating-star-4');
    expect(screen.getByText('Thank you so much!')).toBeTruthy();
    await press('rating-close');
    expect(screen).toHavePathname('/main');

    // The question is asked once per installation: the next result closes without it.
    await act(async () => router.push(`/transformation-result?${new URLSearchParams(fromHistory())}`));
    await settle();
    await press('result-close');
    expect(screen).toHavePathname('/main');
    expect(screen.queryByText('Did you like your results?')).toBeNull();
    expect(ratingWrites()).toBe(1);
  });

  test('once it has been shown, close goes straight home', async () => {
    await AsyncStorage.setItem(RATING_KEY, 'true');
    await open(fromHistory());
    await press('result-close');
    expect(screen.queryByText('Did you like your results?')).toBeNull();
    expect(screen).toHavePathname('/main');
  });

  test('a store that fails is logged, and the screen goes home without the sheet', async () => {
    await open(fromHistory());
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store down'));
    await press('result-close');
    expect(console.error).toHaveBeenCalledWith('Error checking rating modal status:', expect.any(Error));
    expect(screen).toHavePathname('/main');
  });

  test.each<[string, number, () => Promise<void>]>([
    ['a tap on the backdrop', 0, () => press('rating-backdrop')],
    ['the system back', 0, systemBack],
    ['Close after five stars', 5, () => press('rating-close')],
    ['Close after two stars', 2, () => press('rating-close')],
    ['the system back after four stars', 4, systemBack],
  ])('%s replaces the screen with home', async (_label, stars, closeSheet) => {
    await open(fromHistory());
    await press('result-close');
    if (stars > 0) await press(`rating-star-${stars}`);
    await closeSheet();
    expect(screen).toHavePathname('/main');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  test.each([
    [5, true],
    [4, true],
    [3, false],
    [1, false],
  ])('%i stars: the review button is shown: %s', async (stars, review) => {
    await open(fromHistory());
    await press('result-close');
    await press(`rating-star-${stars}`);
    expect(screen.queryByText('Review on App Store') !== null).toBe(review);
    expect(screen.getByText(review ? 'Thank you so much!' : "We're sorry")).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test.each([
    ['the remote link', async () => ({ google_play_review_link: REVIEW_LINK }), REVIEW_LINK],
    ['the fallback when the settings have none', async () => ({ google_play_review_link: '' }), 'https://play.example.com/store/apps/velari'],
    [
      'the fallback when the request fails',
      async () => {
        throw new Error('offline');
      },
      'https://play.example.com/store/apps/velari',
    ],
  ])('the review button opens %s and the sheet stays', async (_label, settings, link) => {
    jest.mocked(getSettings).mockImplementation(settings as never);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(fromHistory());
    await press('result-close');
    await press('rating-star-5');
    await press('rating-review');

    expect(openURL).toHaveBeenCalledWith(link);
    expect(screen.getByText('Thank you so much!')).toBeTruthy();
    expect(screen).toHavePathname('/transformation-result');
  });

  test('a review link that is not a web or store address is not opened', async () => {
    jest.mocked(getSettings).mockResolvedValue({ google_play_review_link: 'javascript:alert(1)' });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(fromHistory());
    await press('result-close');
    await press('rating-star-4');
    await press('rating-review');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the phone gallery adapter', () => {
  const { saveImageToGallery: saveForReal } = jest.requireActual<typeof import('../../components/result/gallery')>(
    '../../components/result/gallery',
  );
  const MediaLibrary = jest.requireMock('expo-media-library');
  const FileSystem = jest.requireMock('expo-file-system');

  beforeEach(() => {
    MediaLibrary.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
    MediaLibrary.Asset.create.mockResolvedValue({});
    FileSystem.File.downloadFileAsync.mockImplementation(async (_url: string, target: { uri: string }) => target);
  });

  test('a remote picture is downloaded into the cache as "velari_radiva_<ms>.jpg" and that file is saved', async () => {
    await expect(saveForReal(OUTPUT_URL)).resolves.toBe('saved');
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
    const [url, target] = FileSystem.File.downloadFileAsync.mock.calls[0];
    expect(url).toBe(OUTPUT_URL);
    expect(target.uri).toBe(`file:///cache/velari_radiva_${NOW}.jpg`);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(`file:///cache/velari_radiva_${NOW}.jpg`);
  });

  test('a local picture is saved from its own file, without a download', async () => {
    await expect(saveForReal(`${FOLDER}after_1.png`)).resolves.toBe('saved');
    expect(FileSystem.File.downloadFileAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(`${FOLDER}after_1.png`);
  });

  test('a refused permission answers "denied" and touches nothing', async () => {
    MediaLibrary.requestPermissionsAsync.mockResolvedValue({ status: 'denied' });
    await expect(saveForReal(OUTPUT_URL)).resolves.toBe('denied');
    expect(FileSystem.File.downloadFileAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });

  test('a failed download rejects, for the screen to show', async () => {
    FileSystem.File.downloadFileAsync.mockRejectedValue(new Error('404'));
    await expect(saveForReal(OUTPUT_URL)).rejects.toThrow('404');
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });
});
