/*
 * Tests the processing screen from upload to result, with fake time and without a backend.
 * holdCalls makes the generate functions return promises that the test settles later,
 * renderProcessing opens the screen, and advance moves the clock so that the 45 s progress run
 * follows. The outcome is read from the route, the texts on screen and the tracked events.
 * Context, back button and mocks are shared variables that beforeEach rebuilds, so a test has to
 * change them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StrictMode } from 'react';
import { AppState, BackHandler, NativeModules, StyleSheet, Text } from 'react-native';

import * as alerts from '../../core/alert';
import { AnalyticsProvider } from '../../core/analytics';
import {
  generateAnalysis,
  generateMakeupAnalysis,
  generateNonSurgicalAnalysis,
  generateSurgicalAnalysis,
  type AnalysisResult,
} from '../../core/api';
import AppContext, { type AppContextValue } from '../../core/AppContext';
import * as pendingPhoto from '../../core/pendingPhoto';
import { changeLanguage } from '../../locales/i18n';
import ProcessingScreen from '../../screens/processing';
import { waitUntilPressable } from '../presses';

// Replaces the whole module, so no request can leave the test. Until holdCalls gives them a
// promise, these functions return undefined.
jest.mock('../../core/api', () => ({
  generateMakeupAnalysis: jest.fn(),
  generateSurgicalAnalysis: jest.fn(),
  generateNonSurgicalAnalysis: jest.fn(),
  generateAnalysis: jest.fn(),
}));
jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
// The decorative animations go to the (mocked, idle) native side unless a test wants to watch
// them: on the JS side every frame of the rings and halo costs real time over a 45 s run. The
// progress run itself always runs on the JS side.
let mockNativeDriver = true;
// The getter is read at each access, so flipping the variable affects animations started later in
// the same test. Jest lets a lifted factory use an outer variable because its name begins with
// "mock".
jest.mock('../../components/animation', () => ({
  get USE_NATIVE_DRIVER() {
    return mockNativeDriver;
  },
}));

/**
 * Keyed by name, so a test table can state which operation it expects and look the mock up with
 * that name.
 */
const api = {
  generateMakeupAnalysis: jest.mocked(generateMakeupAnalysis),
  generateSurgicalAnalysis: jest.mocked(generateSurgicalAnalysis),
  generateNonSurgicalAnalysis: jest.mocked(generateNonSurgicalAnalysis),
  generateAnalysis: jest.mocked(generateAnalysis),
};
type Operation = keyof typeof api;
/**
 * Gathers the calls of all operations. A length of 1 therefore proves both that one request went
 * out and that no other operation was called beside it.
 */
const allCalls = (): unknown[] => Object.values(api).flatMap((fn): unknown[] => fn.mock.calls);

const track = jest.mocked(AnalyticsProvider.track);
/**
 * Returns the properties of one event in the order they were reported, so index 1 is the report
 * after a retry.
 */
const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * A promise that is settled from outside. The executor runs synchronously inside the constructor,
 * so both functions are assigned before they are returned; the exclamation marks tell the compiler
 * so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every generate call waits for the test to settle it; the pending calls in order of sending. */
function holdCalls() {
  const pending: Deferred<AnalysisResult>[] = [];
  for (const fn of Object.values(api)) {
    // Adds an entry per call, whichever operation is used: pending[0] belongs to the first request
    // and pending[1] to the one after Try Again.
    fn.mockImplementation(() => {
      const call = deferred<AnalysisResult>();
      pending.push(call);
      return call.promise;
    });
  }
  return pending;
}

const PHOTO = 'file:///data/cache/Camera/selfie.jpg';
// Tests that let the 45 s progress run play out take a few seconds of real time.
const LONG_TEST_MS = 30_000;

/**
 * Rebuilt before each test; a test changes its fields before rendering.
 */
let context: { userId: number | null; completeOnboardingAPI: jest.Mock };
let backButton: ReturnType<typeof driveBackButton>;

/**
 * Reads the shared context when it renders and puts a real stack below it, so pushing, replacing
 * and going back behave as in the app. The cast is needed because just two fields of the context
 * are provided.
 */
