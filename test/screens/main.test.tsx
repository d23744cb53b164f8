import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SNAP_INTERVAL } from '../../components/home/layout';
import { emitAnalysisDeleted, onAnalysisSaved } from '../../core/analysisNotifications';
import { AnalyticsProvider } from '../../core/analytics';
import { updateUser } from '../../core/api';
import AppContext, { useApp, type AnalysisRecord, type AppContextValue } from '../../core/AppContext';
import { changeLanguage } from '../../locales/i18n';
import MainScreen from '../../screens/main';
import { pressTwiceBeforeTheScreenChanges, waitUntilPressable } from '../presses';

// createUser answers with id 43 while the tests store or supply 42, so an unexpected registration
// would show up as a different user id.
jest.mock('../../core/api', () => ({
  createUser: jest.fn(async () => ({ id: 43 })),
  updateUser: jest.fn(async () => ({})),
  saveMetaTrackingParams: jest.fn(async () => null),
  matchLandingVisit: jest.fn(async () => null),
  handleDeepLink: jest.fn(),
}));
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
// A fixed documents folder, so that the resolved picture paths can be written out.
jest.mock('../../core/imageFiles', () => ({
  imageFiles: {
    documentDirectory: () => 'file:///docs/',
    displayUri: (path: string) => path,
    exists: async () => true,
    // Home sweeps kept photos on open; an empty folder leaves it nothing to remove.
    listDirectory: async () => [],
  },
}));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// The rest of expo-font stays real; fonts just count as loaded at once, so the layout has no
// loading to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const FOLDER = 'file:///docs/velari_images/';
const track = jest.mocked(AnalyticsProvider.track);

// --- A stand-in app context: its history and onboarding flag live here and the tests change them. ---

interface FakeApp {
  onboardingComplete: boolean;
  /** What the context shows. */
  analyses: unknown[];
  /** What a refresh reads back ("the store"). */
  stored: unknown[];
  /**
   * Set while FakeLayout is mounted and null otherwise, which is why callers use "?.".
   */
  rerender: (() => void) | null;
  completeOnboarding: jest.Mock;
  completeOnboardingAPI: jest.Mock;
  deleteAnalysis: jest.Mock;
  refreshAnalyses: jest.Mock;
}

/**
 * One object shared by the whole module. The layout reads it on each render and the mocks write to
 * it, so beforeEach has to put back whatever a test may have changed.
 */
const app: FakeApp = {
  onboardingComplete: true,
  analyses: [],
  stored: [],
  rerender: null,
  completeOnboarding: jest.fn(),
  completeOnboardingAPI: jest.fn(),
  deleteAnalysis: jest.fn(),
  refreshAnalyses: jest.fn(),
};

/** Changes the fake context the way the real one would change, and lets the screens see it. */
function changeApp(change: (state: FakeApp) => void) {
  // The change comes first and the render second, both in one act, so the screen meets the
  // finished new state and its effects have run when this returns.
  act(() => {
    change(app);
    app.rerender?.();
  });
}

/**
 * React cannot see changes to the plain app object, so this layout keeps a counter whose sole use
 * is to force a render. Each render then builds a new context value from the current fields, and
 * its new identity makes the consumers update.
 */
function FakeLayout() {
  const [, setVersion] = useState(0);
  useEffect(() => {
    app.rerender = () => setVersion((n) => n + 1);
    // After unmounting, a late mock call finds null and does nothing instead of setting state on a
    // layout that is gone.
    return () => {
      app.rerender = null;
    };
  }, []);
  const value = {
    isLoading: false,
    userData: null,
    userId: 42,
    currentLanguage: 'en',
    onboardingComplete: app.onboardingComplete,
    analyses: app.analyses,
    completeOnboarding: app.completeOnboarding,
    completeOnboardingAPI: app.completeOnboardingAPI,
    deleteAnalysis: app.deleteAnalysis,
    refreshAnalyses: app.refreshAnalyses,
  } as unknown as AppContextValue;
  return (
    <AppContext.Provider value={value}>
      <Stack screenOptions={{ headerShown: false }} />
    </AppContext.Provider>
  );
}

