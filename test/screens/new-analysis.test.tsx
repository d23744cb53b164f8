/*
 * Runs the capture screen against a fake camera and a mocked gallery, and checks the route and
 * parameters it hands on, its log lines, its badge and colour, and how it asks for permission.
 * Before each test the permission is granted, the shutter yields SHOT and the gallery yields
 * PICKED, so a test overrides only what it is about. Overrides and language are set before the
 * step that uses them, then the screen is opened with a query and pressed by testID.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { DENIED, fakeCamera, GRANTED, UNDETERMINED } from '../../components/capture/__tests__/fakeCamera';
import { openAt, settle } from '../../components/capture/__tests__/screenHarness';
import { changeLanguage } from '../../locales/i18n';

// The screen's camera module is the same module that exports the imported fakeCamera, so state and
// results set on that object in a test are what the screen meets.
jest.mock('expo-camera', () => jest.requireActual('../../components/capture/__tests__/fakeCamera'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The two URIs differ so that photoUri alone tells whether the picture came from the shutter or
 * from the gallery.
 */
const SHOT = 'file:///cache/Camera/shot.jpg';
const PICKED = 'file:///picked/selfie.png';

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The picture or the pick arrives through a promise and navigation follows it, so assertions
  // have to wait until after this.
  await settle();
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Joins the arguments of a call with spaces, so a label and a value logged separately, such as
 * "budget:" and "light", compare as one line.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await changeLanguage('en');
  fakeCamera.reset();
  // Set after the reset, so these defaults are what each test starts from.
  fakeCamera.stored = GRANTED;
  fakeCamera.takePictureAsync.mockResolvedValue({ uri: SHOT });
  // mockReset also drops one-time results that a test queued but did not use. The cast is needed
  // because the asset carries only a uri, less than the real type asks for.
  pick.mockReset().mockResolvedValue({ canceled: false, assets: [{ uri: PICKED }] } as ImagePicker.ImagePickerResult);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaving "/new-analysis" with a picture', () => {
  // The rows cover how parameters are filled in. A missing budget becomes "light" while "elite"
  // passes through; a missing type stays missing, with no default added; makeup_style appears only
  // when it came in.
  test.each<{ from: string; control: string; query: string; expected: Record<string, string> }>([
    {
      from: 'the home screen, surgical card',
      control: 'capture-shutter',
      query: 'transformationType=surgical&budget=light',
      expected: { transformationType: 'surgical', budget: 'light', photoUri: SHOT, fromNewAnalysis: 'true' },
    },
    {
      from: 'the style picker',
      control: 'capture-gallery',
      query: 'transformationType=makeup&budget=light&makeup_style=full_glam',
      expected: {
        transformationType: 'makeup',
        budget: 'light',
        photoUri: PICKED,
        fromNewAnalysis: 'true',
        makeup_style: 'full_glam',
      },
    },
    {
      from: 'somewhere without a budget',
      control: 'capture-shutter',
      query: 'transformationType=nonsurgical',
      expected: { transformationType: 'nonsurgical', budget: 'light', photoUri: SHOT, fromNewAnalysis: 'true' },
    },
    {
      from: 'the budget question',
      control: 'capture-gallery',
      query: 'transformationType=nonsurgical&budget=elite',
      expected: { transformationType: 'nonsurgical', budget: 'elite', photoUri: PICKED, fromNewAnalysis: 'true' },
    },
    {
      from: 'a link without a type',
      control: 'capture-shutter',
      query: '',
      expected: { budget: 'light', photoUri: SHOT, fromNewAnalysis: 'true' },
    },
  ])('arrived from $from, it pushes "/photo-result" with exactly its parameters', async ({ control, query, expected }) => {
    await openAt(`/new-analysis${query ? `?${query}` : ''}`, ['new-analysis']);
    await press(control);

    expect(screen).toHavePathname('/photo-result');
    // The whole set of parameters is compared, so an additional key fails the row just as a
    // missing one does.
    expect(screen).toHaveSearchParams(expected);
  });

  test('a shot is logged step by step, with the type and the budget it forwards', async () => {
    await openAt('/new-analysis?transformationType=makeup', ['new-analysis']);
    await press('capture-shutter');
    // Checks only that these lines are present; their order and other log lines are not tested.
    // The query has no budget, so "light" here is the default that the screen forwards.
    expect(logged()).toEqual(
      expect.arrayContaining([
        '=== [NEW_ANALYSIS] TAKE PHOTO ===',
        '[NEW_ANALYSIS] transformationType: makeup',
        '[NEW_ANALYSIS] budget: light',
        '[NEW_ANALYSIS] Photo taken: success',
        '[NEW_ANALYSIS] Navigating to photo-result for confirmation',
      ]),
    );
  });

  test('a failed shot is logged with the tag and the screen stays', async () => {
    const failure = new Error('capture failed');
    fakeCamera.takePictureAsync.mockRejectedValue(failure);
    await openAt('/new-analysis?transformationType=surgical', ['new-analysis']);

    await press('capture-shutter');
    // The error object itself is passed as the second argument, so its stack stays available in
    // the log.
    expect(error).toHaveBeenCalledWith('[NEW_ANALYSIS] Error taking photo:', failure);
    expect(screen).toHavePathname('/new-analysis');
    expect(logged()).not.toContain('[NEW_ANALYSIS] Navigating to photo-result for confirmation');
  });

  test('a cancelled gallery pick is logged and stays; a failing picker is logged and stays', async () => {
    await openAt('/new-analysis?transformationType=surgical', ['new-analysis']);
    // Applies to the next pick only; after it the default success from beforeEach is back. The
    // second press therefore needs its own rejection, or it would receive PICKED and leave the
    // screen. Running both on one screen also shows that the gallery button still works after a
    // cancel.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('capture-gallery');
    expect(logged()).toEqual(expect.arrayContaining(['=== [NEW_ANALYSIS] PICK IMAGE ===', '[NEW_ANALYSIS] Image pick cancelled']));
    expect(screen).toHavePathname('/new-analysis');

    const failure = new Error('no photos access');
    pick.mockRejectedValueOnce(failure);
    await press('capture-gallery');
    expect(error).toHaveBeenCalledWith('[NEW_ANALYSIS] Error picking image:', failure);
    expect(screen).toHavePathname('/new-analysis');
  });
});