function FakeRootLayout() {
  return (
    <AppContext.Provider value={context as unknown as AppContextValue}>
      <Stack screenOptions={{ headerShown: false }} />
    </AppContext.Provider>
  );
}

/**
 * The processing screen is the real one. The places it can lead to are plain texts, enough to see
 * where it went without running those screens.
 */
const routes = {
  _layout: FakeRootLayout,
  processing: ProcessingScreen,
  main: () => <Text>home screen</Text>,
  'transformation-result': () => <Text>result screen</Text>,
  'new-analysis': () => <Text>new analysis camera</Text>,
  camera: () => <Text>onboarding camera</Text>,
};

const processingUrl = (params: Record<string, string>) => `/processing?${new URLSearchParams(params).toString()}`;

function renderProcessing(params: Record<string, string>, options: { strict?: boolean } = {}) {
  return renderRouter(routes, {
    initialUrl: processingUrl(params),
    ...(options.strict ? { wrapper: StrictMode } : {}),
  });
}

/** Lets `ms` of fake time pass in frame-sized steps, so that animations and their effects follow. */
async function advance(ms: number, step = 100) {
  // Every step gets an act of its own, so React applies the updates and starts new timers before
  // the clock moves on. The last step is cut to what is left: 250 ms in steps of 100 run as 100,
  // 100 and 50.
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - elapsed));
    });
  }
}

/**
 * Parts that are faded out can be hidden from accessibility queries, so hidden elements are
 * included; without that, an opacity of 0 could not be read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity;
/**
 * Expects the scale as the first entry of the transform list.
 */
const scaleOf = (testID: string) => {
  const { transform } = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  return (transform as { scale: number }[])[0].scale;
};

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Wrapped in act because components that are already mounted may render again when the language
 * changes.
 */
const setLanguage = async (code: string) => {
  await act(async () => {
    await changeLanguage(code);
  });
};

