/*
 * Drives the zoom view with simulated pinches and reads the resulting scale from the rendered
 * picture's style. Fake timers hold the spring still until a test lets time pass, so a scale can
 * be read right after a pinch or once it has settled.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { changeLanguage } from '../../../locales/i18n';
import { waitUntilPressable } from '../../../test/presses';
import { PhotoZoomModal } from '../PhotoZoomModal';

// Keeps the spring on the JS side, where the fake timers can move it forward.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));
// The icon becomes a text with its name. Jest lifts these mocks above the imports, so the factory
// has to fetch React and React Native itself.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const shownScale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('photo-zoom-image').props.style);
  return (transform as { scale: number }[])[0].scale;
};

/** One pinch from its start to its end, the fingers' own scale going from 1 to `scale`. */
function pinch(scale: number) {
  act(() => {
    // The END event repeats the scale because the end handler computes the kept scale from its own
    // event.
    fireGestureHandler(getByGestureTestId('photo-zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);
  });
}

const settle = () =>
  act(() => {
    jest.advanceTimersByTime(3000);
  });

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears earlier calls, so the close test cannot pass on a haptic from another test. English is
  // set because that test finds the button by its name.
  jest.mocked(Haptics.impactAsync).mockClear();
  await changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PhotoZoomModal', () => {
  test.each([
    ['hidden', false, 'file:///after.jpg'],
    ['shown without a picture', true, ''],
  ])('%s: nothing is drawn', (_, visible, imageUri) => {
    render(<PhotoZoomModal visible={visible} imageUri={imageUri} onClose={jest.fn()} />);
    expect(screen.queryByTestId('photo-zoom')).toBeNull();
  });

  test('shows the picture fitted inside the box, at 1×', () => {
    render(<PhotoZoomModal visible imageUri="file:///after.jpg" onClose={jest.fn()} />);
    expect(screen.getByTestId('photo-zoom-image').props).toMatchObject({
      source: { uri: 'file:///after.jpg' },
      resizeMode: 'contain',
    });
    expect(shownScale()).toBe(1);
  });

  test('pinches multiply the kept scale: 2 then 1.5 keeps 3', () => {
    render(<PhotoZoomModal visible imageUri="file:///after.jpg" onClose={jest.fn()} />);
    pinch(2);
    expect(shownScale()).toBe(2);
    pinch(1.5);
    expect(shownScale()).toBe(3);
    // 1 × 2 × 1.5 = 3 lies within the limits, so no spring may move it later.
    settle();
    expect(shownScale()).toBe(3);
  });

  test.each([
    ['above 4 springs back to 4', [2, 3], 4],
    ['below 1 springs back to 1', [0.5], 1],
  ])('a pinch that ends %s', (_, pinches, limit) => {
    render(<PhotoZoomModal visible imageUri="file:///after.jpg" onClose={jest.fn()} />);
    // In the first case 2 × 3 = 6 is kept as 4, and the further pinch of 0.5 then shows 2. In the
    // second, 0.5 is kept as 1 and the further pinch shows 0.5, read before its spring has moved.
    for (const scale of pinches) pinch(scale);
    settle();
    expect(shownScale()).toBeCloseTo(limit, 3);
    // The limit is what the next pinch starts from.
    pinch(0.5);
    expect(shownScale()).toBeCloseTo(limit / 2, 3);
  });

  test('close: a light haptic first, then onClose; the zoom opens at 1× the next time', async () => {
    // Checking inside the callback proves the order, since the haptic must already have been
    // called by then.
    const onClose = jest.fn(() => {
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    });
    const view = render(<PhotoZoomModal visible imageUri="file:///after.jpg" onClose={onClose} />);
    pinch(2.5);
    await waitUntilPressable();

    // The handler awaits the haptic before calling onClose, so act has to be awaited too.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(<PhotoZoomModal visible={false} imageUri="" onClose={onClose} />);
    view.rerender(<PhotoZoomModal visible imageUri="file:///other.jpg" onClose={onClose} />);
    expect(shownScale()).toBe(1);
    // Shows that the kept scale was reset as well: a leftover 2.5 would give 5 here.
    pinch(2);
    expect(shownScale()).toBe(2);
  });
});
