/*
 * Mounts the budget question inside a test router and checks how a choice is shown, reported and
 * passed on. Each case starts from a URL whose query stands for the earlier answers and picks a
 * level; the navigation cases then press Continue and compare the path reached, its search params
 * and the analytics calls. Timers are faked so that the reveal of Continue can be stepped by hand,
 * and call records are cleared before each test because the exact number of reports is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { AnalyticsProvider } from '../../core/analytics';
import BudgetSelectScreen from '../../screens/budget-select';
import { pressTwiceBeforeTheScreenChanges } from '../presses';

jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const track = jest.mocked(AnalyticsProvider.track);

function renderBudget(initialUrl = '/budget-select') {
  renderRouter(onboardingRoutes({ 'budget-select': BudgetSelectScreen }, ['rate-us', 'new-analysis']), {
    initialUrl,
  });
}

/**
 * The async act also lets promise work started by the press finish, such as the mocked haptics,
 * before the caller looks at the screen.
 */
async function tapPill(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: label }));
  });
}

async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The Continue area's animated style: opacity and downward offset. */
function continueAreaLook() {
  // flatten merges the style array into one object. The offset comes from the first transform
  // entry, so translateY has to stay first in that list to be read here.
  const style = StyleSheet.flatten(screen.getByTestId('budget-continue-reveal').props.style);
  return { opacity: style.opacity, offset: style.transform?.[0]?.translateY };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('budget question', () => {
  test('the Continue area is empty until the first tap, which brings the button in; later taps only move the selection', async () => {
    renderBudget();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await tapPill('Affordable');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByRole('radio', { name: 'Affordable' })).toBeChecked();
    // Straight after the tap the fade has hardly begun, which proves an animation rather than a
    // jump; 1500 ms later it has ended.
    expect(continueAreaLook().opacity).toBeLessThan(0.5);
    advance(1500);
    expect(continueAreaLook()).toEqual({ opacity: 1, offset: 0 });

    await tapPill('Elite');
    // A reveal that started over would show an opacity below 1 at 50 ms after the second tap.
    advance(50);
    expect(continueAreaLook()).toEqual({ opacity: 1, offset: 0 });
    expect(screen.getByRole('radio', { name: 'Elite' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Affordable' })).not.toBeChecked();
  });

  test.each([
    [
      'fromMain "true" goes on to the new analysis with the type and the level only',
      '/budget-select?fromMain=true&transformationType=makeup&age=25&referralSource=friend',
      'Elite',
      '/new-analysis',
      { transformationType: 'makeup', budget: 'elite' },
    ],
    [
      'no parameters',
      '/budget-select',
      'Light',
      '/rate-us',
      { budget: 'light' },
    ],
    [
      'the onboarding answers are passed on with the level',
      '/budget-select?age=25&referralSource=tiktok&transformationType=surgical',
      'High-end',
      '/rate-us',
      { age: '25', referralSource: 'tiktok', transformationType: 'surgical', budget: 'high-end' },
    ],
    [
      'fromMain other than "true" counts as onboarding, and a received budget gives way to the choice',
      '/budget-select?fromMain=false&transformationType=nonsurgical&budget=elite',
      'Affordable',
      '/rate-us',
      { transformationType: 'nonsurgical', budget: 'affordable' },
    ],
  ])('%s', async (_label, url, pill, pathname, params) => {
    renderBudget(url);
    await tapPill(pill);
    await pressContinue();
    // The reported level is the same lower-case value that travels in the URL: the pill "High-end"
    // gives "high-end".
    expect(track).toHaveBeenCalledWith('budget_selected', { budget: params.budget });
    expect(track).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });
});

describe('budget question Continue', () => {
  test.each([
    ['/budget-select?fromMain=true&transformationType=makeup', '/new-analysis'],
    ['/budget-select', '/rate-us'],
  ])('from %s two taps before the next screen is up push %s once, and report once', async (url, next) => {
    renderBudget(url);
    await tapPill('Light');
    await pressTwiceBeforeTheScreenChanges(screen.getByRole('button', { name: 'Continue' }));
    expect(screen).toHavePathname(next);
    expect(track).toHaveBeenCalledTimes(1);
    // One step back has to land on the question again; a second push would leave another copy of
    // the next screen here.
    act(() => router.back());
    expect(screen).toHavePathname('/budget-select');

    // Whatever held back the second tap must be released on return, or Continue would be dead
    // after going back.
    await pressContinue();
    expect(screen).toHavePathname(next);
  });
});