beforeEach(async () => {
  jest.useFakeTimers();
  mockNativeDriver = true;
  // The mocked native side would end every animation after one frame and so spin the endless
  // loops on the JS thread; here native animations simply keep running.
  jest.spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode').mockImplementation(() => {});
  jest.clearAllMocks();
  // Clearing forgets recorded calls but keeps implementations. The reset also removes the promises
  // a former holdCalls installed, which would otherwise fill a list no test reads any more.
  for (const fn of Object.values(api)) fn.mockReset();
  context = { userId: 42, completeOnboardingAPI: jest.fn(async () => {}) };
  // Installed before anything renders, so the listeners of the navigator are captured as well and
  // counts can be compared later.
  backButton = driveBackButton();
  // One test sets this to the background, and the object outlives the test, so it is put back
  // here.
  (AppState as { currentState: string }).currentState = 'active';
  await setLanguage('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The screen's own failure lines are expected here; anything else (a React warning) still shows.
  const showError = console.error.bind(console);
  // The original function was bound beforehand; calling console.error from inside its own
  // replacement would recurse without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] !== '[PROCESSING]') showError(...args);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the generate call', () => {
  // Columns: label, url parameters, language, user id, expected operation, expected request. The
  // rows fix the defaults, such as budget "light" and style "choose_for_me" for makeup, and which
  // fields are left out: surgical gets no budget even though the url has "elite", and the generic
  // call carries no language.
  test.each<[string, Record<string, string>, string, number | null, Operation, object]>([
    [
      'makeup without budget or style',
      { transformationType: 'makeup' },
      'en',
      42,
      'generateMakeupAnalysis',
      { imageUri: PHOTO, budget: 'light', userId: 42, language: 'en', makeup_style: 'choose_for_me' },
    ],
    [
      'makeup with budget and style, Turkish active',
      { transformationType: 'makeup', budget: 'elite', makeup_style: 'soft_glam' },
      'tr',
      42,
      'generateMakeupAnalysis',
      { imageUri: PHOTO, budget: 'elite', userId: 42, language: 'tr', makeup_style: 'soft_glam' },
    ],
    [
      'surgical: neither budget nor style is sent',
      { transformationType: 'surgical', budget: 'elite', makeup_style: 'soft_glam' },
      'tr',
      42,
      'generateSurgicalAnalysis',
      { imageUri: PHOTO, userId: 42, language: 'tr' },
    ],
    [
      'nonsurgical without a user id',
      { transformationType: 'nonsurgical' },
      'en',
      null,
      'generateNonSurgicalAnalysis',
      { imageUri: PHOTO, userId: null, language: 'en' },
    ],
    [
      'no type: the generic call with an empty type',
      {},
      'en',
      42,
      'generateAnalysis',
      { imageUri: PHOTO, type: '', budget: 'light', userId: 42 },
    ],
    [
      'an unknown type goes to the generic call unchanged',
      { transformationType: 'Surgical', budget: 'affordable' },
      'tr',
      7,
      'generateAnalysis',
      { imageUri: PHOTO, type: 'Surgical', budget: 'affordable', userId: 7 },
    ],
  ])('%s', async (_label, params, language, userId, operation, request) => {
    await setLanguage(language);
    context.userId = userId;
    holdCalls();
    renderProcessing({ photoUri: PHOTO, ...params });
    await advance(100);

    expect(api[operation]).toHaveBeenCalledTimes(1);
    expect(api[operation]).toHaveBeenCalledWith(request);
    // Together with the check above, this rules out a further request through one of the other
    // operations.
    expect(allCalls()).toHaveLength(1);
    // The event carries the type as received, or an empty text when the url has none, even where
    // the generic operation is used.
    expect(events('transformation_started')).toEqual([{ type: params.transformationType ?? '' }]);
  });

  test('React strict mode runs the effects twice; the backend still gets one call and one start event', async () => {
    mockNativeDriver = false;
    holdCalls();
    // Strict mode mounts, cleans up and mounts the effects again in development. The request, the
    // start event and the onboarding completion must each survive that without being doubled.
    renderProcessing({ photoUri: PHOTO, transformationType: 'surgical' }, { strict: true });
    await advance(1000);
    expect(allCalls()).toHaveLength(1);
    expect(events('transformation_started')).toHaveLength(1);
    expect(context.completeOnboardingAPI).toHaveBeenCalledTimes(1);
  });

  // Only the text "true" skips the completion call; an absent flag and "false" both count as
  // onboarding.
  test.each([
    ['absent', 1, {}],
    ['"false"', 1, { fromNewAnalysis: 'false' }],
    ['"true"', 0, { fromNewAnalysis: 'true' }],
  ])('fromNewAnalysis %s: onboarding completion on the backend is called %p time(s)', async (_l, times, extra) => {
    holdCalls();
    // Never settling: the screen must not wait for it before uploading.
    context.completeOnboardingAPI.mockImplementation(() => new Promise(() => {}));
    renderProcessing({ photoUri: PHOTO, transformationType: 'makeup', ...extra });
    await advance(100);
    expect(context.completeOnboardingAPI).toHaveBeenCalledTimes(times);
    expect(allCalls()).toHaveLength(1);
  });
});

describe('success', () => {
  // The score 8.1 at the top level differs from the 1 nested in output_variables, so the
  // parameters show which of the two was used: the top-level one wins.
  const topHarmony = { overall_score: 8.1, metrics: [] };
  const result: AnalysisResult = {
    output_image_url: 'https://cdn.example/after.jpg',
    transformation_prompt: 'soft glam look',
    input_image_url: 'https://cdn.example/before.jpg',
    facial_harmony: topHarmony,
    analysis: {
      id: 12,
      cost: 0.5,
      output_variables: {
        changes_needed: [],
        facial_harmony: { overall_score: 1 },
        radiva_plan: { title: 'Plan' },
      },
    },
  };

  test('a result after 10 s replaces the screen at once with the hand-off parameters', async () => {
    const pending = holdCalls();
    renderProcessing({ age: '25', referralSource: 'tiktok', transformationType: 'makeup', photoUri: PHOTO });
    await advance(10_000);
    // 10 of 45 s is 22 % of the time, but the curve starts slowly: its value is about 12.9 %,
    // shown as 13 %.
    expect(screen.getByText('13%')).toBeTruthy(); // far from the end of the run
    // The percent pill is the progress bar: its value in the aria-* props, which reach the browser too.
    expect(screen.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 13,
    });

    await act(async () => pending[0].resolve(result));

    expect(screen).toHavePathname('/transformation-result');
    expect(screen.getByText('result screen')).toBeTruthy();
    // Budget "light" and fromNewAnalysis "false" were not in the url; the screen fills them in
    // before handing on. Numbers travel as text and objects as JSON, since url parameters are
    // strings. The handoffId differs between runs, so just its form is checked: two groups of
    // digits and lower-case letters with a hyphen between.
    expect(screen).toHaveSearchParams({
      age: '25',
      referralSource: 'tiktok',
      transformationType: 'makeup',
      photoUri: PHOTO,
      budget: 'light',
      fromNewAnalysis: 'false',
      outputImageUrl: 'https://cdn.example/after.jpg',
      transformationPrompt: 'soft glam look',
      analysisId: '12',
      analysisCost: '0.5',
      changesNeeded: '[]',
      facialHarmony: JSON.stringify(topHarmony),
      radivaPlan: JSON.stringify({ title: 'Plan' }),
      handoffId: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]+$/),
    });
    expect(events('transformation_completed')).toEqual([{ type: 'makeup' }]);
    expect(events('transformation_failed')).toEqual([]);
  });

  test('a result without an analysis object hands on no id or cost and empty reports', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO, fromNewAnalysis: 'true', budget: 'high-end' });
    await advance(100);
    await act(async () => pending[0].resolve({ output_image_url: 'https://cdn.example/a.jpg' }));
    // No age or referralSource was received, and the reply had no analysis, so none of those keys
    // is expected here.
    expect(screen).toHaveSearchParams({
      transformationType: 'surgical',
      photoUri: PHOTO,
      budget: 'high-end',
      fromNewAnalysis: 'true',
      outputImageUrl: 'https://cdn.example/a.jpg',
      handoffId: expect.any(String),
    });
  });
});