/** A screen that stands in for a destination of the home screen and shows which one it is. */
function landing(name: string) {
  return function Landing() {
    useLocalSearchParams();
    return <Text>{`${name} screen`}</Text>;
  };
}

const DESTINATIONS = {
  settings: landing('settings'),
  'new-analysis': landing('new-analysis'),
  'makeup-style-select': landing('makeup-style-select'),
  'transformation-result': landing('transformation-result'),
};

function renderHome() {
  return renderRouter({ _layout: FakeLayout, main: MainScreen, ...DESTINATIONS }, { initialUrl: '/main' });
}

/** Lets pending promise work and the timers due within `ms` run. */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds a record whose id and file names follow from n: makeRecord(1) has id "1717588800001",
 * "before_1.jpg" and a date one day (86,400,000 ms) after that of makeRecord(0). The given fields
 * are spread last, so they win over the defaults even when they are null or empty.
 */
function makeRecord(n: number, fields: Record<string, unknown> = {}): AnalysisRecord {
  return {
    id: String(1717588800000 + n),
    createdAt: new Date(1717588800000 + n * 86_400_000).toISOString(),
    transformationType: 'surgical',
    photoUri: `before_${n}.jpg`,
    afterImageUri: `after_${n}.png`,
    budget: 'light',
    ...fields,
  } as AnalysisRecord;
}

/**
 * Sets the shown and the stored history alike. A test that wants them to differ, as after a save
 * elsewhere, assigns app.stored alone.
 */
function setHistory(records: unknown[]) {
  app.analyses = records;
  app.stored = records;
}

async function openSelfiesTab() {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Selfies' }));
  });
}

/**
 * The pattern matches both kinds of dot, so the index counts from the first dot in the row; the
 * result is -1 when none is active.
 */
