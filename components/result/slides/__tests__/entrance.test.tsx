/*
 * Checks when the result pages play their entrance and what they look like before, during and
 * after it. Each test renders a page, moves fake time where it needs to, and reads opacity and
 * vertical offset back from the rendered styles. Rerenders reuse one props object, so the same
 * completion spy counts reports across them. An opacity of 0 means waiting, 1 means finished, and
 * undefined means the row has no animated opacity and is simply visible.
 */
import { render, screen } from '@testing-library/react-native';

import { ChangesNeededSlide } from '../ChangesNeededSlide';
import { RadivaGuideSlide } from '../RadivaGuideSlide';
import { YouBeforeSlide } from '../YouBeforeSlide';
import { advance, baseProps, offsetOf, opacityOf, opacityOfTestId } from './helpers';

// Jest lifts these mock calls above the imports, so the factory fetches its module itself instead
// of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: jest.requireActual('./iconMock').Ionicons }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireActual('./iconMock').MaterialCommunityIcons,
}));
// Without the native driver the values are computed in JavaScript, where each new opacity reaches
// the style the tests read.
jest.mock('../../../animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

beforeEach(() => {
  // Has to come before the render, so that the timers a page starts land on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ids start at 1, so `guide(14)` runs from Step 1 to Step 14.
 */
const guide = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Step ${i + 1}` }));

describe('slide entrance', () => {
  test('neither active nor played: everything stays hidden and nothing moves', async () => {
    const props = baseProps({ isActive: false });
    render(<YouBeforeSlide {...props} beforeUri="file:///selfie.jpg" onOpenPhotoZoom={jest.fn()} onDemoTap={jest.fn()} />);
    await advance(3000);

    // The waiting state is more than transparent: both parts also sit above their final place, the
    // title by 30 and the picture by 40.
    expect(opacityOfTestId('you-before-title-box')).toBe(0);
    expect(offsetOf(screen.getByTestId('you-before-title-box'))).toBe(-30);
    expect(opacityOfTestId('you-before-picture-box')).toBe(0);
    expect(offsetOf(screen.getByTestId('you-before-picture-box'))).toBe(-40);
    expect(props.onAnimationComplete).not.toHaveBeenCalled();
  });

  test('already played: shown complete at once, without reporting again', () => {
    const props = baseProps({ isActive: false, hasAnimated: true });
    render(<YouBeforeSlide {...props} beforeUri="" onOpenPhotoZoom={jest.fn()} onDemoTap={jest.fn()} />);

    // No time has passed since the render, so these values must come from the first render itself
    // and not from a fast animation.
    expect(opacityOfTestId('you-before-title-box')).toBe(1);
    expect(offsetOf(screen.getByTestId('you-before-picture-box'))).toBe(0);
    expect(props.onAnimationComplete).not.toHaveBeenCalled();
  });

  test('active: waits its delay, staggers title before picture, and reports once at the end', async () => {
    const props = baseProps();
    render(<YouBeforeSlide {...props} beforeUri="" onOpenPhotoZoom={jest.fn()} onDemoTap={jest.fn()} />);

    // The title starts moving at about 100 ms, so at 50 ms it must still be hidden.
    await advance(50);
    expect(opacityOfTestId('you-before-title-box')).toBe(0);
    await advance(150);
    // 200 ms in: the title has been moving for about 100 ms, the picture for about none.
    expect(opacityOfTestId('you-before-title-box')!).toBeGreaterThan(opacityOfTestId('you-before-picture-box')!);
    await advance(4000);
    expect(opacityOfTestId('you-before-title-box')).toBe(1);
    expect(opacityOfTestId('you-before-picture-box')).toBe(1);
    expect(props.onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  test('leaving the page during the entrance lets it run to its end, and coming back does not restart it', async () => {
    const props = baseProps();
    const changes = [{ id: 'a', text: 'Brows' }];
    const view = render(<ChangesNeededSlide {...props} changesNeeded={changes} />);
    // Long enough for the entrance to be under way, far too short for it to finish before
    // `isActive` drops.
    await advance(100);
    view.rerender(<ChangesNeededSlide {...props} isActive={false} changesNeeded={changes} />);
    await advance(4000);
    expect(props.onAnimationComplete).toHaveBeenCalledTimes(1);

    // The props still say `hasAnimated: false`, so the mounted page itself has to remember that it
    // played; otherwise the spy would reach two.
    view.rerender(<ChangesNeededSlide {...props} isActive changesNeeded={changes} />);
    await advance(4000);
    expect(props.onAnimationComplete).toHaveBeenCalledTimes(1);
    expect(opacityOfTestId('changes-needed-title-box')).toBe(1);
  });

  test('a page that becomes current later plays its entrance then', async () => {
    const props = baseProps({ isActive: false });
    const view = render(<ChangesNeededSlide {...props} />);
    await advance(2000);
    expect(opacityOfTestId('changes-needed-title-box')).toBe(0);

    view.rerender(<ChangesNeededSlide {...props} isActive />);
    await advance(4000);
    expect(opacityOfTestId('changes-needed-title-box')).toBe(1);
    // With no changes passed, the page falls back to the four default ones, hence four rows.
    expect(screen.getAllByTestId('change-row').map(opacityOf)).toEqual([1, 1, 1, 1]);
    expect(props.onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  test('a guide of fourteen steps: the first eleven rows come in, rows twelve to fourteen are there at once', async () => {
    const props = baseProps({ isActive: false });
    const view = render(<RadivaGuideSlide {...props} radivaGuide={guide(14)} onStepPress={jest.fn()} />);

    const rows = () => screen.getAllByTestId('guide-row');
    expect(rows()).toHaveLength(14);
    expect(rows().slice(0, 11).map(opacityOf)).toEqual(Array(11).fill(0));
    // Undefined is not the same as 0 here: these rows carry no opacity, so they are visible even
    // while the page waits.
    expect(rows().slice(11).map(opacityOf)).toEqual([undefined, undefined, undefined]);

    view.rerender(<RadivaGuideSlide {...props} isActive radivaGuide={guide(14)} onStepPress={jest.fn()} />);
    // The eleventh row starts 10 × 60 = 600 ms after the first, so at 300 ms it has not begun
    // while the first is moving.
    await advance(300);
    // 60 ms apart: early rows are further in than late ones.
    expect(opacityOf(rows()[0])!).toBeGreaterThan(opacityOf(rows()[10])!);
    await advance(5000);
    // A row without an opacity counts as fully shown, which lets all fourteen be compared with 1.
    expect(rows().map((row) => opacityOf(row) ?? 1)).toEqual(Array(14).fill(1));
    expect(props.onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  test('a change row added after the first render has no value of its own and shows at once', () => {
    const props = baseProps({ isActive: false });
    const one = [{ id: 1, text: 'Brows' }];
    const view = render(<ChangesNeededSlide {...props} changesNeeded={one} />);
    view.rerender(<ChangesNeededSlide {...props} changesNeeded={[...one, { id: 2, text: 'Lips' }]} />);

    // The page is not active, so the first row keeps its starting 0; the second arrived after the
    // animated values were made and has none to read.
    expect(screen.getAllByTestId('change-row').map(opacityOf)).toEqual([0, undefined]);
  });
});