describe('the progress run', () => {
  test('the entrance: warning card at once, halo after 500 ms, texts after 800 ms, the photo pops in', async () => {
    // The values are read from the style props, which follow an animation only while it runs on
    // the JS side.
    mockNativeDriver = false;
    holdCalls();
    renderProcessing({ transformationType: 'nonsurgical', photoUri: PHOTO });

    // Stops between the two delays: at 400 ms neither has passed, at 700 ms the halo has begun and
    // the texts still wait for 800.
    await advance(400);
    expect(screen.getByText("Please don't close the app")).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Getting to know your beautiful face')).toBeTruthy();
    expect(opacityOf('processing-texts')).toBe(0);
    expect(opacityOf('processing-halo')).toBe(0);
    await advance(300);
    expect(opacityOf('processing-texts')).toBe(0);
    expect(opacityOf('processing-halo')).toBeGreaterThan(0);

    let largestPhotoScale = 0;
    // The peak lies somewhere within the movement, so the scale is sampled every 100 ms up to 3 s
    // and the largest value is kept.
    for (let t = 700; t < 3000; t += 100) {
      await advance(100);
      largestPhotoScale = Math.max(largestPhotoScale, scaleOf('processing-photo'));
    }
    expect(opacityOf('processing-texts')).toBe(1);
    expect(opacityOf('processing-halo')).toBe(1);
    expect(largestPhotoScale).toBeGreaterThanOrEqual(1.1); // it grows past its size ...
    await advance(2000);
    expect(scaleOf('processing-photo')).toBeCloseTo(1, 2); // ... and settles
  });

  test(
    '45 s of eased progress, then the extended block until the result comes',
    async () => {
      const pending = holdCalls();
      renderProcessing({ transformationType: 'nonsurgical', photoUri: PHOTO });

      // Slow start and end: B(2x)/2, then 1 − B(2 − 2x)/2, with B = cubic-bezier(0.42, 0, 1, 1).
      await advance(13_500, 500);
      // 13.5 s is 30 % of the run. B(0.6) is about 0.43, and half of it gives 21 %.
      expect(screen.getByText('21%')).toBeTruthy();
      expect(screen.getByText('Finding your best angles')).toBeTruthy();
      await advance(9_000, 500);
      // At 22.5 s, half the time, both halves of the curve meet at exactly 50 %.
      expect(screen.getByText('50%')).toBeTruthy();
      expect(screen.getByText('Making you shine')).toBeTruthy();
      await advance(11_250, 250);
      // At 33.75 s, 75 % of the time, B(0.5) is about 0.315, so the value is 1 − 0.158, shown as
      // 84 %.
      expect(screen.getByText('84%')).toBeTruthy();
      expect(screen.getByText('Almost there, looking gorgeous')).toBeTruthy();

      // Watch the cross-fade from here on.
      mockNativeDriver = false;
      // 45 000 − 33 750 − 100 leaves 11 150 ms and stops at 44.9 s: 44 steps of 250 and one of
      // 150. The extended block must not be there yet.
      await advance(45_000 - 33_750 - 100, 250);
      expect(screen.queryByText('High Demand Right Now')).toBeNull();
      expect(screen.getByTestId('processing-warning')).toBeTruthy();
      await advance(100);
      // The percent is already hidden from screen readers when the block takes over, so the
      // ordinary lookup would not find it.
      expect(screen.getByText('100%', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('processing-warning')).toBeNull();
      expect(screen.getByText('High Demand Right Now')).toBeTruthy();
      expect(screen.getByText("We're creating your perfect radiva")).toBeTruthy();
      expect(screen.getByText("Please don't close the app")).toBeTruthy(); // now the extended note
      expect(
        screen.getByText('Results may take up to 5 minutes during peak hours. Thank you for your patience!'),
      ).toBeTruthy();
      expect(opacityOf('processing-extended')).toBe(0);
      // The cross-fade is over within 800 ms: the block has reached full opacity and the main text
      // none.
      await advance(800);
      expect(opacityOf('processing-extended')).toBe(1);
      expect(opacityOf('processing-main-text')).toBe(0);
      // The faded-out percent and phase are out of reach of screen readers too.
      expect(screen.queryByText('100%')).toBeNull();
      expect(screen.queryByText('Almost there, looking gorgeous')).toBeNull();

      // The fade has been observed, so animations started from here on go back to the native side
      // for the long wait.
      mockNativeDriver = true;
      // A further minute changes nothing: the screen keeps waiting after its progress has ended,
      // and a late result is still accepted.
      await advance(60_000, 5_000);
      expect(screen.getByText('High Demand Right Now')).toBeTruthy();
      await act(async () => pending[0].resolve({ output_image_url: 'https://cdn.example/a.jpg' }));
      expect(screen).toHavePathname('/transformation-result');
    },
    LONG_TEST_MS,
  );
});

describe('failure', () => {
  const dialogShown = () => screen.queryByText('Something Went Wrong') !== null;

  test('opens the dialog and reports the failure with its class, duration and context', async () => {
    const pending = holdCalls();
    // Set before the failure so that the report carries it as app_state.
    (AppState as { currentState: string }).currentState = 'background';
    renderProcessing({ transformationType: 'makeup', photoUri: PHOTO, fromNewAnalysis: 'true' });
    await advance(7_000);
    expect(dialogShown()).toBe(false);

    await act(async () => pending[0].reject(new Error('Server error: 503 - Service Unavailable')));
    expect(dialogShown()).toBe(true);
    expect(
      screen.getByText('An unexpected error occurred while processing your photo. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // Compared in full, so a new or lost property fails. The 7 seconds are the time advanced since
    // the request, from_new_analysis is a boolean made from the url text, and budget is the
    // default as the url had none.
    expect(events('transformation_failed')).toEqual([
      {
        type: 'makeup',
        error: 'Server error: 503 - Service Unavailable',
        error_name: 'Error',
        error_type: 'server',
        request_duration_seconds: 7,
        retry_count: 0,
        user_id: 42,
        budget: 'light',
        language: 'en',
        from_new_analysis: true,
        app_state: 'background',
      },
    ]);
    expect(events('transformation_completed')).toEqual([]);
    expect(screen).toHavePathname('/processing');
  });

  test('a call still out when the client times out at 300 s fails as "timeout" over the extended block', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(46_000);
    expect(screen.getByText('High Demand Right Now')).toBeTruthy();
    // 254 000 ms more bring the total to 300 s. The timeout itself is played by the test, which
    // rejects with the client's message; the larger step saves real time.
    await advance(300_000 - 46_000, 2_000);

    await act(async () =>
      pending[0].reject(new Error('Request timeout - please check your internet connection and try again')),
    );
    expect(dialogShown()).toBe(true);
    expect(events('transformation_failed')[0]).toMatchObject({
      error_type: 'timeout',
      request_duration_seconds: 300,
      from_new_analysis: false,
    });
  }, LONG_TEST_MS);

  test('a photo location that is not a picture on the device is never uploaded', async () => {
    holdCalls();
    // The check comes before the upload: the dialog opens although no operation was called, and
    // the failure is still reported, with retry_count 0.
    renderProcessing({ transformationType: 'surgical', photoUri: 'https://tracker.example/pixel.jpg' });
    await advance(100);
    expect(allCalls()).toHaveLength(0);
    expect(dialogShown()).toBe(true);
    expect(events('transformation_failed')[0]).toMatchObject({ error_type: 'unknown', retry_count: 0 });
  });

  test('an empty reply is a failure, not an empty result', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'makeup', photoUri: PHOTO });
    await advance(100);
    // The cast gets null past the type, to imitate a backend that answers without a body. The
    // promise resolves, so the screen has to notice the empty value itself.
    await act(async () => pending[0].resolve(null as unknown as AnalysisResult));
    expect(dialogShown()).toBe(true);
    expect(screen).toHavePathname('/processing');
    expect(events('transformation_completed')).toEqual([]);
  });
});