describe('the feature badge and shutter colour', () => {
  // The badge shows a style's own title only when the id matches exactly: "full_glam" does,
  // "Full_Glam" does not and gets the general makeup title, as does choose_for_me. Icon and colour
  // follow the type alone, and a missing or unknown type looks like surgical.
  test.each([
    { query: 'transformationType=makeup&makeup_style=full_glam', lang: 'en', title: 'Full Glam', icon: 'color-palette', color: '#B85A68' },
    { query: 'transformationType=makeup&makeup_style=choose_for_me', lang: 'en', title: 'Makeup Radiva', icon: 'color-palette', color: '#B85A68' },
    { query: 'transformationType=makeup&makeup_style=Full_Glam', lang: 'en', title: 'Makeup Radiva', icon: 'color-palette', color: '#B85A68' },
    { query: 'transformationType=makeup&makeup_style=turkish_delight', lang: 'tr', title: 'Mevra Tunali', icon: 'color-palette', color: '#B85A68' },
    { query: 'transformationType=nonsurgical', lang: 'tr', title: 'Cerrahi Olmayan Radiva', icon: 'sparkles', color: '#C4606F' },
    { query: 'transformationType=surgical', lang: 'en', title: 'Surgical Radiva', icon: 'cut', color: '#E07085' },
    { query: '', lang: 'en', title: 'Surgical Radiva', icon: 'cut', color: '#E07085' },
    { query: 'transformationType=botox', lang: 'tr', title: 'Cerrahi Radiva', icon: 'cut', color: '#E07085' },
  ])('"$query" in $lang: "$title" with the $icon icon and a $color disc', async ({ query, lang, title, icon, color }) => {
    await changeLanguage(lang);
    await openAt(`/new-analysis?${query}`, ['new-analysis']);

    expect(within(screen.getByTestId('capture-badge')).getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`capture-badge-icon-${icon}`)).toBeTruthy();
    // A style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('capture-shutter-disc').props.style).backgroundColor).toBe(color);
  });

  test('a type outside the three still travels on as received', async () => {
    await openAt('/new-analysis?transformationType=botox', ['new-analysis']);
    await press('capture-shutter');
    // The surgical fallback affects only the display: "botox" is forwarded unchanged and not
    // replaced by "surgical".
    expect(screen).toHaveSearchParams({ transformationType: 'botox', budget: 'light', photoUri: SHOT, fromNewAnalysis: 'true' });
  });
});

describe('camera permission on "/new-analysis"', () => {
  test('refused: "Grant Permission" stays, nothing more is asked until it is tapped, and each tap asks', async () => {
    fakeCamera.stored = UNDETERMINED;
    fakeCamera.request.mockResolvedValue(DENIED);
    await openAt('/new-analysis?transformationType=surgical', ['new-analysis']);
    // The extra time would expose a repeated request. The count of 1 is the request made on
    // opening, before any tap.
    await settle(500);
    expect(fakeCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera permission required')).toBeTruthy();

    await press('capture-grant-permission');
    expect(fakeCamera.request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Grant Permission' })).toBeTruthy();

    // Changes the answer while the screen stays open. The third request, one from opening and two
    // from taps, is granted, and the camera view replaces the prompt without a new visit.
    fakeCamera.request.mockResolvedValue(GRANTED);
    await press('capture-grant-permission');
    expect(fakeCamera.request).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen).toHavePathname('/new-analysis');
  });

  test('in Turkish the permission view speaks Turkish', async () => {
    // Set before opening so that the permission view is in Turkish from its first render.
    await changeLanguage('tr');
    fakeCamera.stored = UNDETERMINED;
    fakeCamera.request.mockResolvedValue(DENIED);
    await openAt('/new-analysis', ['new-analysis']);
    expect(screen.getByText('Kamera izni gerekli')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İzin Ver' })).toBeTruthy();
  });
});
