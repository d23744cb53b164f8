/*
 * Drives a rendered AnimatedButton with simulated presses and watches three effects: the calls to
 * Animated.spring, the haptic request and the onPress callback. The haptics module is replaced by
 * a mock whose promise each test can let resolve, reject or hang, which is how the order "haptic
 * first, action after" is made visible. The mock and the spring spy are shared by the tests, so
 * both are set up afresh before each one. The remaining tests cover the disabled state, fixed
 * title size and style merging.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated } from 'react-native';

import { AnimatedButton } from '../AnimatedButton';

// Jest hoists this call above the imports, so the component and this test receive the same mocked
// module. The style names are needed as well, because the assertions read Medium from the mock.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
}));

/**
 * Changes the type and nothing else: it is the same mock function, now with the mock methods
 * visible to TypeScript.
 */
const impactAsync = jest.mocked(Haptics.impactAsync);

// Haptic requests the test settles by hand, to see what waits for them.
function deferredHaptics() {
  // One resolver per haptic request still waiting, in the order of the requests.
  const pending: (() => void)[] = [];
  impactAsync.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  // splice(0) empties the list while handing its resolvers over, so a later call settles just the
  // newer requests. The async act lets the code awaiting those promises run before the test goes
  // on.
  return { resolveAll: () => act(async () => pending.splice(0).forEach((resolve) => resolve())) };
}

let spring: jest.SpyInstance;

beforeEach(() => {
  // Reset, not clear: the hanging or rejecting implementation of an earlier test has to go along
  // with its recorded calls.
  impactAsync.mockReset();
  impactAsync.mockResolvedValue(undefined);
  // A spy without an implementation still calls through, so the real animation is created and its
  // arguments are recorded.
  spring = jest.spyOn(Animated, 'spring');
});

afterEach(() => {
  spring.mockRestore();
});

/**
 * The config is the second argument of Animated.spring; its toValue is the scale aimed at. A full
 * press reads as [0.95, 1]: down on press-in, back on release.
 */
const springTargets = () => spring.mock.calls.map(([, config]) => config.toValue);

describe('AnimatedButton', () => {
  it('springs down and back, then gives a medium impact and calls the action with no arguments', async () => {
    const onPress = jest.fn();
    render(<AnimatedButton title="Next" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(springTargets()).toEqual([0.95, 1]);
    expect(spring.mock.calls[0][1]).toMatchObject({ speed: 50, bounciness: 4, useNativeDriver: true });
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is checked on purpose: passing onPress straight to a Pressable would
    // hand it the press event and fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('calls the action only once the haptic has finished', async () => {
    const haptics = deferredHaptics();
    const onPress = jest.fn();
    render(<AnimatedButton title="Next" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button'));
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // The haptic promise is still pending, so an action called before or beside it would already
    // show up here.
    expect(onPress).not.toHaveBeenCalled();

    await haptics.resolveAll();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('still calls the action when the haptic fails', async () => {
    impactAsync.mockRejectedValue(new Error('no haptics engine'));
    const onPress = jest.fn();
    render(<AnimatedButton title="Save Photo" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('two taps give two haptics and two calls, also while the first is still waiting', async () => {
    const haptics = deferredHaptics();
    const onPress = jest.fn();
    render(<AnimatedButton title="Next" onPress={onPress} />);

    const button = screen.getByRole('button');
    await userEvent.press(button);
    await userEvent.press(button);
    // Both requests are pending at this point, which shows that the second tap is not held back by
    // the first.
    expect(impactAsync).toHaveBeenCalledTimes(2);

    await haptics.resolveAll();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a press without an action gives its feedback and nothing else', async () => {
    render(<AnimatedButton title="Next" />);

    await userEvent.press(screen.getByRole('button'));

    expect(springTargets()).toEqual([0.95, 1]);
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });

  describe('disabled', () => {
    it('is dimmed, announced as disabled, and a tap neither animates nor vibrates nor acts', async () => {
      const onPress = jest.fn();
      render(<AnimatedButton title="Next" onPress={onPress} disabled />);

      const button = screen.getByRole('button', { name: 'Next' });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });

      await userEvent.press(button);

      expect(spring).not.toHaveBeenCalled();
      expect(impactAsync).not.toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
    });

    // The tap made while disabled comes first to show that it leaves nothing behind that swallows
    // the next one. Rerendering keeps the same component instance, so any state from that tap
    // would survive.
    it('turned off, the next tap works at once', async () => {
      const onPress = jest.fn();
      render(<AnimatedButton title="Next" onPress={onPress} disabled />);
      await userEvent.press(screen.getByRole('button'));

      screen.rerender(<AnimatedButton title="Next" onPress={onPress} disabled={false} />);
      const button = screen.getByRole('button', { name: 'Next' });
      expect(button).toBeEnabled();
      expect(button).not.toHaveStyle({ opacity: 0.5 });

      await userEvent.press(button);
      // The mocks are not cleared after the disabled tap, so a count of one also proves that tap
      // added nothing.
      expect(impactAsync).toHaveBeenCalledTimes(1);
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps its title at a fixed size whatever the system font scale, and merges style overrides', () => {
    render(
      <AnimatedButton title="Next 🚀" testID="next" style={{ marginTop: 12 }} textStyle={{ color: '#C4606F' }} />,
    );

    const title = screen.getByText('Next 🚀');
    expect(title.props.allowFontScaling).toBe(false);
    expect(title).toHaveStyle({ fontSize: 26, fontFamily: 'BricolageGrotesque-ExtraBold', color: '#C4606F' });
    // marginTop comes from the style prop, the other two from the button itself: an override adds
    // to the base style and does not replace it.
    expect(screen.getByTestId('next')).toHaveStyle({ marginTop: 12, backgroundColor: '#FFFFFF', width: '100%' });
  });
});