describe('a photo that can no longer be read', () => {
  // Each road returns to its own camera with its own parameters: budget for a new analysis, age
  // and referralSource for onboarding. The photo and the flag are dropped.
  test.each([
    ['the new-analysis road', { fromNewAnalysis: 'true', budget: 'elite' }, '/new-analysis', { transformationType: 'surgical', budget: 'elite' }],
    ['the onboarding road', { age: '30', referralSource: 'tiktok' }, '/camera', { transformationType: 'surgical', age: '30', referralSource: 'tiktok' }],
  ])('on %s: no upload and no dialog, back to its capture screen with the message', async (_road, extra, capture, captureParams) => {
    // Has to be in place before rendering, because the photo is checked ahead of the upload.
    jest.spyOn(pendingPhoto, 'photoStillThere').mockResolvedValue(false);
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO, ...extra });
    await advance(100);

    expect(pendingPhoto.photoStillThere).toHaveBeenCalledWith(PHOTO);
    expect(allCalls()).toHaveLength(0);
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(screen).toHavePathname(capture);
    expect(screen).toHaveSearchParams(captureParams);
    expect(showAlert).toHaveBeenCalledWith('Photo Not Found', 'Your photo is no longer available. Please take or choose it again.');
    // The run of the left screen triggers nothing later.
    await advance(46_000, 1000);
    // 46 s takes the clock past the 45 s mark, where a run that had not been stopped would still
    // switch to the extended wait.
    expect(screen).toHavePathname(capture);
  }, LONG_TEST_MS);

  test('a photo still there is uploaded as before', async () => {
    jest.spyOn(pendingPhoto, 'photoStillThere').mockResolvedValue(true);
    holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);
    expect(allCalls()).toHaveLength(1);
  });
});

