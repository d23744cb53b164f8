// Every launch loads the root layout's module afresh (its set-up runs at module load), so each
// test takes its modules, mocks included, from a fresh registry. The testing library is loaded
// inside the tests, so its automatic clean-up hooks are replaced by the afterEach below.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// Tells React that updates are wrapped in act; without it React warns that the environment does
// not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * Lives outside the module registry, so a test can set the flag before a launch and every fresh
 * copy of the mock reads the same object. The getter looks it up on each access instead of fixing
 * the value when the factory runs.
 */
const devHost = { isDevelopmentHost: false };
jest.mock('../../core/devHost', () => ({
  get isDevelopmentHost() {
    return devHost.isDevelopmentHost;
  },
}));
jest.mock('../../core/sessionRecording', () => ({ startSessionRecording: jest.fn() }));
// The settings object is a marker: the start-up test follows it from loadAdSettings to
// initializeAdSdk.
jest.mock('../../core/advertising', () => ({
  loadAdSettings: jest.fn(() => ({ sdk: 'settings' })),
  initializeAdSdk: jest.fn(async () => {}),
  enableAdvertiserFlags: jest.fn(),
}));
jest.mock('../../core/api', () => ({
  createUser: jest.fn(async () => ({ id: 1 })),
  updateUser: jest.fn(async () => ({})),
  saveMetaTrackingParams: jest.fn(async () => null),
  matchLandingVisit: jest.fn(async () => null),
  handleDeepLink: jest.fn(),
}));
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
// Keeps the rest of the real module and replaces the two functions that would need real font
// files.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

 
/**
 * Linking is typed as the real module because it is not mocked; the link test spies on two of its
 * functions.
 */
type Modules = {
  Font: jest.Mocked<typeof import('expo-font')>;
  Linking: typeof import('expo-linking');
  SplashScreen: jest.Mocked<typeof import('expo-splash-screen')>;
  advertising: jest.Mocked<typeof import('../../core/advertising')>;
  AnalyticsProvider: jest.Mocked<typeof import('../../core/analytics').AnalyticsProvider>;
  api: jest.Mocked<typeof import('../../core/api')>;
  sessionRecording: jest.Mocked<typeof import('../../core/sessionRecording')>;
  rtl: typeof import('@testing-library/react-native');
};

/**
 * One shared list for mocks from three modules, since separate mocks do not show the order between
 * them.
 */
const calls: string[] = [];
/**
 * Kept for afterEach, which must unmount with the same testing library copy that rendered the app.
 */
let current: Modules | null = null;

function freshModules(): Modules {
  // Has to come first: everything required after it, the layout included, shares one new registry,
  // so the mocks returned here are those the app uses.
  jest.resetModules();
  return {
    Font: require('expo-font'),
    Linking: require('expo-linking'),
    SplashScreen: require('expo-splash-screen'),
    advertising: require('../../core/advertising'),
    AnalyticsProvider: require('../../core/analytics').AnalyticsProvider,
    api: require('../../core/api'),
    sessionRecording: require('../../core/sessionRecording'),
    rtl: require('@testing-library/react-native'),
  };
}

