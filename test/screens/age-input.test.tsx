/*
 * Drives the age screen inside a real router and checks what a person's scrolling and pressing
 * lead to: the age shown, the haptic ticks, and the age that Continue hands on. Scroll events
 * carry an offset, and the tests expect the age 4 + offset / 70, rounded to the nearest row and
 * kept within 4 to 99. Continue then has to track the event, update the backend, write the stored
 * record and push the next route, all with the same age. Analytics, haptics and the app context
 * are fakes, so calls can be counted; their counts and the storage are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';

import { fakeApp, onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { Colors } from '../../components/theme';
import { AnalyticsProvider } from '../../core/analytics';
import type { AppContextValue } from '../../core/AppContext';
import AgeInputScreen from '../../screens/age-input';
import { pressTwiceBeforeTheScreenChanges } from '../presses';

jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const USER_DATA_KEY = '@velari_user_data';
const track = jest.mocked(AnalyticsProvider.track);

/**
 * Returns the app context it rendered with, so a test can look at calls to updateUserAge.
 * 'referral-source' is registered beside the screen because Continue needs a route to push to.
 */
function renderAgeInput(app: AppContextValue = fakeApp()) {
  renderRouter(onboardingRoutes({ 'age-input': AgeInputScreen }, ['referral-source'], app), {
    initialUrl: '/age-input',
  });
  return app;
}

const wheel = () => screen.getByTestId('age-wheel');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

function scrollTo(y: number) {
  fireEvent.scroll(wheel(), { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * The async act lets promise steps started by the press, such as saving and navigating, run before
 * the test goes on.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
}

/**
 * Merges the row's style list into one object, later entries winning, so tests see the values that
 * take effect. getByText throws if the age's row is not drawn or its text occurs twice.
 */
function rowStyle(age: number) {
  return StyleSheet.flatten(screen.getByText(String(age)).props.style);
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the haptic fakes still return
  // promises.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('age question: the wheel', () => {
  // 4 is merely where the wheel rests at first, not an answer; until the user moves the wheel, a
  // press must neither track nor save nor navigate.
  test('on arrival 4 is in the band and Continue cannot be pressed', async () => {
    const app = renderAgeInput();
    expect(rowStyle(4)).toMatchObject({ color: Colors.ink, opacity: 1 });
    expect(continueButton()).toBeDisabled();

    await pressContinue();
    expect(track).not.toHaveBeenCalled();
    expect(app.updateUserAge).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/age-input');
  });

  // Worked through for the middle rows: 21 * 70 + 34 is 1504, or 21.49 rows, which rounds to 21
  // and shows 25; two points further it is 21.51 rows, which rounds to 22 and shows 26. The last
  // two offsets lie outside the list, and there the age must stop at 4 and 99.
  test.each([
    [0, 4],
    [21 * 70, 25],
    [21 * 70 + 34, 25], // less than half a row further
    [21 * 70 + 36, 26], // more than half a row further
    [95 * 70, 99], // the largest offset shows the last row
    [-90, 4], // bounce above the first row
    [95 * 70 + 60, 99], // bounce below the last row still reads the row in the band
  ])('a scroll to offset %d shows %d', (y, age) => {
    renderAgeInput();
    scrollTo(y);
    expect(screen.getByTestId('age-wheel')).toHaveAccessibilityValue({ now: age });
    expect(rowStyle(age)).toMatchObject({ color: Colors.ink, opacity: 1 });
  });

  test('rows fade and shrink with their distance from the shown age', () => {
    renderAgeInput();
    scrollTo(21 * 70);
    expect(rowStyle(25)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }], color: Colors.ink });
    expect(rowStyle(24)).toMatchObject({ opacity: 0.4, transform: [{ scale: 0.75 }], color: Colors.mutedText });
    expect(rowStyle(26)).toMatchObject({ opacity: 0.4, transform: [{ scale: 0.75 }] });
    // Three rows away, 28 is fainter and smaller than the direct neighbours at 24 and 26.
    expect(rowStyle(28)).toMatchObject({ opacity: 0.15, transform: [{ scale: 0.6 }], color: Colors.mutedText });
  });

  test('every new value under the band gives one selection tick; moving within a row gives none', () => {
    renderAgeInput();
    // The age changes three times, 4 to 5, 5 to 6 and back to 5, hence three ticks. The first two
    // offsets stay on the starting row and give none.
    [10, 30, 36, 60, 100, 140, 150, 100].forEach(scrollTo); // 4, 4, 5, 5, 5, 6, 6, 5
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
  });

  test('the end of a fling snaps the wheel to the nearest row', () => {
    // The replacement does nothing, so the wheel does not really move and the test sees just the
    // scroll that was asked for.
    const scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderAgeInput();
    // The fling ends at 2150, which is 30.71 rows; the nearest row is 31, at offset 2170, and its
    // age is 35.
    fireEvent(wheel(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 30 * 70 + 50 } } });
    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: 31 * 70, animated: true });
    expect(wheel()).toHaveAccessibilityValue({ now: 35 });
    scrollToSpy.mockRestore();
  });

  test('a screen reader steps the age up and down, which also enables Continue', () => {
    const scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderAgeInput();
    // At the first row a step down has nowhere to go, so the age stays at 4.
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(wheel()).toHaveAccessibilityValue({ now: 4 });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(wheel()).toHaveAccessibilityValue({ now: 6 });
    expect(continueButton()).toBeEnabled();
    // Two steps up from 4 make 6, two rows down the list. The mocked scrollTo sends no scroll
    // event, so the age above comes from the action itself and not from the wheel's movement.
    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: 2 * 70, animated: false });
    scrollToSpy.mockRestore();
  });
});

