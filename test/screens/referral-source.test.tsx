/*
 * Checks the question that asks where the user heard of the app, rendered with a fake app context
 * and a following route to land on. Tapping an option waits for its haptic and then selects it;
 * Get Started reports the choice, sends it to the backend, merges it into the stored record and
 * pushes the next screen once the update has finished. The tests read the outcome from the track
 * mock, the returned app context, AsyncStorage and the router, which share no single source of
 * truth and are checked separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { fakeApp, onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { AnalyticsProvider } from '../../core/analytics';
import type { AppContextValue } from '../../core/AppContext';
import ReferralSourceScreen from '../../screens/referral-source';
import { pressTwiceBeforeTheScreenChanges } from '../presses';

jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// impactAsync returns a promise because the selection waits for it. The style names are needed
// too, since the haptic test compares against Light.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const USER_DATA_KEY = '@velari_user_data';
const track = jest.mocked(AnalyticsProvider.track);

/**
 * The default context is built anew on every call, and the one in use is returned so that a test
 * can inspect its mocks.
 */
function renderReferralSource(initialUrl = '/referral-source?age=25', app: AppContextValue = fakeApp()) {
  renderRouter(onboardingRoutes({ 'referral-source': ReferralSourceScreen }, ['transformation-select'], app), {
    initialUrl,
  });
  return app;
}

const getStarted = () => screen.getByRole('button', { name: 'Get Started' });

/**
 * The awaited act lets the resolved haptic promise run on, so the option is selected when this
 * returns.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: label }));
  });
}

async function pressGetStarted() {
  await act(async () => {
    fireEvent.press(getStarted());
  });
}

/**
 * With nothing stored the text 'null' is parsed, so the result is null instead of a parse error.
 */
const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(USER_DATA_KEY)) ?? 'null');

beforeEach(async () => {
  jest.clearAllMocks();
  // The screen merges into an existing record, so one left over from an earlier test would change
  // the result.
  await AsyncStorage.clear();
});

describe('referral source question', () => {
  // The route's id and the backend's channel differ in two rows: friend becomes friends, and
  // appstore becomes googleplay. Mixing the two up would pass for the other three.
  test.each([
    ['Instagram', 'instagram', 'instagram'],
    ['TikTok', 'tiktok', 'tiktok'],
    ['Friend / Family', 'friend', 'friends'],
    ['App Store', 'appstore', 'googleplay'],
    ['Other', 'other', 'other'],
  ])('"%s": the event and the route carry "%s", the backend and the record "%s"', async (label, id, channel) => {
    const app = renderReferralSource();
    await tap(label);
    await pressGetStarted();

    expect(track).toHaveBeenCalledWith('referral_source_selected', { channel: id });
    expect(app.updateUserChannel).toHaveBeenCalledWith(channel);
    // The age in the route is not copied into the record.
    expect(await storedRecord()).toEqual({ referralSource: channel });
    expect(screen).toHavePathname('/transformation-select');
    expect(screen).toHaveSearchParams({ age: '25', referralSource: id });
  });

  test('Get Started is disabled until an option is tapped, then stays enabled', async () => {
    const app = renderReferralSource();
    expect(getStarted()).toBeDisabled();
    await pressGetStarted();
    expect(track).not.toHaveBeenCalled();
    expect(app.updateUserChannel).not.toHaveBeenCalled();

    await tap('TikTok');
    expect(getStarted()).toBeEnabled();
    // Tapping the selected option again does not unselect it.
    await tap('TikTok');
    expect(getStarted()).toBeEnabled();
  });

  test('one option at a time: the last tapped one carries the selection and the check mark', async () => {
    renderReferralSource();
    await tap('Instagram');
    await tap('App Store');
    expect(screen.getByRole('radio', { name: 'App Store' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Instagram' })).not.toBeChecked();
    expect(screen.getByTestId('referral-check-appstore')).toBeTruthy();
    expect(screen.queryByTestId('referral-check-instagram')).toBeNull();
  });

  test('a tap selects only after its light haptic', async () => {
    // Assigned when the mocked haptic is called, that is during the tap, which leaves the test to
    // decide when the haptic ends.
    let buzzDone!: () => void;
    jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => new Promise<void>((r) => (buzzDone = r)));
    renderReferralSource();
    await tap('Other');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByRole('radio', { name: 'Other' })).not.toBeChecked();
    await act(async () => buzzDone());
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
  });

  test('a stored record keeps its age; only referralSource is set', async () => {
    await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify({ age: 25 }));
    renderReferralSource();
    await tap('Friend / Family');
    await pressGetStarted();
    expect(await storedRecord()).toEqual({ age: 25, referralSource: 'friends' });
  });

  test('without an age the next screen gets only the source, with no empty age', async () => {
    renderReferralSource('/referral-source');
    await tap('Instagram');
    await pressGetStarted();
    // The whole set of parameters is compared, so an age passed on as an empty string would fail
    // here.
    expect(screen).toHaveSearchParams({ referralSource: 'instagram' });
  });

  test('the push waits for the backend update, and a second tap meanwhile does not push twice', async () => {
    // Set once the screen calls the update; until finish runs, the screen has to stay where it is.
    let finish!: () => void;
    const updateUserChannel = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderReferralSource('/referral-source?age=30', fakeApp({ updateUserChannel }));
    await tap('TikTok');
    await pressGetStarted();
    await pressGetStarted();
    expect(screen).toHavePathname('/referral-source');

    await act(async () => finish());
    expect(screen).toHavePathname('/transformation-select');
    expect(updateUserChannel).toHaveBeenCalledTimes(1);
    // A single step back reaches the question, which a doubled push would prevent.
    act(() => router.back());
    expect(screen).toHavePathname('/referral-source');
  });

  test('a second tap after the channel is saved but before the next screen is up pushes nothing more', async () => {
    const app = renderReferralSource();
    await tap('TikTok');
    await pressTwiceBeforeTheScreenChanges(getStarted());
    expect(screen).toHavePathname('/transformation-select');
    expect(app.updateUserChannel).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(screen).toHavePathname('/referral-source');

    // The block on second taps must end by the time the user returns: the option is still chosen
    // and the button works again.
    await pressGetStarted();
    expect(screen).toHavePathname('/transformation-select');
  });

  test('a store that cannot be read is logged and the user still goes on with the option', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails one read, which hits the screen's look-up of the stored record.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    renderReferralSource();
    await tap('App Store');
    await pressGetStarted();

    expect(error).toHaveBeenCalledWith(expect.stringContaining('[REFERRAL_SOURCE]'), expect.any(Error));
    expect(screen).toHaveSearchParams({ age: '25', referralSource: 'appstore' });
    // Restored by hand, because beforeEach clears mocks without removing spies.
    error.mockRestore();
  });
});