function activeDot(): number {
  const dots = within(screen.getByTestId('pager-dots')).getAllByTestId(/^pager-dot(-active)?$/);
  return dots.findIndex((dot) => dot.props.testID === 'pager-dot-active');
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The language is global to the module and some tests switch to Turkish, so it has to be put
  // back before the next render.
  await changeLanguage('en');
  app.onboardingComplete = true;
  setHistory([]);
  app.completeOnboarding.mockImplementation(async () => {
    await Promise.resolve(); // the real one waits for the store first
    app.onboardingComplete = true;
    app.rerender?.();
  });
  app.completeOnboardingAPI.mockImplementation(async () => {});
  // Removes the record from the store as well as from the list, so a refresh that follows cannot
  // bring it back.
  app.deleteAnalysis.mockImplementation(async (id: unknown) => {
    app.stored = app.stored.filter((record) => (record as AnalysisRecord).id !== id);
    app.analyses = app.stored;
    app.rerender?.();
  });
  app.refreshAnalyses.mockImplementation(async () => {
    // A copy, so the list gets a new identity even when the stored records are unchanged.
    app.analyses = [...app.stored];
    app.rerender?.();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mount', () => {
  test('reports the home view and the end of onboarding, in that order and without properties', () => {
    renderHome();
    // Just the first two calls are compared, since the order of these two is the point; toEqual on
    // the argument lists also proves that no properties were sent.
    expect(track.mock.calls.slice(0, 2)).toEqual([['main_screen_viewed'], ['onboarding_completed']]);
    expect(screen.getByText('Velari')).toHaveStyle({ fontFamily: 'Pattaya-Regular' });
    expect(screen.getByText('Choose Your Radiva')).toBeTruthy();
  });

  test('onboarding already complete: nothing stored, the backend told once', async () => {
    renderHome();
    await advance();
    expect(app.completeOnboarding).not.toHaveBeenCalled();
    expect(app.completeOnboardingAPI).toHaveBeenCalledTimes(1);
  });

  test('arriving with the flag false marks onboarding complete with an empty record, and again after a clear', async () => {
    // The flag has to be false before rendering, because the mount effects read it at once.
    app.onboardingComplete = false;
    renderHome();
    await advance();
    expect(app.completeOnboarding.mock.calls).toEqual([[{}]]);
    // Once at mount and once when the flag turned true.
    expect(app.completeOnboardingAPI).toHaveBeenCalledTimes(2);

    // The settings screen clears all data while home is mounted below it.
    changeApp((state) => {
      state.onboardingComplete = false;
    });
    await advance();
    expect(app.completeOnboarding.mock.calls).toEqual([[{}], [{}]]);
    // The count goes from 2 to 4 because the flag changes twice more: to false by the clear, and
    // back to true when home marks onboarding complete again.
    expect(app.completeOnboardingAPI).toHaveBeenCalledTimes(4);
  });

  test('a rejected onboarding call is logged, not left unhandled', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    app.onboardingComplete = false;
    // Both calls fail together, so each needs its own handler; a shared one could report the first
    // error and lose the second.
    app.completeOnboarding.mockRejectedValue(new Error('disk full'));
    app.completeOnboardingAPI.mockRejectedValue(new Error('offline'));
    renderHome();
    await advance();
    expect(errors).toHaveBeenCalledWith('[MAIN] Error saving onboarding complete:', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('[MAIN] Error completing onboarding on API:', expect.any(Error));
    expect(screen.getByText('Choose Your Radiva')).toBeTruthy();
  });
});

describe('navigation', () => {
  // The makeup card goes to the style choice without params, while the other two carry their type
  // and the budget "light".
  test.each([
    ['surgical', 'Surgical, Rhinoplasty, facelift & more', '/new-analysis', { transformationType: 'surgical', budget: 'light' }],
    ['nonsurgical', 'Non-Surgical, Botox, fillers & lasers', '/new-analysis', { transformationType: 'nonsurgical', budget: 'light' }],
    ['makeup', 'Makeup, Professional glam looks', '/makeup-style-select', {}],
  ])('the %s feature card opens %s', async (type, label, pathname, params) => {
    renderHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(track).toHaveBeenCalledWith('feature_card_tapped', { type });
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  test.each([
    ['the surgical feature card', 'Surgical, Rhinoplasty, facelift & more', '/new-analysis'],
    ['the makeup feature card', 'Makeup, Professional glam looks', '/makeup-style-select'],
    ['the settings button', 'Settings', '/settings'],
  ])('two presses of %s inside one frame push once', async (_, label, pathname) => {
    renderHome();
    await pressTwiceBeforeTheScreenChanges(screen.getByRole('button', { name: label }));
    expect(screen).toHavePathname(pathname);
    await act(async () => router.back());
    expect(screen).toHavePathname('/main');
    // With a second push, one step back would have landed on the destination again, or left an
    // entry still to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  test('the settings button opens the settings after a light impact', async () => {
    renderHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(screen).toHavePathname('/settings');
    expect(screen.getByText('settings screen')).toBeTruthy();
  });

  test.each([
    [
      'stored file names are resolved into the image folder',
      { transformationType: 'makeup', budget: 'elite', makeup_style: 'full_glam', changesNeeded: '[]', radivaGuide: '{"steps":[]}' },
      {
        photoUri: `${FOLDER}before_1.jpg`,
        afterImageUri: `${FOLDER}after_1.png`,
        outputImageUrl: `${FOLDER}after_1.png`,
        transformationType: 'makeup',
        fromHistory: 'true',
        budget: 'elite',
        makeup_style: 'full_glam',
        changesNeeded: '[]',
        radivaGuide: '{"steps":[]}',
      },
    ],
    [
      'full paths go on unchanged; no after picture and no budget',
      {
        photoUri: 'file:///old/velari_images/before_1.jpg',
        afterImageUri: null,
        budget: '',
        facialHarmony: '{"score":81}',
        radivaPlan: '{"items":[]}',
      },
      {
        photoUri: 'file:///old/velari_images/before_1.jpg',
        transformationType: 'surgical',
        fromHistory: 'true',
        budget: 'light',
        facialHarmony: '{"score":81}',
        radivaPlan: '{"items":[]}',
      },
    ],
  ])('a history card reopens its result: %s', async (_case, fields, params) => {
    setHistory([makeRecord(1, fields)]);
    renderHome();
    await openSelfiesTab();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-card-0'));
    });
    expect(track).toHaveBeenCalledWith('analysis_card_tapped', { type: params.transformationType });
    expect(screen).toHavePathname('/transformation-result');
    // Empty values travel absent, which the result screen reads as empty.
    expect(screen).toHaveSearchParams(params);
  });

  test('"View Details" in the menu reopens the record as the card does', async () => {
    setHistory([makeRecord(1), makeRecord(2, { transformationType: 'nonsurgical' })]);
    renderHome();
    await openSelfiesTab();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-menu-1'));
    });
    // The menu button belongs to a card that opens the result when pressed, so this checks that
    // its press did not also open the record.
    expect(screen).toHavePathname('/main');
    await waitUntilPressable();
    // Index 1 is the second record given, makeRecord(2), hence the "before_2.jpg" expected below.
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(screen.queryByTestId('options-menu')).toBeNull();
    expect(screen).toHavePathname('/transformation-result');
    expect(screen).toHaveSearchParams(
      expect.objectContaining({ transformationType: 'nonsurgical', photoUri: `${FOLDER}before_2.jpg` }),
    );
  });
});

