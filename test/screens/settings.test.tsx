/*
 * Renders the settings screen and checks it by what can be pressed and read, with API, analytics,
 * alert and device modules mocked while i18n and the deletion notifications run as they are. A
 * test typically arranges its mocked replies, mounts the screen through renderSettings, lets the
 * settings request finish with settle, then acts through press or openDialog. Replies have to be
 * arranged before mounting, because the request starts when the screen mounts. The mocks and the
 * i18n language are shared by the whole module, so beforeEach puts back call records, default
 * replies and English before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import * as StoreReview from 'expo-store-review';
import { useState } from 'react';
import { Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import { AnalyticsProvider } from '../../core/analytics';
import { onAnalysisDeleted } from '../../core/analysisNotifications';
import { getReferralCode, getSettings, type RemoteSettings } from '../../core/api';
import AppContext, { type AnalysisRecord, type AppContextValue } from '../../core/AppContext';
import { changeLanguage, type LanguageCode } from '../../locales/i18n';
import SettingsScreen from '../../screens/settings';
import { deferred } from '../appContextHarness';
import { pressTwiceBeforeTheScreenChanges, waitUntilPressable } from '../presses';

// Jest hoists these calls above the imports, so the screen and the test receive the same mocked
// functions. The functions have no replies here; beforeEach or the single test supplies them.
jest.mock('../../core/api', () => ({ getSettings: jest.fn(), getReferralCode: jest.fn() }));
jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/config', () => ({
  settings: {
    privacyUrl: 'https://velari.example/privacy',
    termsUrl: 'https://velari.example/terms',
    storeUrl: 'https://store.example/velari',
    reviewUrl: 'https://store.example/velari/review',
  },
}));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
  // Shown alone, without a navigator, the screen is focused once: when it mounts.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// The helper is required inside the factory because a hoisted factory may not refer to the
// module's imports.
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Repeats the addresses of the mocked config, whose hoisted factory cannot read this constant. The
 * two have to be changed together, or the fallback rows of the links table fail.
 */
const BUILT_IN = {
  privacy: 'https://velari.example/privacy',
  terms: 'https://velari.example/terms',
  store: 'https://store.example/velari',
};
const SHARE_PREFIX = 'Discover Velari - AI Beauty Transformation ';

/**
 * jest.mocked changes the type and nothing else: these names are the very functions the screen
 * calls, so replies set on them reach it.
 */
const track = jest.mocked(AnalyticsProvider.track);
const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);
const setClipboard = jest.mocked(Clipboard.setStringAsync);

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test. Passing these metrics makes the screen render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Ids count from 1 and photo names from 0: records(2) gives ids "1" and "2" with photo_0.jpg and
 * photo_1.jpg. records(0) gives an empty list.
 */
function records(count: number): AnalysisRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    createdAt: '2025-01-01T00:00:00.000Z',
    photoUri: `photo_${i}.jpg`,
    transformationType: 'surgical',
    afterImageUri: null,
  }));
}

/** The screen inside a stand-in app context whose language really switches. */
function renderSettings(overrides: Partial<AppContextValue> = {}) {
  // Returned to the test so it can check which code was chosen. It also switches i18n for real, so
  // translated texts change on screen.
  const setLanguage = jest.fn(async (code: LanguageCode) => {
    await changeLanguage(code);
  });
  // Carries the state setter out of Harness, where hooks must live, to the test. It does nothing
  // until the first render fills it in.
  const control: { setUserId: (id: number | null) => void } = { setUserId: () => {} };
  function Harness() {
    const [currentLanguage, setCurrent] = useState<LanguageCode>(overrides.currentLanguage ?? 'en');
    // Tests for the key, not the value, so an explicit null stays null: { userId: null } renders
    // without a user, while leaving userId out gives 42. A plain ?? 42 would turn both into 42.
    const [userId, setUserId] = useState<number | null>('userId' in overrides ? (overrides.userId ?? null) : 42);
    control.setUserId = setUserId;
    // The order matters: overrides replace the two defaults above them, while userId,
    // currentLanguage and setLanguage come last so that Harness's live state wins over the initial
    // overrides. The cast is needed because only part of the context is filled in.
    const value = {
      analyses: [],
      clearAllData: jest.fn(async () => {}),
      ...overrides,
      userId,
      currentLanguage,
      // Waits for i18n before setting state, so the re-render that follows already finds the new
      // language's texts.
      setLanguage: async (code: LanguageCode) => {
        await setLanguage(code);
        setCurrent(code);
      },
    } as unknown as AppContextValue;
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppContext.Provider value={value}>
          <SettingsScreen />
        </AppContext.Provider>
      </SafeAreaProvider>
    );
  }
  render(<Harness />);
  // Looks the setter up at call time, after rendering has replaced the initial no-op. It updates
  // React state, so callers wrap it in act.
  return { setLanguage, setUserId: (id: number | null) => control.setUserId(id) };
}