/** A launch: fresh modules, the test's arrangements, then the app rendered from the route folder. */
async function launch(arrange: (m: Modules) => void = () => {}): Promise<Modules> {
  const m = freshModules();
  // The void discards the new length that push returns, so the mocks yield undefined.
  m.SplashScreen.hideAsync.mockImplementation(async () => void calls.push('hideSplash'));
  m.AnalyticsProvider.setup.mockImplementation(() => void calls.push('analyticsSetup'));
  m.advertising.initializeAdSdk.mockImplementation(async () => void calls.push('adSdkInit'));
  current = m;
  // Runs after the default behaviour is set, so a test's one-off reply takes precedence, and
  // before the layout is loaded, whose set-up would otherwise miss it.
  arrange(m);
  // Required this late because rendering the route folder loads the layout module and so begins
  // the launch.
  require('expo-router/testing-library').renderRouter('./screens', { initialUrl: '/' });
  // Gives the asynchronous start-up chain time to run before the test looks at the result.
  await m.rtl.act(async () => {
    await Promise.resolve();
  });
  return m;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the mocks and the assertions hold on to this same array.
  calls.length = 0;
  devHost.isDevelopmentHost = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on before the launch, so the layout's log filter finds this spy as the console function
  // to pass messages on to.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounts while the mocks and silenced console are still in place; the optional call covers a
  // test that failed before its modules were ready.
  await current?.rtl.cleanupAsync();
  current = null;
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('fonts, then the splash is hidden, analytics set up and the advertising SDK started, in that order', async () => {
    const m = await launch();
    // The first argument of the first call maps font names to sources. The comparison of keys
    // covers their order too.
    const fonts = m.Font.loadAsync.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(fonts)).toEqual([
      'BricolageGrotesque-Regular',
      'BricolageGrotesque-Medium',
      'BricolageGrotesque-SemiBold',
      'BricolageGrotesque-Bold',
      'BricolageGrotesque-ExtraBold',
      'Pattaya-Regular',
    ]);
    expect(calls).toEqual(['hideSplash', 'analyticsSetup', 'adSdkInit']);
    expect(m.advertising.initializeAdSdk).toHaveBeenCalledWith({ sdk: 'settings' });
    expect(m.sessionRecording.startSessionRecording).toHaveBeenCalledTimes(1);
    expect(m.advertising.loadAdSettings).toHaveBeenCalledWith('[LAYOUT]');
    expect(m.SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(m.rtl.screen.getByTestId('welcome-splash')).toBeTruthy();
  });

  test('inside the development host there is no session recording and no advertising settings', async () => {
    // Set before the launch, since the layout's module-level set-up reads it while loading.
    devHost.isDevelopmentHost = true;
    const m = await launch();
    expect(m.sessionRecording.startSessionRecording).not.toHaveBeenCalled();
    expect(m.advertising.loadAdSettings).not.toHaveBeenCalled();
    // The SDK is still started here, with null in place of settings.
    expect(m.advertising.initializeAdSdk).toHaveBeenCalledWith(null);
  });

  test('a font that fails to load only warns: the splash is hidden and the app starts', async () => {
    // Rejects one load; the three later steps must run as in a normal start.
    const m = await launch((mods) => mods.Font.loadAsync.mockRejectedValueOnce(new Error('missing font file')));
    expect(warn).toHaveBeenCalledWith('[LAYOUT] Error loading fonts:', expect.any(Error));
    expect(calls).toEqual(['hideSplash', 'analyticsSetup', 'adSdkInit']);
    expect(m.rtl.screen.getByTestId('welcome-splash')).toBeTruthy();
  });

  test('a splash that cannot be hidden ends the chain: no analytics, no advertising SDK, the app still runs', async () => {
    // Takes the place of the default that records 'hideSplash'. The failure comes before analytics
    // and advertising in the chain, so both are skipped, yet the screen is rendered.
    const m = await launch((mods) => mods.SplashScreen.hideAsync.mockRejectedValueOnce(new Error('no splash')));
    expect(error).toHaveBeenCalledWith('[LAYOUT] Error initializing app:', expect.any(Error));
    expect(m.AnalyticsProvider.setup).not.toHaveBeenCalled();
    expect(m.advertising.initializeAdSdk).not.toHaveBeenCalled();
    expect(m.rtl.screen.getByTestId('welcome-splash')).toBeTruthy();
  });

  test('the opening link reaches the click-id capture even while the fonts are still loading', async () => {
    // The router listens for links too; every listener hears the later link, as on a device.
    const listeners: ((event: { url: string }) => void)[] = [];
    const m = await launch((mods) => {
      // A promise that never settles keeps the app in its loading state, which the missing welcome
      // screen confirms below.
      mods.Font.loadAsync.mockImplementationOnce(() => new Promise(() => {}));
      jest.spyOn(mods.Linking, 'getInitialURL').mockResolvedValueOnce('velari://open?fbclid=abc');
      // Collects the listeners instead of registering them, so the test can deliver a link itself.
      // The returned remove function is there for the clean-up on unmount.
      jest.spyOn(mods.Linking, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: jest.fn() } as never;
      });
    });
    expect(m.api.handleDeepLink).toHaveBeenCalledWith('velari://open?fbclid=abc');
    expect(m.rtl.screen.queryByTestId('welcome-splash')).toBeNull();

    await m.rtl.act(async () => listeners.forEach((listener) => listener({ url: 'velari://later?fbclid=def' })));
    expect(m.api.handleDeepLink).toHaveBeenLastCalledWith('velari://later?fbclid=def');
  });

  test('the log filter drops the one harmless warning and passes everything else on', async () => {
    await launch();
    // Drops warnings from the launch itself, so the exact comparison below sees just the messages
    // sent here.
    warn.mockClear();
    console.warn("SafeAreaView has been deprecated and will be removed in a future release. Please use 'x'.");
    console.warn('something else', 1);
    console.error('an error', 2);
    // The deprecation text is gone, while the other warning arrives with both arguments intact.
    expect(warn.mock.calls).toEqual([['something else', 1]]);
    expect(error).toHaveBeenCalledWith('an error', 2);
  });
});