describe('selfies tab', () => {
  // Cards stop at 20 and dots at 10. The "+" text counts the records beyond the dots, not beyond
  // the cards: 25 records give 25 - 10 = 15, although 20 cards are drawn.
  test.each([
    [10, 10, 10, null],
    [11, 11, 10, '+1'],
    [25, 20, 10, '+15'],
  ])('%i records: %i cards, %i dots, more text %p', async (n, cards, dots, more) => {
    setHistory(Array.from({ length: n }, (_, i) => makeRecord(i)));
    renderHome();
    await openSelfiesTab();
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(cards);
    expect(within(screen.getByTestId('pager-dots')).getAllByTestId(/^pager-dot(-active)?$/)).toHaveLength(dots);
    if (more) expect(screen.getByTestId('selfies-more')).toHaveTextContent(more);
    else expect(screen.queryByTestId('selfies-more')).toBeNull();
  });

  test('the empty state leads back to the feature cards', async () => {
    renderHome();
    await openSelfiesTab();
    expect(screen.getByText('No Selfies Yet')).toBeTruthy();
    expect(screen.getByText('Start your first radiva transformation')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start Transform' }));
    expect(screen.getByText('Choose Your Radiva')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Radiva' })).toBeSelected();
  });

  test('scrolling moves the active dot; switching tabs starts the list again at its first card', async () => {
    setHistory(Array.from({ length: 6 }, (_, i) => makeRecord(i)));
    renderHome();
    await openSelfiesTab();
    expect(activeDot()).toBe(0);
    // The active index is the scroll offset divided by the snap interval, so four intervals select
    // dot 4.
    fireEvent.scroll(screen.getByTestId('selfies-pager'), { nativeEvent: { contentOffset: { x: 4 * SNAP_INTERVAL } } });
    expect(activeDot()).toBe(4);

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Radiva' }));
    });
    // Nine intervals are far past the end; without a clamp no dot would be active and activeDot
    // would return -1.
    fireEvent.scroll(screen.getByTestId('home-pager'), { nativeEvent: { contentOffset: { x: 9 * SNAP_INTERVAL } } });
    expect(activeDot()).toBe(2); // clamped to the last of the three feature cards
    await openSelfiesTab();
    expect(activeDot()).toBe(0);
  });

  test('dates follow the active language: Turkish dates only for "tr"', async () => {
    // Noon UTC falls on 5 June in zones from UTC-12 to UTC+11, so the expected day does not hang
    // on the time zone of most machines.
    setHistory([makeRecord(0, { createdAt: '2024-06-05T12:00:00.000Z' })]);
    await changeLanguage('tr');
    renderHome();
    await act(async () => {
      // The tab carries its Turkish label here, so openSelfiesTab, which looks for "Selfies",
      // cannot be used.
      fireEvent.press(screen.getByRole('tab', { name: "Selfie'ler" }));
    });
    expect(screen.getByTestId('selfie-date')).toHaveTextContent('5 Haz');
    // Switched while the list is on screen: the date has to be formatted again without a remount.
    await act(async () => {
      await changeLanguage('en');
    });
    expect(screen.getByTestId('selfie-date')).toHaveTextContent('Jun 5');
  });

  test('records with missing or broken fields never break the list', async () => {
    // The spy has no replacement, so an error would still be printed, and the last line of the
    // test requires that there was none.
    const errors = jest.spyOn(console, 'error');
    // null and 42 are not objects and are left out, so five entries give three cards. The empty
    // object and the one with an array as its type both fall back to the title "Analysis", which
    // explains the count of two; the last record keeps its type but shows the missing photo text.
    setHistory([
      null,
      42,
      {},
      { id: 7, createdAt: 'not a date', photoUri: { uri: 'x' }, transformationType: ['makeup'], makeup_style: 3, budget: 5 },
      makeRecord(1, { photoMissing: true }),
    ]);
    renderHome();
    await openSelfiesTab();
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(3);
    expect(screen.getAllByText('Analysis')).toHaveLength(2);
    expect(screen.getByText('Photo unavailable')).toBeTruthy();
    await act(async () => {
      // Card 1 is the record with id 7. Its photo object, array type and numeric style are dropped
      // instead of being turned into text, and the numeric budget gives way to "light".
      fireEvent.press(screen.getByTestId('selfie-card-1'));
    });
    expect(screen).toHavePathname('/transformation-result');
    expect(screen).toHaveSearchParams({ fromHistory: 'true', budget: 'light' });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('deleting a record', () => {
  // Opens the menu of the card at the index, chooses Delete and waits until the dialog takes
  // presses. It also checks that the menu is gone by then, so the two overlays do not stack.
  async function openConfirmation(index = 0) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`selfie-menu-${index}`));
    });
    await waitUntilPressable();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByTestId('options-menu')).toBeNull();
    expect(screen.getByText('Delete Analysis?')).toBeTruthy();
    await waitUntilPressable();
  }

  test('reports, buzzes, deletes and refreshes in that order; the dialog stays up until then', async () => {
    const order: string[] = [];
    track.mockImplementation((name: string) => void order.push(name));
    jest.mocked(Haptics.notificationAsync).mockImplementation(async () => void order.push('success haptic'));
    // The working delete from beforeEach is wrapped, not replaced: the step is recorded and the
    // record still disappears.
    const deleteImpl = app.deleteAnalysis.getMockImplementation()!;
    app.deleteAnalysis.mockImplementation(async (id: string) => {
      order.push(`delete ${id}`);
      await deleteImpl(id);
    });
    let finishRefresh!: () => void;
    // This refresh stays open until finishRefresh is called, which holds the deletion at its last
    // step so that the dialog can be examined there.
    app.refreshAnalyses.mockImplementation(() => {
      order.push('refresh');
      return new Promise<void>((resolve) => (finishRefresh = resolve));
    });
    setHistory([makeRecord(1, { transformationType: 'makeup' }), makeRecord(2)]);
    renderHome();
    await openSelfiesTab();
    await openConfirmation(0);
    // Opening home and the menu may have reported events of their own; the order is measured from
    // the confirm press on.
    order.length = 0;

    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
    });
    expect(order).toEqual(['analysis_deleted', 'success haptic', 'delete 1717588800001', 'refresh']);
    expect(track).toHaveBeenCalledWith('analysis_deleted', { type: 'makeup' });
    expect(screen.getByText('Delete Analysis?')).toBeTruthy();
    // A disabled button keeps a second press from deleting again while the first deletion is still
    // running.
    expect(screen.getByTestId('delete-confirm')).toBeDisabled();

    await act(async () => finishRefresh());
    expect(screen.queryByText('Delete Analysis?')).toBeNull();
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(1);
  });

  test('deleting the only record shows the empty state', async () => {
    setHistory([makeRecord(1)]);
    renderHome();
    await openSelfiesTab();
    await openConfirmation();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
    });
    expect(app.deleteAnalysis).toHaveBeenCalledWith('1717588800001');
    expect(app.refreshAnalyses).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Selfies Yet')).toBeTruthy();
  });

  // The rows hold functions because the table is built before anything is rendered; the buttons
  // are looked up when close is called.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.press(screen.getByTestId('delete-close'))],
    ['the system back action', () => fireEvent(screen.getByTestId('delete-modal'), 'requestClose')],
  ])('%s closes the confirmation and changes nothing', async (_case, close) => {
    setHistory([makeRecord(1), makeRecord(2)]);
    renderHome();
    await openSelfiesTab();
    await openConfirmation(1);
    act(() => close());
    await advance();
    expect(screen.queryByText('Delete Analysis?')).toBeNull();
    expect(app.deleteAnalysis).not.toHaveBeenCalled();
    expect(app.refreshAnalyses).not.toHaveBeenCalled();
    // Other events, such as the home view, are reported in this test, so the check names the
    // deletion event instead of asking for no calls.
    expect(track).not.toHaveBeenCalledWith('analysis_deleted', expect.anything());
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(2);
  });

  test('a tap beside the confirmation does nothing; a tap beside the menu closes it', async () => {
    setHistory([makeRecord(1)]);
    renderHome();
    await openSelfiesTab();
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-menu-0'));
    });
    await waitUntilPressable();
    // Hidden from screen readers (the menu is modal to them); they close it with the escape gesture.
    fireEvent.press(screen.getByTestId('options-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('options-menu')).toBeNull();
    expect(screen).toHavePathname('/main');
    // Opening the menu again after the backdrop closed it also shows that the dismissed menu left
    // the card usable.
    await openConfirmation();
    // The confirmation has no pressable backdrop at all: only its buttons close it.
    expect(within(screen.getByTestId('delete-modal')).getAllByRole('button')).toHaveLength(3);
  });

  test('a delete that fails still closes the confirmation', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The deletion fails before the record is removed, so the card must still be there at the end,
    // while the dialog closes so the user is not stuck in it.
    app.deleteAnalysis.mockRejectedValue(new Error('storage failed'));
    setHistory([makeRecord(1)]);
    renderHome();
    await openSelfiesTab();
    await openConfirmation();
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
    });
    expect(screen.queryByText('Delete Analysis?')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[MAIN] Error deleting analysis:', expect.any(Error));
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(1);
  });
});

