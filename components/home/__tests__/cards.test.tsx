/*
 * Renders the selfie card, the feature card and the tab bar and checks what they show and what
 * they report when pressed. Haptics, file paths and icon fonts are mocked, and fake timers stand
 * in for the clock, so animations advance by exact amounts. The helpers build a record and its
 * props, each test changes the few fields it is about, and elements are found mostly by testID.
 * Presses are wrapped in an async act, because the components await a haptic before calling back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, StyleSheet } from 'react-native';

import type { AnalysisRecord } from '../../../core/AppContext';
import i18n from '../../../locales/i18n';
import { CustomTabBar } from '../CustomTabBar';
import { FeatureCard } from '../FeatureCard';
import { FEATURES } from '../features';
import { PICTURE_WIDTH, TAB_INDICATOR_WIDTH } from '../layout';
import { SelfieCard } from '../SelfieCard';

// Keeps the animations in JavaScript, where the fake timers drive them and the current values can
// be read back from the rendered styles.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));
// The style constants are plain strings here, and the assertions on 'light' and 'medium' below
// compare against them.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// Icon fonts count as loaded, so the icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));
// A fixed document folder makes the expected image paths predictable, and displayUri returns its
// input unchanged.
jest.mock('../../../core/imageFiles', () => ({
  imageFiles: { documentDirectory: () => 'file:///docs/', displayUri: (path: string) => path },
}));

/**
 * Each translator is bound to its language, so the Turkish case runs without switching the
 * language of the shared i18n instance.
 */
const en = i18n.getFixedT('en');
const tr = i18n.getFixedT('tr');
/**
 * Merges nested style arrays into one object, with later entries winning, so a test can read a
 * single property. It throws if the testID isn't on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The defaults describe a complete record with both pictures and no makeup style. The id is the
 * creation time in milliseconds, and noon UTC stays on 5 June in zones less than twelve hours from
 * UTC. The cast through unknown lets tests put in values the type forbids.
 */
const record = (fields: Record<string, unknown> = {}) =>
  ({
    id: '1717588800000',
    createdAt: '2024-06-05T12:00:00.000Z',
    transformationType: 'surgical',
    photoUri: 'before_1.jpg',
    afterImageUri: 'after_1.png',
    ...fields,
  }) as unknown as AnalysisRecord;

/**
 * Returns the props so that a test can inspect the mock callbacks. Because extra is spread last,
 * an explicit undefined also overrides a default, which is how one test removes the shared wipe.
 */
function renderSelfie(analysis: AnalysisRecord, extra: Partial<Parameters<typeof SelfieCard>[0]> = {}) {
  const props = {
    analysis,
    index: 0,
    onPress: jest.fn(),
    onMenuPress: jest.fn(),
    t: en,
    language: 'en',
    wipeAnim: new Animated.Value(0),
    ...extra,
  };
  render(<SelfieCard {...props} />);
  return props;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls but keeps the mock's resolving implementation; without this, the call
  // counts would carry over from test to test.
  jest.mocked(Haptics.impactAsync).mockClear();
});
// Hands the real clock back after each test, so that the fake one isn't left installed.
afterEach(() => {
  jest.useRealTimers();
});