describe('the photo it may send', () => {
  /** A hold of the photo that records what happens to it. */
  function watchHold() {
    // Both methods do nothing but record, so a test can tell letting go from handing over. Call
    // this before rendering, or the screen takes a real hold.
    const hold = { release: jest.fn(async () => {}), handOver: jest.fn() };
    jest.spyOn(pendingPhoto, 'holdPhoto').mockReturnValue(hold);
    return hold;
  }

  test('is held until Cancel, which lets go of it', async () => {
    const hold = watchHold();
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);
    expect(pendingPhoto.holdPhoto).toHaveBeenCalledWith(PHOTO);
    await act(async () => pending[0].reject(new Error('boom')));
    // A failure alone must keep the photo, since Try Again sends the same file once more.
    expect(hold.release).not.toHaveBeenCalled();
    await waitUntilPressable();

    await press('processing-cancel');
    await advance(100);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(hold.release).toHaveBeenCalledTimes(1);
    // Cancel ends the use of the photo, so it is released, with no next screen to receive it.
    expect(hold.handOver).not.toHaveBeenCalled();
  });

  test('is handed over to the result that replaces this screen', async () => {
    const hold = watchHold();
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);

    await act(async () => pending[0].resolve({ output_image_url: 'https://cdn.example.com/after.png' } as AnalysisResult));
    await advance(100);
    expect(screen.getByText('result screen')).toBeTruthy();
    // The result screen goes on using the photo, so ownership passes on exactly once when this
    // screen is replaced.
    expect(hold.handOver).toHaveBeenCalledTimes(1);
  });
});

