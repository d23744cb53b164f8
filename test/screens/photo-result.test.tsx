/*
 * Tests the photo confirmation screen: what it shows, which parameters Continue passes to
 * processing, how Retake returns to the camera and what happens when the photo is gone. Tests open
 * a url with openAt and act through press, while a fake camera replaces expo-camera and delivers
 * PHOTO for a shot. Storage, language and the fake camera are shared by the whole module, so
 * beforeEach resets them. Spies on pendingPhoto and alerts have to be set before the screen opens,
 * because it uses those modules on opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeCamera, GRANTED } from '../../components/capture/__tests__/fakeCamera';
import { openAt, settle } from '../../components/capture/__tests__/screenHarness';
import * as alerts from '../../core/alert';
import * as pendingPhoto from '../../core/pendingPhoto';
import { changeLanguage } from '../../locales/i18n';
import { pressTwiceBeforeTheScreenChanges, waitUntilPressable } from '../presses';

jest.mock('expo-camera', () => jest.requireActual('../../components/capture/__tests__/fakeCamera'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Mock factories run before the file's own imports are ready, which is why the shared mocks are
// fetched with require inside them.
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const impact = jest.mocked(Haptics.impactAsync);
const PHOTO = 'file:///cache/Camera/shot.jpg';
/**
 * Encodes the values, so the colon and slashes of PHOTO travel as one parameter and do not change
 * the path.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * The async act covers the handler and the promise callbacks it starts; settle follows, so callers
 * can check the route directly after awaiting this.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await changeLanguage('en');
  fakeCamera.reset();
  // Permission is granted from the start, so tests that open the camera can reach the shutter
  // without a permission step.
  fakeCamera.stored = GRANTED;
  fakeCamera.takePictureAsync.mockResolvedValue({ uri: PHOTO });
  impact.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// One test switches to Turkish; putting English back here keeps later text lookups valid even when
// that test fails halfway.
afterEach(async () => {
  await changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Continue', () => {
  // The received set is what the confirmation's url carries, the sent set is everything that may
  // reach "/processing". For example, age "30" and referralSource "tiktok" are dropped when
  // fromNewAnalysis is "true", but kept on the onboarding road. With "TRUE" the flag itself is
  // dropped and the budget still goes through.
  test.each<{ road: string; received: Record<string, string>; sent: Record<string, string> }>([
    {
      road: 'the new-analysis road',
      received: {
        transformationType: 'makeup',
        budget: 'light',
        photoUri: PHOTO,
        fromNewAnalysis: 'true',
        makeup_style: 'smokey_eye',
      },
      sent: { transformationType: 'makeup', budget: 'light', photoUri: PHOTO, fromNewAnalysis: 'true', makeup_style: 'smokey_eye' },
    },
    {
      // Stray onboarding answers do not leak into a new analysis.
      road: 'the new-analysis road with stray answers',
      received: { age: '30', referralSource: 'tiktok', transformationType: 'surgical', photoUri: PHOTO, fromNewAnalysis: 'true' },
      sent: { transformationType: 'surgical', photoUri: PHOTO, fromNewAnalysis: 'true' },
    },
    {
      road: 'the onboarding road',
      received: { age: '25', referralSource: 'instagram', transformationType: 'makeup', photoUri: PHOTO },
      sent: { age: '25', referralSource: 'instagram', transformationType: 'makeup', photoUri: PHOTO },
    },
    {
      // Only the exact text "true" means the new-analysis road.
      road: 'a flag that is not exactly "true"',
      received: { age: '25', transformationType: 'nonsurgical', budget: 'elite', photoUri: PHOTO, fromNewAnalysis: 'TRUE' },
      sent: { age: '25', transformationType: 'nonsurgical', budget: 'elite', photoUri: PHOTO },
    },
    {
      road: 'an empty photo',
      received: { age: '25', transformationType: 'surgical' },
      sent: { age: '25', transformationType: 'surgical' },
    },
  ])('on $road pushes "/processing" with exactly its set of parameters', async ({ received, sent }) => {
    await openAt(`/photo-result?${query(received)}`, ['photo-result']);
    await press('photo-result-continue');

    expect(screen).toHavePathname('/processing');
    // Compares the whole set, so a leaked parameter fails just as a lost one does.
    expect(screen).toHaveSearchParams(sent);
  });

  test('the button gives its medium impact and the screen a second one before it goes on', async () => {
    const order: string[] = [];
    // Records the strengths in the order they are fired. The void discards the length that push
    // returns, so the mock resolves to undefined.
    impact.mockImplementation(async (style) => void order.push(String(style)));
    await openAt(`/photo-result?${query({ photoUri: PHOTO, fromNewAnalysis: 'true' })}`, ['photo-result']);
    await press('photo-result-continue');
    expect(order).toEqual(['medium', 'medium']);
    expect(screen).toHavePathname('/processing');
  });

  test('two presses before the processing screen is up start one analysis; back here, Continue works again', async () => {
    await openAt(`/photo-result?${query({ photoUri: PHOTO, fromNewAnalysis: 'true' })}`, ['photo-result']);
    // Uses the shared double-press helper instead of two calls of press, since press settles in
    // between and the route would already have changed.
    await pressTwiceBeforeTheScreenChanges(screen.getByTestId('photo-result-continue'));
    await settle();
    expect(screen).toHavePathname('/processing');

    await act(async () => router.back());
    expect(screen).toHavePathname('/photo-result'); // a single processing screen was pushed
    await waitUntilPressable();

    // The guard against double presses must not outlast the visit: after coming back, Continue has
    // to push again.
    await press('photo-result-continue');
    expect(screen).toHavePathname('/processing');
  });
});

describe('what it shows', () => {
  test('the picture fills the frame; with no picture, or one of another host, the frame stays empty', async () => {
    await openAt(`/photo-result?${query({ photoUri: PHOTO })}`, ['photo-result']);
    expect(screen.getByTestId('photo-result-image').props.source).toEqual({ uri: PHOTO });
    // The screen is rendered several times within this one test, so each rendering is taken down
    // before the next.
    screen.unmount();

    // An address that begins with two slashes has no scheme but still names a host. The frame has
    // to remain for the layout, while no image element may be mounted that would load from there.
    for (const url of ['/photo-result?age=25', `/photo-result?${query({ photoUri: '//other-host.invalid/x.png' })}`]) {
      await openAt(url, ['photo-result']);
      expect(screen.getByTestId('photo-result-frame')).toBeTruthy();
      expect(screen.queryByTestId('photo-result-image')).toBeNull();
      screen.unmount();
    }
  });

  test.each([
    ['en', 'You Look\nAmazing!', 'Ready for your radiva transformation?', "Let's Radiva! 🌟", 'Retake', 'Take another photo'],
    ['tr', 'Harika\nGörünüyorsun!', 'Radiva dönüşümüne hazır mısın?', 'Hadi Radiva! 🌟', 'Yeniden Çek', 'Başka bir fotoğraf çek'],
  ])('texts in %s', async (lang, title, subtitle, button, retake, another) => {
    await changeLanguage(lang);
    await openAt(`/photo-result?${query({ photoUri: PHOTO })}`, ['photo-result']);
    // The titles contain a line break, and the lookup compares the complete text, so the break
    // position is part of what is checked in both languages.
    for (const text of [title, subtitle, button, retake, another]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  test('on a 360 × 640 phone the frame has its full 288 × 378', async () => {
    const window = Dimensions.get('window');
    // Both sizes are replaced because a layout may read either; the spread keeps the other fields,
    // such as the pixel scale, as they were.
    Dimensions.set({ window: { ...window, width: 360, height: 640 }, screen: { ...window, width: 360, height: 640 } });
    // Dimensions is global, so the old size is restored even if an expectation throws. Otherwise
    // the tests after this one would run on the small phone.
    try {
      await openAt(`/photo-result?${query({ photoUri: PHOTO })}`, ['photo-result']);
      expect(screen.getByTestId('photo-result-frame')).toHaveStyle({ width: 288, height: 378 });
    } finally {
      // The mounted screen hears the change: inside act, as any update of a test.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  test('the titles fade in after the photo has started to appear', async () => {
    await openAt(`/photo-result?${query({ photoUri: PHOTO })}`, ['photo-result']);
    // Looks the element up again on each call and merges its style list, so it gives the opacity
    // of the moment and not that of the first render.
    const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
    expect(opacity('photo-result-titles')).toBe(0);
    await settle(1000);
    expect(opacity('photo-result-titles')).toBe(1);
    expect(opacity('photo-result-frame')).toBe(1);
  });
});

describe('Retake', () => {
  // Both controls share one test because they have to behave alike, down to the light impact.
  test.each([['photo-result-retake'], ['photo-result-take-another']])(
    '%s goes back to the same camera, lens and flash as they were, without asking for the permission again',
    async (control) => {
      await openAt('/new-analysis?transformationType=surgical', ['new-analysis', 'photo-result']);
      // Counted after opening, so requests made while the camera first appeared are allowed and
      // later ones show up as a difference.
      const requests = fakeCamera.request.mock.calls.length;
      // Flip and flash move the camera away from how it opened. The values checked at the end
      // therefore prove that the same camera was kept, since a new one would start from its
      // defaults.
      await press('capture-flip');
      await press('capture-flash');
      await press('capture-shutter');
      expect(screen).toHavePathname('/photo-result');
      await waitUntilPressable();
      // Forgets the impacts of the capture controls, so the light one expected below must come
      // from the control under test.
      impact.mockClear();

      await press(control);
      expect(impact).toHaveBeenCalledWith('light');
      expect(screen).toHavePathname('/new-analysis');
      const camera = screen.getByTestId('camera-view').props;
      expect(camera).toMatchObject({ facing: 'back', flash: 'on', mirror: false });
      expect(fakeCamera.request).toHaveBeenCalledTimes(requests);
    },
  );

  test.each([
    ['two Retakes', 'photo-result-retake', 'photo-result-retake'],
    ['Retake and "Take another photo"', 'photo-result-retake', 'photo-result-take-another'],
  ])('%s before the camera is back go back once, not past the camera', async (_, first, second) => {
    // Starts at home so that a screen lies below the camera. A second step back would then end on
    // "/main" and be noticed, which an empty stack could not show.
    await openAt('/main', ['new-analysis', 'photo-result']);
    await act(async () => router.push('/new-analysis?transformationType=surgical'));
    await settle();
    await waitUntilPressable();
    await press('capture-shutter');
    expect(screen).toHavePathname('/photo-result');
    await waitUntilPressable();

    // Both presses go into one act, so the second one arrives before the screen has been updated
    // for the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId(first));
      fireEvent.press(screen.getByTestId(second));
    });
    await settle();
    expect(screen).toHavePathname('/new-analysis');
  });

  test('the photo stays held while the confirmation is in the stack, also under the analysis; Retake lets go of it', async () => {
    // Replaces the real hold with one that just records calls, so the test can tell when the
    // screen lets go of the photo.
    const hold = { release: jest.fn(async () => {}), handOver: jest.fn() };
    jest.spyOn(pendingPhoto, 'holdPhoto').mockReturnValue(hold);
    await openAt(`/photo-result?${query({ transformationType: 'surgical', photoUri: PHOTO, fromNewAnalysis: 'true' })}`, ['photo-result']);
    expect(pendingPhoto.holdPhoto).toHaveBeenCalledWith(PHOTO);

    await press('photo-result-continue');
    expect(screen).toHavePathname('/processing');
    await act(async () => router.back());
    await waitUntilPressable();
    // Continue pushes, which leaves the confirmation mounted below the analysis, and coming back
    // unmounts the analysis alone. Neither may release the photo, as Retake or another Continue
    // can still follow.
    expect(hold.release).not.toHaveBeenCalled();

    await press('photo-result-retake');
    expect(screen).toHavePathname('/new-analysis');
    expect(hold.release).toHaveBeenCalledTimes(1);
  });

  test('after Retake the shutter is busy and takes no picture until the new preview is ready', async () => {
    await openAt('/new-analysis?transformationType=surgical', ['new-analysis', 'photo-result']);
    await press('capture-shutter');
    expect(screen).toHavePathname('/photo-result');
    await waitUntilPressable();

    // Has to be set before Retake, because the new preview mounts during that press and would
    // otherwise report itself ready at once.
    fakeCamera.readyOnMount = false;
    await press('photo-result-retake');
    expect(screen).toHavePathname('/new-analysis');
    // A function, so that every check looks up the current button after the camera has changed.
    const shutter = () => screen.getByRole('button', { name: 'Take photo' });
    expect(shutter()).toBeBusy();
    // Waiting first leaves the unready preview as the reason why the next press takes no picture;
    // the one recorded call is the shot from before Retake.
    await waitUntilPressable();
    await press('capture-shutter');
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/new-analysis');

    await act(async () => fakeCamera.becomeReady());
    expect(shutter()).not.toBeBusy();
    await press('capture-shutter');
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/photo-result');
  });

  test('opened with nothing to go back to, Retake opens the camera it came from', async () => {
    // The confirmation is the first screen in the stack here, so going back is impossible. Without
    // fromNewAnalysis the road is onboarding, which means "/camera", and the photo is left out of
    // its parameters.
    await openAt(
      `/photo-result?${query({ age: '25', transformationType: 'makeup', photoUri: PHOTO })}`,
      ['photo-result'],
    );
    await press('photo-result-retake');
    expect(screen).toHavePathname('/camera');
    expect(screen).toHaveSearchParams({ age: '25', transformationType: 'makeup' });
  });
});

describe('a photo that can no longer be read', () => {
  // Title and text in the order showAlert takes them; the expectation below spreads them as its
  // arguments.
  const MESSAGE = ['Photo Not Found', 'Your photo is no longer available. Please take or choose it again.'];

  test.each([
    ['just taken (the camera is below)', true],
    ['after a reload (nothing below)', false],
  ])('%s: back to the capture screen with the message, before any Continue', async (_case, fromCamera) => {
    // Set before opening, since the check runs without any press on the confirmation.
    jest.spyOn(pendingPhoto, 'photoStillThere').mockResolvedValue(false);
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    if (fromCamera) {
      await openAt('/new-analysis?transformationType=surgical&budget=elite', ['new-analysis', 'photo-result']);
      await press('capture-shutter');
      await settle(50);
    } else {
      await openAt(
        `/photo-result?${query({ transformationType: 'surgical', budget: 'elite', photoUri: PHOTO, fromNewAnalysis: 'true' })}`,
        ['photo-result', 'new-analysis'],
      );
    }

    expect(pendingPhoto.photoStillThere).toHaveBeenCalledWith(PHOTO);
    expect(screen).toHavePathname('/new-analysis');
    // Neither the photo nor the fromNewAnalysis flag goes back to the camera, just the choices
    // made before the shot.
    expect(screen).toHaveSearchParams({ transformationType: 'surgical', budget: 'elite' });
    expect(showAlert).toHaveBeenCalledWith(...MESSAGE);
    // The camera was the first screen, so an empty history proves that the confirmation was
    // removed and no second camera was put on top. After a reload there was no camera to return
    // to, so this is not asked.
    if (fromCamera) expect(router.canGoBack()).toBe(false);
  });

  // The counterpart of the case above: a successful check must neither move the user nor show the
  // message.
  test('a photo still there stays on the confirmation', async () => {
    jest.spyOn(pendingPhoto, 'photoStillThere').mockResolvedValue(true);
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await openAt(`/photo-result?${query({ transformationType: 'surgical', photoUri: PHOTO, fromNewAnalysis: 'true' })}`, ['photo-result']);
    expect(screen).toHavePathname('/photo-result');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
