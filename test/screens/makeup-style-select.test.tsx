/*
 * Opens the style picker by its path and checks what can be observed from outside: analytics
 * events, haptic calls, the route on top and the order of the cards. A test usually opens a route,
 * presses by testID, waits with settle and then reads the mocks or the screen. The analytics and
 * haptics mocks are shared by the whole file, so they are emptied before each test, and some tests
 * clear the haptics again right before the press they measure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { openAt, settle } from '../../components/capture/__tests__/screenHarness';
import { AnalyticsProvider } from '../../core/analytics';
import { changeLanguage } from '../../locales/i18n';
import { waitUntilPressable } from '../presses';

// Jest lifts these calls above the imports, so each factory requires its helper inside itself; an
// imported name would not be usable there.
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../core/api', () => require('../mocks').startupApiMock());
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const track = jest.mocked(AnalyticsProvider.track);
const impact = jest.mocked(Haptics.impactAsync);
/**
 * Filtering by prefix keeps unrelated events out of the exact comparisons. The list is read anew
 * on each call, so it also holds events sent since the last look.
 */
const styleEvents = () => track.mock.calls.filter(([name]) => name.startsWith('makeup_style_'));

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await changeLanguage('en');
  // A full reset, not just a clear: the card test installs an implementation that closes over its
  // own view, and it must not run in the next test.
  track.mockReset();
  impact.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The language is set for the whole i18n module, so a test that ends in Turkish or German would
  // otherwise leave it behind.
  await changeLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing a style', () => {
  test('the screen reports one view on mount and fades its content in', async () => {
    await openAt('/makeup-style-select', ['makeup-style-select']);
    expect(styleEvents()).toEqual([['makeup_style_screen_viewed', { source: 'home_screen' }]]);
    await settle(400);
    expect(screen.getByTestId('makeup-style-content')).toHaveStyle({ opacity: 1 });
    // Counting again after the fade shows that the time and renders in between send no second view
    // event.
    expect(styleEvents()).toHaveLength(1);
  });

  // Positions count from 1 in display order. The reported language is reduced to a supported one:
  // "tr-TR" is sent as "tr", and "de" falls back to "en".
  test.each([
    { card: 'choose_for_me', lang: 'en', position: 1, reported: 'en' },
    { card: 'turkish_delight', lang: 'tr', position: 3, reported: 'tr' },
    { card: 'natural_glam', lang: 'tr-TR', position: 8, reported: 'tr' },
    { card: 'latina_baddie', lang: 'de', position: 10, reported: 'en' },
  ])('$card in "$lang": reported at position $position in "$reported", then the camera opens for it', async (c) => {
    await changeLanguage(c.lang);
    const view = await openAt('/makeup-style-select', ['makeup-style-select']);
    let pathWhenReported = '';
    // Stores the path at the moment of each track call, with the latest call winning. The check
    // for the picker's path therefore fails if the event is sent after the camera route has
    // opened.
    track.mockImplementation(() => void (pathWhenReported = view.getPathname()));
    impact.mockClear();

    await tap(`style-card-${c.card}`);
    expect(impact).toHaveBeenCalledWith('medium');
    expect(track).toHaveBeenCalledWith('makeup_style_selected', {
      style_id: c.card,
      style_position: c.position,
      language: c.reported,
    });
    expect(pathWhenReported).toBe('/makeup-style-select');
    expect(screen).toHavePathname('/new-analysis');
    expect(screen).toHaveSearchParams({ transformationType: 'makeup', budget: 'light', makeup_style: c.card });
  });

  test('two quick taps on two cards report both and open the camera twice', async () => {
    await openAt('/main', ['makeup-style-select']);
    await act(async () => router.push('/makeup-style-select'));
    await settle();
    await waitUntilPressable();

    // Both presses share one act, so the second fires before the navigation caused by the first is
    // rendered. Two calls to tap would settle in between and test something else.
    await act(async () => {
      fireEvent.press(screen.getByTestId('style-card-smokey_eye'));
      fireEvent.press(screen.getByTestId('style-card-clean_girl'));
    });
    await settle();
    const selected = styleEvents().filter(([name]) => name === 'makeup_style_selected');
    expect(selected.map(([, props]) => props?.style_id)).toEqual(['smokey_eye', 'clean_girl']);
    expect(screen).toHavePathname('/new-analysis');
    // Two capture screens above the picker: back twice lands on the picker again.
    await act(async () => router.back());
    expect(screen).toHavePathname('/new-analysis');
    await act(async () => router.back());
    expect(screen).toHavePathname('/makeup-style-select');
  });

  test('back gives a light impact and returns to the screen below', async () => {
    await openAt('/main', ['makeup-style-select']);
    await act(async () => router.push('/makeup-style-select'));
    await settle();
    await waitUntilPressable();
    impact.mockClear();

    await tap('makeup-style-back');
    expect(impact).toHaveBeenCalledWith('light');
    expect(screen).toHavePathname('/main');
    // The view event from opening the picker is expected here, so only selections are counted.
    expect(styleEvents().filter(([name]) => name === 'makeup_style_selected')).toHaveLength(0);
  });
});

describe('the grid', () => {
  test.each([
    ['en', 'Choose Makeup Style', '💎 What Suits Me?', 'Turkish Delight', 'Popular', 'Bridal Glam'],
    ['tr', 'Makyaj Stilini Seç', '💎 Bana Ne Yakışır?', 'Mevra Tunali', 'Popüler', 'Gelin Makyajı'],
  ])('in %s it shows the title, the hero and the cards in that language', async (lang, title, hero, delight, popular, bridal) => {
    await changeLanguage(lang);
    await openAt('/makeup-style-select', ['makeup-style-select']);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(hero)).toBeTruthy();
    expect(screen.getByText(bridal)).toBeTruthy();
    const delightCard = screen.getByTestId('style-card-turkish_delight');
    expect(within(delightCard).getByText(delight)).toBeTruthy();
    expect(within(delightCard).getByText(popular)).toBeTruthy();
    // Only the one popular style carries the badge.
    expect(screen.getAllByText(popular)).toHaveLength(1);
  });

  test('rows are dealt to the columns by position, odd orders left and even right', async () => {
    await openAt('/makeup-style-select', ['makeup-style-select']);
    // Queries return matches in tree order, so comparing the ids checks both which cards a column
    // holds and their order from top to bottom.
    const ids = (column: string) =>
      within(screen.getByTestId(column))
        .getAllByRole('button')
        .map((card) => String(card.props.testID).replace('style-card-', ''));
    expect(ids('style-column-left')).toEqual([
      'choose_for_me',
      'turkish_delight',
      'dark_feminine',
      'henna_night',
      'clean_girl',
    ]);
    // Row n on the right is position 2n: natural_glam is fourth, so 8, and latina_baddie is fifth,
    // so 10, the same positions the selection event reports. On the left it is 2n - 1, which gives
    // turkish_delight 3.
    expect(ids('style-column-right')).toEqual([
      'full_glam',
      'smokey_eye',
      'bridal_glam',
      'natural_glam',
      'latina_baddie',
    ]);
  });
});