/** Lets the settings load (and anything else pending) finish. */
async function settle() {
  // An empty async act lets already resolved promises run on and applies the state updates they
  // cause. It does not wait for a promise that is still open, so it also returns when the settings
  // never answer.
  await act(async () => {});
}

async function press(testID: string) {
  // The async act also covers promise steps that the handler starts, such as canOpenURL followed
  // by openURL, so a test can check their outcome right after the press.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses a row that opens a dialog, and waits as a person does until the dialog takes presses. */
async function openDialog(testID: string) {
  await press(testID);
  await waitUntilPressable();
}

/** The accessibility names of every button, top to bottom. */
const buttonNames = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel as string);

beforeEach(async () => {
  // Wipes recorded calls, so counts such as toHaveBeenCalledTimes(1) concern the current test
  // alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  setClipboard.mockResolvedValue(true);
  // An empty reply is the default: no remote links, hence the built-in addresses and no social
  // rows.
  jest.mocked(getSettings).mockResolvedValue({});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // The i18n language is module state. Without this, a test that switched to Turkish would leave
  // the next one looking for English texts on a Turkish screen.
  await changeLanguage('en');
});

// The referral tests switch to the fake clock, and the real one must be back before the next
// beforeEach. Restoring also gives console and Share.share their own implementations again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('links', () => {
  const social = { instagram_url: 'https://instagram.com/velari', tiktok_url: 'https://tiktok.com/@velari' };

  // A missing instagram or tiktok means that the row itself must be absent, not that it opens a
  // fallback.
  type Expected = { privacy: string; terms: string; store: string; instagram?: string; tiktok?: string };

  // The replies are arranged by functions run inside the test. Set while the table is built, they
  // would be overwritten by the empty default in beforeEach.
  test.each<[string, () => void, Expected]>([
    [
      'every link from the settings',
      () =>
        jest.mocked(getSettings).mockResolvedValue({
          privacy_url: 'https://remote.example/privacy',
          terms_url: 'https://remote.example/terms',
          app_store_url: 'https://apps.example/velari',
          ...social,
        }),
      {
        privacy: 'https://remote.example/privacy',
        terms: 'https://remote.example/terms',
        store: 'https://apps.example/velari',
        instagram: social.instagram_url,
        tiktok: social.tiktok_url,
      },
    ],
    ['settings without links', () => jest.mocked(getSettings).mockResolvedValue({}), BUILT_IN],
    ['the settings call fails', () => jest.mocked(getSettings).mockRejectedValue(new Error('offline')), BUILT_IN],
    ['a reply without data', () => jest.mocked(getSettings).mockResolvedValue(undefined as never), BUILT_IN],
    ['the settings still loading', () => jest.mocked(getSettings).mockReturnValue(new Promise(() => {})), BUILT_IN],
    [
      'links that are not web addresses',
      () =>
        jest.mocked(getSettings).mockResolvedValue({
          privacy_url: 12,
          terms_url: 'javascript:alert(document.cookie)',
          app_store_url: 'intent://evil#Intent;end',
          instagram_url: 99,
          tiktok_url: 'file:///data/user/0',
        } as unknown as RemoteSettings),
      BUILT_IN,
    ],
  ])('%s', async (_label, arrange, expected) => {
    arrange();
    renderSettings();
    await settle();

    await press('settings-privacy');
    await press('settings-terms');
    // Compares the whole call list, so an extra opening or a swapped order fails too.
    expect(openURL.mock.calls).toEqual([[expected.privacy], [expected.terms]]);

    await press('settings-share');
    expect(Share.share).toHaveBeenCalledWith({ message: SHARE_PREFIX + expected.store, url: expected.store });

    for (const [testID, url] of [
      ['settings-instagram', expected.instagram],
      ['settings-tiktok', expected.tiktok],
    ] as const) {
      // The row is looked up with queryByTestId because getByTestId would throw on the absence
      // that is expected here.
      if (url === undefined) {
        expect(screen.queryByTestId(testID)).toBeNull();
      } else {
        // Drops the earlier openings, so the next check can only be met by this row's own press.
        openURL.mockClear();
        await press(testID);
        expect(openURL).toHaveBeenCalledWith(url);
      }
    }
    // Holds for the failed and the unfinished settings request as well: falling back to the
    // built-in links raises no alert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without Instagram and TikTok links the language row follows the share row', async () => {
    renderSettings();
    await settle();
    expect(buttonNames()).toEqual([
      'Back',
      'Rate App',
      'Share',
      'Language',
      'Invite Friends',
      'Privacy Policy',
      'Terms of Service',
      'Clear Data',
      'User Number',
    ]);
  });

  test('the social rows appear once the settings bring their links', async () => {
    // The open promise keeps the settings loading, so the screen can be checked before and after
    // the reply in one test.
    const reply = deferred<RemoteSettings>();
    jest.mocked(getSettings).mockReturnValue(reply.promise);
    renderSettings();
    expect(screen.queryByText('Instagram')).toBeNull();
    await act(async () => reply.resolve(social));
    // Index 0 is the Back button; slice(1, 6) takes the five rows after it, which shows the social
    // rows standing between Share and Language.
    expect(buttonNames().slice(1, 6)).toEqual(['Rate App', 'Share', 'Instagram', 'TikTok', 'Language']);
  });

  test.each([
    ['settings-privacy', 'Unable to open privacy policy'],
    ['settings-terms', 'Unable to open terms of service'],
    ['settings-instagram', 'Unable to open Instagram'],
    ['settings-tiktok', 'Unable to open TikTok'],
  ])('%s that cannot be opened: the English "Error" alert, also in Turkish', async (testID, message) => {
    // The language lives in two places, i18n for the texts and the context for the current code,
    // so both are set to Turkish.
    await changeLanguage('tr');
    jest.mocked(getSettings).mockResolvedValue(social);
    canOpenURL.mockResolvedValue(false);
    renderSettings({ currentLanguage: 'tr' });
    await settle();
    // Proves that the screen really is in Turkish; otherwise the English alert checked below would
    // show nothing special.
    expect(screen.getByText('Ayarlar')).toBeTruthy();

    await press(testID);
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    // The address is tested with canOpenURL first, and a false answer ends the attempt before
    // openURL.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the links load again when the user changes, and the last reply wins', async () => {
    jest.mocked(getSettings).mockResolvedValueOnce({ privacy_url: 'https://first.example/p' });
    const { setUserId } = renderSettings();
    await settle();
    // Queued after the first reply has been used up, so the request for user 43 receives it. The
    // count of 2 below is one load at mounting and one for the change from 42 to 43.
    jest.mocked(getSettings).mockResolvedValueOnce({ privacy_url: 'https://second.example/p' });
    await act(async () => setUserId(43));
    expect(getSettings).toHaveBeenCalledTimes(2);

    await press('settings-privacy');
    expect(openURL).toHaveBeenCalledWith('https://second.example/p');
  });

  test('a failed share is only logged', async () => {
    jest.mocked(Share.share).mockRejectedValue(new Error('no activity'));
    renderSettings();
    await settle();
    await press('settings-share');
    // The rejection ends inside the screen: it is logged, and the user sees no alert.
    expect(console.error).toHaveBeenCalledWith('Share error:', expect.any(Error));
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('rate app with the review prompt available: %p', async (available, requests) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    renderSettings();
    await settle();
    await press('settings-rate');
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(requests);
  });
});