describe('history notifications', () => {
  test.each([
    ['analysis saved', () => onAnalysisSaved()],
    ['analyses deleted', () => emitAnalysisDeleted()],
  ])('%s: the list is read again', async (_case, raise) => {
    renderHome();
    await openSelfiesTab();
    expect(screen.getByText('No Selfies Yet')).toBeTruthy();
    // The store alone changes, as when another screen saves a record. The list can show it only
    // through a refresh, so the card proves that the event led to one.
    app.stored = [makeRecord(1)];
    await act(async () => raise());
    expect(app.refreshAnalyses).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(1);
  });

  test('every mounted home screen listens; one that has gone does not', async () => {
    renderHome();
    await act(async () => {
      // The result screen replaces itself with a new home screen above the old one.
      router.push('/main');
    });
    await act(async () => onAnalysisSaved());
    // One event, two mounted home screens, two refreshes: the lower screen keeps its subscription
    // while it is covered.
    expect(app.refreshAnalyses).toHaveBeenCalledTimes(2);

    // Events raised after the unmount must reach nobody; a subscription left behind would still
    // call refresh on a screen that is gone.
    screen.unmount();
    app.refreshAnalyses.mockClear();
    onAnalysisSaved();
    emitAnalysisDeleted();
    expect(app.refreshAnalyses).not.toHaveBeenCalled();
  });
});

