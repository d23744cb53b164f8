/*
 * Checks the two makeup list pages: the changes needed and the step-by-step guide. Both take lists
 * that may be missing, empty or badly formed, and must then show default rows or at least render
 * every entry. The tests read rows back as numbers, texts and accessibility labels, and for the
 * guide also follow a tap through its haptic to the reported step. Several cases run in Turkish to
 * separate translated titles from row texts that stay as given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { ChangesNeededSlide } from '../ChangesNeededSlide';
import { RadivaGuideSlide } from '../RadivaGuideSlide';
import type { ChangeItem } from '../types';
import { baseProps } from './helpers';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: jest.requireActual('./iconMock').Ionicons }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireActual('./iconMock').MaterialCommunityIcons,
}));
jest.mock('../../../animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Written out rather than imported from the defaults, so a change of wording there fails here
 * until both lists agree.
 */
const DEFAULT_CHANGE_TEXTS = [
  'You need to change your eyebrow shape to be more defined and slightly arched.',
  'You need to change your skin tone to a more even and matte finish.',
  'You need to change your cheek color to a soft, rosy blush.',
  'You need to change your lip color to a natural pink gloss.',
];
/**
 * The position in this list gives the step number, so the order matters as much as the names:
 * 'Eyebrows' at index 2 is step 3.
 */