describe('Try Again', () => {
  test('sends the same request again and counts the retries in both events', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'makeup', photoUri: PHOTO, budget: 'affordable' });
    await advance(10_000);
    await act(async () => pending[0].reject(new TypeError('Network request failed')));
    await waitUntilPressable();
    expect(events('transformation_failed')[0]).toMatchObject({
      error_type: 'network',
      error_name: 'TypeError',
      retry_count: 0,
    });

    await press('processing-retry');
    // The retry event already has the new count. A failure reports the count of the attempt that
    // failed, so the sequence here is failure 0, retry 1, failure 1, retry 2.
    expect(events('transformation_retry')).toEqual([{ type: 'makeup', retry_count: 1, user_id: 42 }]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(api.generateMakeupAnalysis).toHaveBeenCalledTimes(2);
    // The arguments of both calls must match completely, so a retry keeps the budget, style and
    // language of the first attempt.
    expect(api.generateMakeupAnalysis.mock.calls[1]).toEqual(api.generateMakeupAnalysis.mock.calls[0]);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Getting to know your beautiful face')).toBeTruthy();

    // The old run was stopped at 10 s: its 45 s mark passes without the extended wait.
    await advance(40_000);
    // 50 s have passed since the screen opened but just 40 s since the retry. A timer left over
    // from the first run would have shown the extended block at 45 s.
    expect(screen.getByTestId('processing-warning')).toBeTruthy();
    expect(screen.queryByText('High Demand Right Now')).toBeNull();
    expect(screen.queryByText('100%')).toBeNull();

    await act(async () => pending[1].reject(new Error('Failed to generate makeup analysis')));

    await waitUntilPressable();
    // The duration is measured from the retry, hence 40 and not 50.
    expect(events('transformation_failed')[1]).toMatchObject({
      error_type: 'unknown',
      retry_count: 1,
      request_duration_seconds: 40,
    });

    await press('processing-retry');
    expect(events('transformation_retry')[1]).toEqual({ type: 'makeup', retry_count: 2, user_id: 42 });
    expect(allCalls()).toHaveLength(3);
  }, LONG_TEST_MS);

  test('during the extended wait brings back the percent at 0 %, the first phase and the warning card', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    // Two seconds past the end of the run, so the main text has been faded out and the block is on
    // screen when the failure comes.
    await advance(47_000);
    await act(async () => pending[0].reject(new Error('JSON Parse error: Unexpected end of input')));
    await waitUntilPressable();
    expect(events('transformation_failed')[0]).toMatchObject({ error_type: 'parse', request_duration_seconds: 47 });

    await press('processing-retry');
    expect(screen.queryByText('High Demand Right Now')).toBeNull();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Getting to know your beautiful face')).toBeTruthy();
    expect(screen.getByTestId('processing-warning')).toBeTruthy();
    // The fade had taken this to 0; a retry that reset just the percent would leave the text in
    // place but invisible.
    expect(opacityOf('processing-main-text')).toBe(1);

    // A second extended wait shows its block again, its icon pulsing.
    await advance(46_000);
    // The new run has its own 45 s, so the block can appear a second time.
    expect(screen.getByText('High Demand Right Now')).toBeTruthy();
  }, LONG_TEST_MS);

  test('a second tap while the first one is still under way starts no second request', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);
    await act(async () => pending[0].reject(new Error('boom')));
    await waitUntilPressable();

    // Keeps the first tap unfinished: its haptic does not resolve until the test says so, which
    // holds the retry open while two more presses arrive.
    const haptic = deferred<void>();
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => haptic.promise);
    await press('processing-retry');
    await press('processing-retry');
    // Cancel is blocked by the retry under way too, as the path at the end shows.
    await press('processing-cancel');
    await act(async () => haptic.resolve());

    expect(events('transformation_retry')).toHaveLength(1);
    // The original request and a single retry.
    expect(allCalls()).toHaveLength(2);
    expect(screen).toHavePathname('/processing');
  });
});