// --- With the real app context and storage behind the screen. ---

describe('with the real app context', () => {
  // Stands in for the settings screen but calls the real clearAllData. The event is raised after
  // the clear has finished, because home reads the store again on it and would otherwise find the
  // old records.
  function ClearDataStandIn() {
    const { clearAllData } = useApp();
    const clear = async () => {
      await clearAllData();
      emitAnalysisDeleted();
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="clear all data" onPress={clear}>
        <Text>settings screen</Text>
      </Pressable>
    );
  }

  /** Lets the root layout load (fonts, context, storage) in small steps of fake time. */
  async function settle(ms: number) {
    // Each 100 ms step has its own act, so React renders in between and timers or reads started by
    // one render are served in the next step. One long step could run out before they begin.
    for (let elapsed = 0; elapsed < ms; elapsed += 100) await advance(100);
  }

  // Runs after the outer beforeEach, so fake timers and English are already in force when storage
  // is cleared.
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.clear();
  });

  test('arriving from onboarding stores the flag and an empty record; a later clear is followed by the same', async () => {
    // The stored age is there to be replaced: home marks onboarding complete with an empty record,
    // so user data must end up as "{}". The onboarding flag is left out on purpose of the case, as
    // it is what home has to write.
    await AsyncStorage.multiSet([
      ['@velari_user_id', '42'],
      ['@velari_user_data', JSON.stringify({ age: 30 })],
      ['@velari_analyses', JSON.stringify([makeRecord(1)])],
    ]);
    // The camera introduction, where a skipped camera leads home before onboarding was marked complete.
    const overrides = { ...DESTINATIONS, settings: ClearDataStandIn, 'camera-intro': landing('camera-intro') };
    // Loads the real routes from the folder, root layout included, and replaces just the listed
    // screens, so home works with the real context.
    renderRouter({ appDir: './screens', overrides }, { initialUrl: '/camera-intro' });
    await settle(500);
    await act(async () => {
      router.push('/main');
    });
    await settle(300);
    await waitUntilPressable();
    expect(await AsyncStorage.getItem('@velari_onboarding_complete')).toBe('true');
    expect(await AsyncStorage.getItem('@velari_user_data')).toBe('{}');
    // Keeps the updates that carry the onboarding flag, so that other user updates made at
    // start-up do not disturb the count.
    const onboardingUpdates = () =>
      jest.mocked(updateUser).mock.calls.filter(([, body]) => 'has_onboarding_complete' in (body as object));
    expect(onboardingUpdates()).toEqual([
      [42, { has_onboarding_complete: true }],
      [42, { has_onboarding_complete: true }],
    ]);
    await openSelfiesTab();
    // Marking onboarding complete replaces the user data but must leave the saved history alone.
    expect(screen.getAllByTestId(/^selfie-card-/)).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    });
    await waitUntilPressable();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'clear all data' }));
    });
    await settle(500);
    expect(await AsyncStorage.getItem('@velari_analyses')).toBeNull();
    // The clear removed the flag while home was still mounted below settings; home saw it turn
    // false and stored it again, along with an empty record.
    expect(await AsyncStorage.getItem('@velari_onboarding_complete')).toBe('true');
    expect(await AsyncStorage.getItem('@velari_user_data')).toBe('{}');

    await act(async () => {
      router.back();
    });
    // The Selfies tab was open before the visit to settings and is still selected, so the cleared
    // history shows as the empty state right away.
    expect(screen.getByText('No Selfies Yet')).toBeTruthy();
  });

  test('a link that opens home at a cold start keeps the stored answers until the flag is known', async () => {
    await AsyncStorage.multiSet([
      ['@velari_user_id', '42'],
      ['@velari_onboarding_complete', 'true'],
      ['@velari_user_data', JSON.stringify({ age: '30', referralSource: 'tiktok' })],
    ]);
    // Home is the first route here, so it can be asked for before the context has read the stored
    // flag. Taking the initial value for a real "false" would overwrite the answers with "{}".
    renderRouter({ appDir: './screens', overrides: DESTINATIONS }, { initialUrl: '/main' });
    await settle(500);
    expect(await AsyncStorage.getItem('@velari_user_data')).toBe(JSON.stringify({ age: '30', referralSource: 'tiktok' }));
    // The whole call list is compared: a single update with the flag, where a wrong "false" at the
    // start would have led to a second one.
    expect(jest.mocked(updateUser).mock.calls).toEqual([[42, { has_onboarding_complete: true }]]);
  });
});