describe('SelfieCard picture', () => {
  // Collects the presence of all six layers in one object, so that toEqual also fails when a layer
  // appears that shouldn't.
  const shown = () => ({
    before: screen.queryByTestId('selfie-before') !== null,
    missing: screen.queryByTestId('selfie-photo-missing') !== null,
    sparkles: screen.queryByTestId('selfie-no-photo') !== null,
    wipe: screen.queryByTestId('card-wipe') !== null,
    line: screen.queryByTestId('card-wipe-line') !== null,
    shimmer: screen.queryByTestId('card-shimmer') !== null,
  });

  // Each row holds a name, the fields laid over the default record, and the expected layers. In
  // the last row afterImageMissing changes nothing, since the card bases its after picture on
  // afterImageUri alone.
  test.each([
    ['before and after', {}, { before: true, missing: false, sparkles: false, wipe: true, line: true, shimmer: true }],
    [
      'no after picture: the before picture alone',
      { afterImageUri: null },
      { before: true, missing: false, sparkles: false, wipe: false, line: false, shimmer: false },
    ],
    [
      'selfie file gone, after picture kept: the camera placeholder under the wipe',
      { photoMissing: true },
      { before: false, missing: true, sparkles: false, wipe: true, line: true, shimmer: true },
    ],
    [
      'no selfie at all: the sparkles placeholder',
      { photoUri: '', afterImageUri: '' },
      { before: false, missing: false, sparkles: true, wipe: false, line: false, shimmer: false },
    ],
    [
      'the after-file flag is not consulted',
      { afterImageMissing: true },
      { before: true, missing: false, sparkles: false, wipe: true, line: true, shimmer: true },
    ],
  ])('%s', (_case, fields, expected) => {
    renderSelfie(record(fields));
    expect(shown()).toEqual(expected);
  });

  test('the camera placeholder says the photo is unavailable, the sparkles one says nothing', () => {
    renderSelfie(record({ photoMissing: true }));
    // The text is that of the two Text elements joined with no space between them.
    expect(screen.getByTestId('selfie-photo-missing')).toHaveTextContent('📷Photo unavailable');
    // The first card must go before the second is rendered, so that the next query looks at the
    // new one.
    screen.unmount();
    renderSelfie(record({ photoUri: undefined }));
    expect(screen.getByTestId('selfie-no-photo')).toHaveTextContent('✨');
  });

  test('stored file names are shown from the image folder; full paths as they stand', () => {
    renderSelfie(record({ photoUri: 'file:///old/velari_images/before_9.jpg' }));
    expect(screen.getByTestId('selfie-before').props.source).toEqual({ uri: 'file:///old/velari_images/before_9.jpg' });
    // The after image has no testID, so it is found by its resizeMode inside the wipe. Its record
    // holds the bare name 'after_1.png', which must come out under the mocked document folder.
    const afterImage = screen.getByTestId('card-wipe').findByProps({ resizeMode: 'cover' });
    expect(afterImage.props.source).toEqual({ uri: 'file:///docs/velari_images/after_1.png' });
  });

  test('the shared wipe uncovers the after picture from the left, at full size', () => {
    const wipeAnim = new Animated.Value(0);
    renderSelfie(record(), { wipeAnim });
    expect(style('card-wipe').width).toBe(0);
    // Setting the value by hand replaces the running animation: 0 gives no width, 0.5 half the
    // picture and 1 all of it. The line's left edge lies 1 point before the uncovered edge, hence
    // the − 1.
    act(() => wipeAnim.setValue(0.5));
    expect(style('card-wipe').width).toBe(PICTURE_WIDTH / 2);
    expect(style('card-wipe-line').left).toBe(PICTURE_WIDTH / 2 - 1);
    act(() => wipeAnim.setValue(1));
    expect(style('card-wipe').width).toBe(PICTURE_WIDTH);
  });

  test('without the shared wipe the after picture stays covered', () => {
    renderSelfie(record(), { wipeAnim: undefined });
    expect(screen.queryByTestId('card-wipe')).toBeNull();
    expect(screen.getByTestId('selfie-before')).toBeTruthy();
  });
});

describe('SelfieCard info row', () => {
  // A null in the last two columns means that the element must be absent, not merely empty. The
  // unknown type 'hair' falls back to the general 'Analysis' title, and the same style id gives a
  // different name in English and Turkish.
  test.each([
    ['English', 'en', en, { transformationType: 'makeup', makeup_style: 'turkish_delight' }, 'Makeup', 'Turkish Delight', 'Jun 5'],
    ['Turkish', 'tr', tr, { transformationType: 'makeup', makeup_style: 'turkish_delight' }, 'Makyaj', 'Mevra Tunali', '5 Haz'],
    ['unknown type', 'en', en, { transformationType: 'hair' }, 'Analysis', null, 'Jun 5'],
    ['choose-for-me style', 'en', en, { transformationType: 'makeup', makeup_style: 'choose_for_me' }, 'Makeup', null, 'Jun 5'],
    ['no creation time', 'en', en, { createdAt: undefined, transformationType: 'nonsurgical' }, 'Non-Surgical', null, null],
  ])('%s', (_case, language, t, fields, typeBadge, styleBadge, date) => {
    renderSelfie(record(fields), { language, t });
    expect(screen.getByText(typeBadge)).toBeTruthy();
    if (styleBadge) expect(screen.getByTestId('selfie-style-badge')).toHaveTextContent(styleBadge);
    else expect(screen.queryByTestId('selfie-style-badge')).toBeNull();
    if (date) expect(screen.getByTestId('selfie-date')).toHaveTextContent(date);
    else expect(screen.queryByTestId('selfie-date')).toBeNull();
  });

  // Stands for damaged stored data: an object as photoUri counts as no photo, a null type gets the
  // fallback title, and a number as createdAt gives no date.
  test('a record with fields of the wrong types still draws a card', () => {
    renderSelfie(
      record({ id: 5, createdAt: 12, photoUri: { uri: 'x' }, afterImageUri: 3, transformationType: null, makeup_style: [] }),
    );
    expect(screen.getByText('Analysis')).toBeTruthy();
    expect(screen.getByTestId('selfie-no-photo')).toBeTruthy();
    expect(screen.queryByTestId('selfie-date')).toBeNull();
  });
});

