/*
 * Renders the analysis type screen in a test router with a stub-friendly set of onboarding routes,
 * then drives it by pressing cards and Continue. Results are read from outside: the checked state
 * of the cards, the router's path and search parameters, the haptic and analytics mocks, and the
 * width of each after picture. Every test runs on fake timers, so the looping wipe moves only when
 * a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { AnalyticsProvider } from '../../core/analytics';
import TransformationSelectScreen from '../../screens/transformation-select';
import { pressTwiceBeforeTheScreenChanges } from '../presses';

jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
// With the native driver off, animated values are computed in JavaScript and follow Jest's fake
// clock, which lets wipes() read a current width from the rendered style.
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// The factory replaces the whole module, so the style enum has to be supplied along with the
// functions.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * These ids complete the test IDs of the cards and wipes. The first one is also the reference the
 * others are compared with in the wipe test.
 */
const TYPES = ['surgical', 'nonsurgical', 'makeup'] as const;

function renderSelect(initialUrl = '/transformation-select?age=25&referralSource=friend') {
  renderRouter(onboardingRoutes({ 'transformation-select': TransformationSelectScreen }, ['rate-us']), {
    initialUrl,
  });
}

/**
 * Looked up again on each call, so an assertion after a press sees the current render; getBy
 * throws when the card is absent.
 */
const card = (type: string) => screen.getByTestId(`transformation-card-${type}`);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The async act also flushes promises and state updates started by the press before the caller
 * goes on.
 */
async function tapCard(type: string) {
  await act(async () => {
    fireEvent.press(card(type));
  });
}

async function pressContinue() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

/** How far each card's after picture is wiped in, 0 to 1, in card order. */
const wipes = () =>
  TYPES.map(
    (type) =>
      parseFloat(String(StyleSheet.flatten(screen.getByTestId(`transformation-wipe-${type}`).props.style).width)) / 100,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the factories, so call counts
  // start from zero in each test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('analysis type choice', () => {
  test('on arrival no card is selected and Continue does nothing', async () => {
    renderSelect();
    TYPES.forEach((type) => expect(card(type)).not.toBeChecked());
    expect(continueButton()).toBeDisabled();
    await pressContinue();
    expect(screen).toHavePathname('/transformation-select');
  });

  // The rows cover both answers, one answer and none. The whole parameter set is compared, so for
  // "?age=18" the result must be age and transformationType, with no made-up referralSource.
  test.each([
    ['/transformation-select?age=25&referralSource=friend', 'surgical', { age: '25', referralSource: 'friend' }],
    ['/transformation-select?age=40&referralSource=appstore', 'nonsurgical', { age: '40', referralSource: 'appstore' }],
    ['/transformation-select?age=18', 'makeup', { age: '18' }],
    ['/transformation-select', 'surgical', {}],
  ])('from %s, choosing %s pushes "/rate-us" with the answers so far', async (url, type, received) => {
    renderSelect(url);
    await tapCard(type);
    await pressContinue();
    expect(screen).toHavePathname('/rate-us');
    expect(screen).toHaveSearchParams({ ...received, transformationType: type });
  });

  test('tapping Makeup then Surgical leaves only Surgical selected, and that is what goes on', async () => {
    renderSelect();
    await tapCard('makeup');
    await tapCard('surgical');
    expect(card('surgical')).toBeChecked();
    expect(card('makeup')).not.toBeChecked();
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('transformation-check-makeup')).toBeNull();

    await pressContinue();
    expect(screen).toHaveSearchParams({ age: '25', referralSource: 'friend', transformationType: 'surgical' });
  });

  test('two taps on Continue before the next screen is up push it once; back here, another choice goes on', async () => {
    renderSelect();
    await tapCard('makeup');
    await pressTwiceBeforeTheScreenChanges(continueButton());
    expect(screen).toHavePathname('/rate-us');
    // A single step back must reach this screen; had two copies been pushed, it would land on
    // "/rate-us" again.
    act(() => router.back());
    expect(screen).toHavePathname('/transformation-select');

    // Continue has to work a second time here, so whatever blocks the double press must not
    // outlast the return.
    await tapCard('surgical');
    await pressContinue();
    expect(screen).toHaveSearchParams({ age: '25', referralSource: 'friend', transformationType: 'surgical' });
  });

  test('a card tap and Continue each give a medium haptic; nothing is reported', async () => {
    renderSelect();
    await tapCard('nonsurgical');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    await pressContinue();
    // Comparing the full call list checks the count, the order and the style together.
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([
      [Haptics.ImpactFeedbackStyle.Medium],
      [Haptics.ImpactFeedbackStyle.Medium],
    ]);
    expect(AnalyticsProvider.track).not.toHaveBeenCalled();
  });

  test('the three thumbnails wipe in and out together, cycle after cycle', () => {
    renderSelect();
    // The argument is a step added to the clock, not an absolute time: 600, then 700, gives 1300.
    // Each step also checks that the other two widths equal the first to within 0.000005.
    const at = (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
      const [first, ...others] = wipes();
      others.forEach((other) => expect(other).toBeCloseTo(first, 5));
      return first;
    };
    expect(at(600)).toBeCloseTo(0.5, 1); // half-way through the 1200 ms wipe-in
    expect(at(700)).toBeCloseTo(1, 2); // 1300: held
    expect(at(1900)).toBeCloseTo(1, 2); // 3200: still held
    expect(at(1250)).toBe(0); // 4450: wiped out, resting
    expect(at(700)).toBeLessThan(0.1); // 5150: still resting
    // The second wipe-in, if it also takes 1200 ms, must have begun by about 5250 to be complete
    // at 6450.
    expect(at(1300)).toBeCloseTo(1, 2); // 6450: the second cycle's hold
  });
});
