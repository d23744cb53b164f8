/*
 * Checks the layout helpers directly, then renders single cards through the grid and reads their
 * flattened styles while fake timers move the animations on. Both card kinds go through the same
 * size and press test; the hero's logo has one of its own that follows its entrance and breathing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MAKEUP_STYLES_UI, type MakeupStyle } from '../../../data/makeupStyles';
import { CARD_WIDTH, pictureHeight, splitColumns } from '../layout';
import { MasonryGrid } from '../MasonryGrid';

// With the native driver off, animations run in JavaScript, where the fake timers can advance them
// and the styles show the current values.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));

const t = ((key: string) => (key === 'makeupStyleSelect.popular' ? 'Popular' : key)) as never;

describe('card sizes and columns', () => {
  test.each([
    { card: 'a picture card with its own ratio', row: { heightRatio: 1.3 }, share: 1.3 },
    { card: 'a picture card without one', row: { heightRatio: undefined }, share: 1.15 },
    { card: 'the hero without one', row: { heightRatio: undefined, isHero: true }, share: 1 },
    { card: 'a card with a broken ratio', row: { heightRatio: Number.NaN }, share: 1.15 },
  ])('$card: a picture $share card widths tall', ({ row, share }) => {
    // A width of 100 makes the expected height readable: the broken ratio falls back to 1.15 and
    // gives 115.
    expect(pictureHeight(row as Pick<MakeupStyle, 'heightRatio' | 'isHero'>, 100)).toBeCloseTo(100 * share);
  });

  test('an odd number of rows leaves the extra one on the left', () => {
    expect(splitColumns(['a', 'b', 'c'])).toEqual({ left: ['a', 'c'], right: ['b'] });
  });
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The async `act` lets the state updates and promises set off by the timers finish before the next
 * check.
 */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe.each([
  ['StyleCard', 'full_glam', 1.3],
  ['HeroCard', 'choose_for_me', 1],
])('%s', (_name, id, ratio) => {
  const row = MAKEUP_STYLES_UI.find((r) => r.id === id) as MakeupStyle;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('its picture box is the card width times the ratio; it shrinks to 0.96 under the finger and taps on release', async () => {
    const onPress = jest.fn();
    render(<MasonryGrid styles={[row]} language="en" t={t} onSelect={onPress} />);
    expect(styleOf(`style-picture-${id}`).height).toBeCloseTo(CARD_WIDTH * ratio);

    const card = screen.getByRole('button', { name: row.title.en });
    fireEvent(card, 'pressIn');
    // Long enough for the spring to come to rest, which the exact comparison with 0.96 needs.
    await settle(1500);
    expect(styleOf(`style-card-body-${id}`).transform).toEqual([{ scale: 0.96 }]);
    expect(onPress).not.toHaveBeenCalled();

    // `fireEvent` sends just the named event, so the release and the tap are two separate calls.
    fireEvent(card, 'pressOut');
    fireEvent.press(card);
    await settle(1500);
    expect(styleOf(`style-card-body-${id}`).transform).toEqual([{ scale: 1 }]);
    expect(onPress).toHaveBeenCalledWith(row);
  });
});

describe('HeroCard logo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fades in, wiggles once back to upright, then breathes between 1 and 1.06', async () => {
    // Relies on the hero being the first catalogue row; another row would render no `hero-logo`.
    const hero = MAKEUP_STYLES_UI[0];
    render(<MasonryGrid styles={[hero]} language="en" t={t} onSelect={() => {}} />);
    const logo = () => styleOf('hero-logo');
    // The transform is a list of one-key objects. NaN, when no scale is found, fails the
    // comparisons below.
    const scaleOf = () => (logo().transform as { scale?: number }[]).find((part) => 'scale' in part)?.scale ?? NaN;
    expect(logo().opacity).toBe(0);

    // Just past the 400 ms fade.
    await settle(450);
    expect(logo().opacity).toBe(1);
    await settle(4000);
    expect(logo().transform).toContainEqual({ rotate: '0deg' });

    // Twenty samples 250 ms apart span 5000 ms, one whole breath of 2500 ms up and 2500 ms down,
    // so the peak and the low point are both passed wherever the sampling begins.
    const samples: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      await settle(250);
      samples.push(scaleOf());
    }
    // The bounds leave a little room for rounding around 1 and 1.06.
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0.999);
    expect(Math.max(...samples)).toBeGreaterThan(1.04);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1.0601);
  });
});