describe('SelfieCard presses', () => {
  test('the card gives a medium impact, then hands its record back', async () => {
    const analysis = record();
    const { onPress, onMenuPress } = renderSelfie(analysis);
    let release!: () => void;
    // For one call the haptic returns a promise that stays pending until release is called, which
    // lets the test look at the moment between the press and the callback.
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    // The async act lets pending promise callbacks run, so a handler that didn't wait for the
    // haptic would already have called onPress by the check below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-card-0'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(onPress).not.toHaveBeenCalled(); // waits for the haptic
    await act(async () => release());
    expect(onPress).toHaveBeenCalledWith(analysis);
    expect(onMenuPress).not.toHaveBeenCalled();
  });

  test('the menu button opens the menu without reopening the record', async () => {
    const analysis = record();
    const { onPress, onMenuPress } = renderSelfie(analysis);
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-menu-0'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(onMenuPress).toHaveBeenCalledWith(analysis);
    // Shows that a press on the menu button doesn't also count as a press on the card beneath it.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a haptics failure does not swallow the press', async () => {
    // Rejects a single call; the card's catch has to absorb it, and the next line of its handler
    // still has to run.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no engine'));
    const { onPress } = renderSelfie(record());
    await act(async () => {
      fireEvent.press(screen.getByTestId('selfie-card-0'));
    });
    expect(onPress).toHaveBeenCalled();
  });
});

// Index 19 times a step of 100 ms gives 1900. At 1850 the card must still be fully transparent,
// and 400 ms later, at 2250, it is 350 ms past its start and must have begun to appear.
test('cards enter one after another: the twentieth starts 1900 ms after the tab is shown', () => {
  renderSelfie(record(), { index: 19 });
  const card = () => style('selfie-entrance-19');
  act(() => jest.advanceTimersByTime(1850));
  expect(card().opacity).toBe(0);
  act(() => jest.advanceTimersByTime(400));
  expect(card().opacity).toBeGreaterThan(0);
});

describe('FeatureCard', () => {
  test('press: a medium impact, then the card type; the shimmer pulses meanwhile', async () => {
    const onPress = jest.fn();
    // Relies on the makeup entry being third in FEATURES; the last assertion expects its id, so
    // reordering that list breaks this test.
    const makeup = FEATURES[2];
    render(
      <FeatureCard
        feature={makeup}
        index={0}
        title="Makeup"
        subtitle="Professional glam looks"
        wipeAnim={new Animated.Value(0)}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Professional glam looks')).toBeTruthy();
    expect(style('card-shimmer').opacity).toBe(0);
    // The veil starts fully transparent, so a visible opacity after 1250 ms proves that the pulse
    // runs without a press.
    act(() => jest.advanceTimersByTime(1250));
    expect(style('card-shimmer').opacity).toBeGreaterThan(0.05);

    await act(async () => {
      // Finds the card by its accessible name, which also checks that title and subtitle are
      // joined with a comma.
      fireEvent.press(screen.getByRole('button', { name: 'Makeup, Professional glam looks' }));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(onPress).toHaveBeenCalledWith('makeup');
  });
});

describe('CustomTabBar', () => {
  // The mock callback doesn't feed the new tab back, so 'home' stays active throughout. The second
  // press is therefore on the active tab, and it must still give a haptic and a report.
  test('each tab reports its id after a light impact, the active one included', async () => {
    const onTabChange = jest.fn();
    render(<CustomTabBar activeTab="home" onTabChange={onTabChange} t={en} />);
    expect(screen.getByRole('tab', { name: 'Radiva' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Selfies' })).not.toBeSelected();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Selfies' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Radiva' }));
    });
    expect(onTabChange.mock.calls).toEqual([['selfies'], ['home']]);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  test('the indicator springs to the active tab', () => {
    // Reads the pill's shift from the first entry of its transform list, afresh on each call.
    const offset = () => style('tab-indicator').transform[0].translateX;
    render(<CustomTabBar activeTab="home" onTabChange={jest.fn()} t={en} />);
    expect(offset()).toBe(0);
    screen.rerender(<CustomTabBar activeTab="selfies" onTabChange={jest.fn()} t={en} />);
    // Gives the spring 1500 ms to settle. A precision of 0 digits in toBeCloseTo accepts a
    // difference below 0.5, so a small remainder of the movement doesn't fail the test.
    act(() => jest.advanceTimersByTime(1500));
    expect(offset()).toBeCloseTo(TAB_INDICATOR_WIDTH, 0);
    // Going back checks that the same value is reused and returns to 0 rather than adding a
    // further shift.
    screen.rerender(<CustomTabBar activeTab="home" onTabChange={jest.fn()} t={en} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(offset()).toBeCloseTo(0, 0);
  });
});