const DEFAULT_STEP_NAMES = [
  'Preparation',
  'Foundation',
  'Eyebrows',
  'Eyeshadow',
  'Eyeliner',
  'Mascara and False Lashes',
  'Blush',
  'Lips',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each change row as [number shown, text]. */
const changeRows = () =>
  screen.getAllByTestId('change-row').map((row) => {
    // Relies on the number being the first non-empty text in a row and the change the second.
    const [number, text] = within(row).getAllByText(/.+/).map((node) => node.props.children);
    // The child may be a number or a string, so it is turned into text before comparing.
    return [String(number), text];
  });

describe('ChangesNeededSlide', () => {
  test.each<[string, unknown]>([
    ['no changes', []],
    ['no prop at all', undefined],
    ['a value that is not a list', { text: 'not a list' }],
  ])('%s: the four default changes, numbered 1 to 4', (_label, changes) => {
    // The cast lets the non-list case past the type checker, since data from the backend is not
    // bound by the declared type.
    render(<ChangesNeededSlide {...baseProps()} changesNeeded={changes as ChangeItem[] | undefined} />);
    expect(changeRows()).toEqual(DEFAULT_CHANGE_TEXTS.map((text, i) => [String(i + 1), text]));
  });

  test('three changes show exactly those, numbered by position rather than by id', () => {
    // The ids 7, absent and 0 still number 1, 2 and 3. For such ids `rowKeys` gives id-7, at-1 and
    // at-2, because a missing or zero id falls back to the position.
    const changes = [
      { id: 7, text: 'Softer brows' },
      { text: 'Warmer blush' },
      { id: 0, text: 'Glossy lips', extra: 'ignored' },
    ];
    render(<ChangesNeededSlide {...baseProps()} changesNeeded={changes} />);
    expect(changeRows()).toEqual([
      ['1', 'Softer brows'],
      ['2', 'Warmer blush'],
      ['3', 'Glossy lips'],
    ]);
  });

  test('rows with the same id still all render', () => {
    // React reports duplicate keys through `console.error`, so the spy is what reveals them; the
    // empty implementation keeps the output quiet.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ChangesNeededSlide
        {...baseProps()}
        changesNeeded={[
          { id: 1, text: 'A' },
          { id: 1, text: 'B' },
        ]}
      />,
    );
    // For two ids of 1 `rowKeys` gives id-1 and then at-1, so neither row displaces the other.
    expect(changeRows()).toEqual([
      ['1', 'A'],
      ['2', 'B'],
    ]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test.each([
    ['a style title', 'Full Glam', 'for Full Glam'],
    ['no style title', null, null],
  ])('with %s: the subtitle only when there is one', (_label, styleTitle, subtitle) => {
    render(<ChangesNeededSlide {...baseProps()} makeupStyleTitle={styleTitle} />);
    expect(screen.getByText('Changes Needed')).toBeTruthy();
    if (subtitle) expect(screen.getByTestId('changes-needed-subtitle')).toHaveTextContent(subtitle);
    else expect(screen.queryByTestId('changes-needed-subtitle')).toBeNull();
  });

  test('in Turkish the title is translated and the default changes stay English', () => {
    render(<ChangesNeededSlide {...baseProps({ language: 'tr' })} makeupStyleTitle="Tam Glam" />);
    expect(screen.queryByText('Changes Needed')).toBeNull();
    // The default texts are fixed English strings that never pass through the translation
    // function.
    expect(changeRows().map(([, text]) => text)).toEqual(DEFAULT_CHANGE_TEXTS);
  });
});

describe('RadivaGuideSlide', () => {
  const impactAsync = jest.mocked(Haptics.impactAsync);

  // Clears the recorded calls but keeps the resolving implementation, so a tap in a later test can
  // still get past its haptic.
  beforeEach(() => impactAsync.mockClear());

  test.each([
    ['an empty guide', []],
    ['no guide', undefined],
  ])('%s: the eight default rows', (_label, guide) => {
    render(<RadivaGuideSlide {...baseProps()} radivaGuide={guide} onStepPress={jest.fn()} />);
    expect(screen.getByText('Radiva Guide')).toBeTruthy();
    // The exact list checks number, name and order at once, and would also fail if the page gained
    // another button.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      DEFAULT_STEP_NAMES.map((name, i) => `${i + 1}. ${name}`),
    );
  });

  test('a tap on a default row gives a light haptic, then reports that row', async () => {
    const onStepPress = jest.fn();
    // Assigned only when the haptic is called, so it must not be used before the press below.
    let finishHaptic!: () => void;
    // This promise stays pending until the test resolves it, which holds the tap between haptic
    // and report.
    impactAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finishHaptic = resolve)));
    render(<RadivaGuideSlide {...baseProps()} onStepPress={onStepPress} />);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '3. Eyebrows' }));
    });
    expect(impactAsync).toHaveBeenCalledWith('light');
    // The haptic has started but not ended, so the report must still be waiting.
    expect(onStepPress).not.toHaveBeenCalled();

    // Resolving inside an async `act` lets the code that waits on the haptic run before the next
    // check.
    await act(async () => finishHaptic());
    expect(onStepPress).toHaveBeenCalledWith({ id: 3, name: 'Eyebrows' });
  });

  test("the backend's steps show their own numbers and names, and a tap reports the step's id", async () => {
    const onStepPress = jest.fn();
    const guide = [
      { id: 1, name: 'Primer', products: 'Primer', instructions: ['Apply'], goal: 'Smooth' },
      { id: 2, name: 'Bronzer', products: 'Bronzer', instructions: 'Sweep', goal: 'Warmth' },
    ];
    render(<RadivaGuideSlide {...baseProps({ language: 'tr' })} radivaGuide={guide} onStepPress={onStepPress} />);

    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['1. Primer', '2. Bronzer']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '2. Bronzer' }));
    });
    // The match covers the whole object, so products, instructions and goal must not travel with
    // the reported step.
    expect(onStepPress).toHaveBeenCalledWith({ id: 2, name: 'Bronzer' });
  });

  test('in Turkish the default rows still read in English', () => {
    render(<RadivaGuideSlide {...baseProps({ language: 'tr' })} onStepPress={jest.fn()} />);
    expect(screen.queryByText('Radiva Guide')).toBeNull();
    expect(screen.getByText('Mascara and False Lashes')).toBeTruthy();
  });

  test('steps without a usable id or name still render without crashing', () => {
    // Silences the output and records it, so that React's warnings about keys or children show up
    // in the check below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RadivaGuideSlide {...baseProps()} radivaGuide={[{ name: 'No id' }, null, { id: 3, name: { en: 'x' } }]} onStepPress={jest.fn()} />,
    );
    // Even the null entry keeps its row. For these ids `rowKeys` gives at-0, at-1 and id-3, and
    // `displayText` turns the object name into {"en":"x"}, which can be rendered as text.
    expect(screen.getAllByTestId('guide-row')).toHaveLength(3);
    expect(console.error).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