describe('age question: Continue', () => {
  // The second case separates "4 because nothing was touched" from "4 chosen": once the wheel has
  // moved away and come back, 4 is a valid answer and Continue accepts it.
  test.each([
    ['a chosen age', [21 * 70], 25],
    ['4 after scrolling away and back', [140, 0], 4],
    ['the last age', [95 * 70], 99],
  ])('%s: event, backend, stored record and route all carry it', async (_label, offsets, age) => {
    const app = renderAgeInput();
    offsets.forEach(scrollTo);
    expect(continueButton()).toBeEnabled();

    await pressContinue();
    expect(track).toHaveBeenCalledWith('age_selected', { age });
    expect(app.updateUserAge).toHaveBeenCalledWith(age);
    expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? 'null')).toEqual({ age });
    expect(screen).toHavePathname('/referral-source');
    expect(screen).toHaveSearchParams({ age: String(age) });
  });

  test('the stored record keeps its other fields; only the age changes, as a number', async () => {
    // The stored age is a string here on purpose: afterwards it must be the number 25, while
    // referralSource is left as it was.
    await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify({ age: '30', referralSource: 'friends' }));
    renderAgeInput();
    scrollTo(21 * 70);
    await pressContinue();
    expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? 'null')).toEqual({
      age: 25,
      referralSource: 'friends',
    });
  });

  test('the push waits for the backend update, and a second tap meanwhile does not push twice', async () => {
    // Holds the backend's answer open: the promise made by updateUserAge settles only when the
    // test calls finish.
    let finish!: () => void;
    const updateUserAge = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderAgeInput(fakeApp({ updateUserAge }));
    scrollTo(21 * 70);

    await pressContinue();
    await pressContinue();
    expect(screen).toHavePathname('/age-input');
    // The button still looks enabled while the update is pending, so the second tap is held back
    // by something other than the disabled state.
    expect(continueButton()).toBeEnabled();

    await act(async () => finish());
    expect(screen).toHavePathname('/referral-source');
    expect(updateUserAge).toHaveBeenCalledTimes(1);
    // One step back must land on the age screen. Had the route been pushed twice, a second
    // '/referral-source' would still lie beneath.
    act(() => router.back());
    expect(screen).toHavePathname('/age-input');
  });

  // Differs from the test above in that the backend answers at once: the second tap falls between
  // the finished save and the next render, when a guard that ends with the save would already be
  // open again.
  test('a second tap after the age is saved but before the next screen is up pushes nothing more', async () => {
    const app = renderAgeInput();
    scrollTo(21 * 70);
    await pressTwiceBeforeTheScreenChanges(continueButton());
    expect(screen).toHavePathname('/referral-source');
    expect(app.updateUserAge).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(screen).toHavePathname('/age-input');
  });

  test('a store that cannot be written is logged and the user still goes on with the age', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next write fails, which is the one Continue makes; the route must still carry the
    // age, 34 for row 30.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderAgeInput();
    scrollTo(30 * 70);
    await pressContinue();

    expect(error).toHaveBeenCalledWith(expect.stringContaining('[AGE_INPUT]'), expect.any(Error));
    expect(screen).toHaveSearchParams({ age: '34' });
    error.mockRestore();
  });

  test('coming back shows the age last chosen and Continue runs again', async () => {
    const app = renderAgeInput();
    scrollTo(21 * 70);
    await pressContinue();
    act(() => router.back());

    expect(wheel()).toHaveAccessibilityValue({ now: 25 });
    // Another age is chosen after returning, so the values checked below can only come from the
    // second press, which also proves that the block on double taps does not outlast the visit to
    // the next screen.
    scrollTo(22 * 70);
    await pressContinue();
    expect(app.updateUserAge).toHaveBeenLastCalledWith(26);
    expect(screen).toHaveSearchParams({ age: '26' });
  });
});