/**
 * Android's back button: listeners are asked newest first until one handles the press. (The
 * navigator registers its own listener as well.)
 */
function driveBackButton() {
  // Kept in order of registration, so the newest listener is the last entry.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    // Takes out the one handler that was registered, so the count falls again when a dialog
    // closes.
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  return {
    count: () => listeners.length,
    async press() {
      await act(async () => {
        // Works on a copy, because reverse changes the array in place and a handler may remove
        // itself while it runs. Only true counts as handled; false, null and undefined pass the
        // press on to the next older listener.
        [...listeners].reverse().some((handler) => handler() === true);
      });
    },
  };
}

describe('Cancel', () => {
  // The back button is wrapped in a function because this table is built before beforeEach has
  // created it.
  test.each([
    ['the Cancel button', () => press('processing-cancel')],
    ['the system back button', () => backButton.press()],
  ])('%s in the failure dialog leaves for the home screen', async (_label, cancel) => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);
    // The navigator has listeners too, so the dialog's own one is recognised by the difference and
    // not by an absolute count.
    const withoutDialog = backButton.count();
    await act(async () => pending[0].reject(new Error('boom')));
    await waitUntilPressable();
    expect(backButton.count()).toBe(withoutDialog + 1);

    await cancel();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen).toHavePathname('/main');
    expect(screen.getByText('home screen')).toBeTruthy();
    // Leaving sends no further request, and the next check shows it is not reported as a retry.
    expect(allCalls()).toHaveLength(1);
    expect(events('transformation_retry')).toEqual([]);
  });

  test('after Try Again the back button is no longer the dialog\'s', async () => {
    const pending = holdCalls();
    renderProcessing({ transformationType: 'surgical', photoUri: PHOTO });
    await advance(100);
    const withoutDialog = backButton.count();
    await act(async () => pending[0].reject(new Error('boom')));
    await waitUntilPressable();
    await press('processing-retry');
    // The count is back at its starting value, so a press during the second attempt no longer
    // cancels through a dialog that has closed.
    expect(backButton.count()).toBe(withoutDialog);
  });
});

describe('leaving before the backend answers', () => {
  // Each row gives the way the call ends and the event that must still be reported for it.
  test.each([
    ['a result', (call: Deferred<AnalysisResult>) => call.resolve({ output_image_url: 'https://x/a.jpg' }), 'transformation_completed'],
    ['a failure', (call: Deferred<AnalysisResult>) => call.reject(new Error('boom')), 'transformation_failed'],
  ])('%s arriving after the screen is gone is only reported', async (_label, settle, event) => {
    const pending = holdCalls();
    // Starts at home and pushes the screen, so that going back really removes it while the request
    // is still out.
    renderRouter(routes, { initialUrl: '/main' });
    await act(async () => {
      router.push(processingUrl({ transformationType: 'makeup', photoUri: PHOTO }));
    });
    await advance(5_000);
    expect(allCalls()).toHaveLength(1);

    await act(async () => router.back());
    expect(screen).toHavePathname('/main');
    await act(async () => settle(pending[0]));
    // Takes the clock past the 45 s mark of the run that was left, to show that no timer of it
    // acts later.
    await advance(50_000, 1_000);

    // The outcome is still reported once, although the user is elsewhere and must not be moved or
    // shown a dialog.
    expect(events(event)).toHaveLength(1);
    expect(screen).toHavePathname('/main');
    expect(screen.getByText('home screen')).toBeTruthy();
    // Hidden elements are included, so a leftover behind the home screen would be found as well.
    expect(screen.queryByText('Something Went Wrong', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('High Demand Right Now', { includeHiddenElements: true })).toBeNull();
  });
});