describe('clearing all data', () => {
  // The number is set into one fixed sentence, so 1 reads "1 analyses", and an empty account still
  // gets the confirmation.
  test.each([
    [0, 'This will permanently delete all 0 analyses saved in your account. This action cannot be undone.'],
    [1, 'This will permanently delete all 1 analyses saved in your account. This action cannot be undone.'],
    [3, 'This will permanently delete all 3 analyses saved in your account. This action cannot be undone.'],
  ])('with %p analyses the confirmation counts them', async (count, message) => {
    renderSettings({ analyses: records(count) });
    await settle();
    expect(screen.queryByText('Clear All Data?')).toBeNull();

    await openDialog('settings-clear');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(screen.getByText('Clear All Data?')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('Delete All clears, then (only once the clear has ended) tells the listeners and buzzes', async () => {
    // Keeps clearAllData unfinished, which makes the moment between the press and the end of the
    // clear observable.
    const clear = deferred();
    const clearAllData = jest.fn(() => clear.promise);
    const listener = jest.fn();
    // Listeners are registered with a module that outlives this test, so the finally block
    // unsubscribes even when a check throws. Otherwise the listener would still be registered
    // during later tests.
    const unsubscribe = onAnalysisDeleted(listener);
    try {
      renderSettings({ analyses: records(2), clearAllData });
      await settle();
      await openDialog('settings-clear');
      await press('clear-data-confirm');

      // The dialog closes on the press itself, without waiting for the clear to finish.
      expect(screen.queryByText('Clear All Data?')).toBeNull();
      expect(clearAllData).toHaveBeenCalledTimes(1);
      expect(listener).not.toHaveBeenCalled();
      expect(Haptics.notificationAsync).not.toHaveBeenCalled();

      await act(async () => clear.resolve());
      expect(listener).toHaveBeenCalledTimes(1);
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    } finally {
      unsubscribe();
    }
  });

  test('two presses of Delete All in one frame clear once; a later confirmation clears again', async () => {
    const clear = deferred();
    const clearAllData = jest.fn(() => clear.promise);
    renderSettings({ analyses: records(2), clearAllData });
    await settle();
    await openDialog('settings-clear');
    // Both presses reach the handler before a re-render can remove the button, so closing the
    // dialog is not enough to stop the second one.
    await pressTwiceBeforeTheScreenChanges(screen.getByTestId('clear-data-confirm'));
    expect(clearAllData).toHaveBeenCalledTimes(1);
    await act(async () => clear.resolve());

    // The first clear has ended by now, so a second call proves that the block on double presses
    // is lifted again. The shared promise is already resolved, so this clear ends at once.
    await openDialog('settings-clear');
    await press('clear-data-confirm');
    expect(clearAllData).toHaveBeenCalledTimes(2);
  });

  // Both ways out must leave the data alone and the listeners untold, not merely hide the dialog.
  test.each([['clear-data-cancel'], ['clear-data-close']])('%s closes the confirmation', async (testID) => {
    const clearAllData = jest.fn(async () => {});
    const listener = jest.fn();
    const unsubscribe = onAnalysisDeleted(listener);
    try {
      renderSettings({ analyses: records(2), clearAllData });
      await settle();
      await openDialog('settings-clear');
      await press(testID);
      expect(screen.queryByText('Clear All Data?')).toBeNull();
      expect(clearAllData).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
    } finally {
      unsubscribe();
    }
  });
});

describe('language row', () => {
  test.each([
    ['tr', 'Türkçe'],
    ['en', 'English'],
  ] as const)('with %p current it reads %p', async (code, name) => {
    await changeLanguage(code);
    renderSettings({ currentLanguage: code });
    await settle();
    // A pattern matches part of the text, so the row may show its label next to the language name.
    expect(screen.getByTestId('settings-language')).toHaveTextContent(new RegExp(name));
  });

  test('opens the selector; a choice switches the screen to Turkish and closes it', async () => {
    const { setLanguage } = renderSettings();
    await settle();
    expect(screen.queryByText('Select Language')).toBeNull();

    await openDialog('settings-language');
    expect(screen.getByText('Select Language')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    });
    expect(setLanguage).toHaveBeenCalledWith('tr');
    // Looks for the radio button, not the text: "Türkçe" stays on screen after closing, because
    // the language row now shows it.
    expect(screen.queryByRole('radio', { name: 'Türkçe' })).toBeNull();
    expect(screen.getByText('Ayarlar')).toBeTruthy();
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/Türkçe/);
  });
});

// The outer beforeEach runs first, on the real clock, and then the nested one switches to fake
// timers. The outer afterEach switches back.
describe('referral code sheet', () => {
  // The sheet slides in and the copied notice is timed: both run on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  test('shows the fetched code, reports the count, and copies the code exactly as shown', async () => {
    jest.mocked(getReferralCode).mockResolvedValue({ referral_code: 'VEL4RI', referral_count: 3 });
    renderSettings({ userId: 42 });
    await settle();
    expect(screen.queryByText('Your referral code')).toBeNull();

    await openDialog('settings-invite');
    expect(getReferralCode).toHaveBeenCalledWith(42);
    expect(track).toHaveBeenCalledWith('referral_sheet_opened', { source: 'settings', referral_count: 3 });
    expect(screen.getByText('Your referral code')).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('VEL4RI');

    await press('referral-copy');
    expect(setClipboard).toHaveBeenCalledWith('VEL4RI');
    // The opening of the sheet was tracked before, so this checks the latest event.
    expect(track).toHaveBeenLastCalledWith('referral_code_copied', { source: 'settings' });
    expect(screen.getByText('Copied!')).toBeTruthy();

    // Brackets the 2000 ms life of the notice: still there after 1999 ms, gone with the one that
    // follows.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('Copied!')).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  test('a reply without a count reports 0', async () => {
    jest.mocked(getReferralCode).mockResolvedValue({ referral_code: 'ABC123' });
    renderSettings();
    await settle();
    await openDialog('settings-invite');
    expect(track).toHaveBeenCalledWith('referral_sheet_opened', { source: 'settings', referral_count: 0 });
  });

  test('a failed fetch still opens the sheet: empty and not copyable at first, later with the last code', async () => {
    // Uses a one-time reply for each of the three openings: a failure leaves no code, a success
    // brings GOOD01, and another failure keeps GOOD01 on the sheet.
    jest.mocked(getReferralCode).mockRejectedValueOnce(new Error('Failed to get referral code'));
    renderSettings();
    await settle();

    await openDialog('settings-invite');
    expect(console.error).toHaveBeenCalledWith('[Referral] Error fetching referral code:', expect.any(Error));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('');
    expect(screen.getByTestId('referral-copy')).toBeDisabled();
    expect(track).not.toHaveBeenCalled();

    jest.mocked(getReferralCode).mockResolvedValueOnce({ referral_code: 'GOOD01', referral_count: 1 });
    // The sheet has to be closed first, since it is the press on the invite row that fetches
    // again.
    fireEvent.press(screen.getByTestId('referral-backdrop'));
    await openDialog('settings-invite');
    expect(screen.getByTestId('referral-code')).toHaveTextContent('GOOD01');

    jest.mocked(getReferralCode).mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('referral-backdrop'));
    await openDialog('settings-invite');
    expect(screen.getByTestId('referral-code')).toHaveTextContent('GOOD01');
    expect(screen.getByTestId('referral-copy')).not.toBeDisabled();
  });

  test('without a user id nothing is fetched and the sheet opens empty', async () => {
    // The explicit null reaches the context unchanged; leaving userId out would give user 42 and
    // start a fetch.
    renderSettings({ userId: null });
    await settle();
    await openDialog('settings-invite');
    expect(getReferralCode).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(screen.getByTestId('referral-copy')).toBeDisabled();
  });

  test('a refused copy shows no notice and reports nothing', async () => {
    jest.mocked(getReferralCode).mockResolvedValue({ referral_code: 'VEL4RI', referral_count: 0 });
    // The clipboard reports refusal by resolving to false, not by rejecting. The screen must treat
    // that as a failure too, as the logged Error below shows.
    setClipboard.mockResolvedValue(false);
    renderSettings();
    await settle();
    await openDialog('settings-invite');
    // Forgets the event sent when the sheet opened, so the last check speaks of the copy alone.
    track.mockClear();
    await press('referral-copy');
    expect(console.error).toHaveBeenCalledWith('Copy error:', expect.any(Error));
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('user number and back', () => {
  test.each([
    [42, '42'],
    [null, 'N/A'],
  ])('user %p shows %p', async (userId, shown) => {
    renderSettings({ userId });
    await settle();
    await openDialog('settings-user-number');
    expect(screen.getByText('My User Number')).toBeTruthy();
    expect(screen.getByTestId('user-number')).toHaveTextContent(shown);
    // Needs no async act: fireEvent applies updates before it returns, and closing waits for no
    // promise.
    fireEvent.press(screen.getByTestId('user-number-backdrop'));
    expect(screen.queryByText('My User Number')).toBeNull();
  });

  // With no screen to go back to, as after a direct entry, the screen replaces itself with /main
  // instead of calling back.
  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('back with a screen beneath: %p → router.%s', async (canGoBack, action) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderSettings();
    await settle();
    await press('settings-back');
    if (action === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/main');
  });
});
