/*
 * Drives the referral code screen inside the real root layout, with the API, analytics and haptics
 * replaced. Typed text is normalised, and at six characters the screen asks validateReferralCode;
 * Apply then sends the stored user id with the code, and an accepted reply, like Skip, replaces
 * the route with "/camera-intro". Tests steer this through queued one-off replies, or through
 * deferred promises when the state between request and reply matters. Each test relies on
 * beforeEach for fake timers, a stored user id and default replies, and arranges its own replies
 * before the action that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Colors } from '../../components/theme';
import { applyReferralCode, createUser, validateReferralCode, type BackendEnvelope } from '../../core/api';
import RootLayout from '../../screens/_layout';
import ReferralInputScreen from '../../screens/referral-input';

// Jest hoists this call above the imports, so the screen and this file receive the same mocks. The
// two referral functions have no reply here; beforeEach gives them one.
jest.mock('../../core/api', () => ({
  createUser: jest.fn(async () => ({ id: 42 })),
  updateUser: jest.fn(async () => ({})),
  saveMetaTrackingParams: jest.fn(async () => null),
  matchLandingVisit: jest.fn(async () => null),
  handleDeepLink: jest.fn(),
  validateReferralCode: jest.fn(),
  applyReferralCode: jest.fn(),
}));
// The factory requires its helper itself, because it is hoisted above the imports and cannot use
// an imported name.
jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());
jest.mock('expo-haptics', () => require('../mocks').hapticsMock());
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));

const validate = jest.mocked(validateReferralCode);
const apply = jest.mocked(applyReferralCode);

/**
 * A promise settled from outside, to hold a reply back while the test looks at the screen. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs the timers due within ms and lets promise callbacks run, inside act so that the resulting
 * state updates are rendered. It needs the fake timers from beforeEach.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const ONBOARDING_URL = '/referral-input?age=25&referralSource=tiktok&transformationType=makeup';

/** The real root layout and app context around this screen; the screens after it are stand-ins. */
async function open(url = ONBOARDING_URL) {
  renderRouter(
    {
      _layout: RootLayout,
      'referral-input': ReferralInputScreen,
      'camera-intro': () => <Text>camera intro</Text>,
      camera: () => <Text>camera</Text>,
    },
    { initialUrl: url },
  );
  // The layout starts up asynchronously; checking the heading here makes a failed start show up
  // before the test's own steps.
  await settle();
  expect(screen.getByText('Have a Referral Code?')).toBeTruthy();
}

const input = () => screen.getByTestId('referral-code-input');
const applyButton = () => screen.getByTestId('referral-apply');
/**
 * A query rather than a get, because several tests assert that the error is absent and a get would
 * throw.
 */
const errorText = () => screen.queryByTestId('referral-error');

/**
 * The awaited act also lets an already resolved check reply land, so the verdict is on screen when
 * this returns. A deferred reply stays pending.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Types a code that the backend accepts. */
async function enterValidCode(code = 'ABC123') {
  // Queued before typing, because the sixth character starts the check. A shorter code would leave
  // this reply waiting for a later check.
  validate.mockResolvedValueOnce(true);
  await type(code);
  expect(screen.getByTestId('referral-code-valid')).toBeTruthy();
  expect(applyButton()).toBeEnabled();
}

const impacts = () => jest.mocked(Haptics.impactAsync).mock.calls.map(([style]) => style);

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so the mock factories' replies survive from
  // test to test.
  jest.clearAllMocks();
  validate.mockReset(); // no one-off reply left over from a failed test
  // The reset above drops the default reply too. From here a code is refused unless a test queues
  // another answer.
  validate.mockResolvedValue(false);
  // Set again for each test, which replaces any reply that an earlier one installed with
  // mockReturnValue or mockResolvedValue.
  apply.mockResolvedValue({ status: true, data: {} });
  await AsyncStorage.clear();
  // Stored as text; the apply test expects the number 42 to reach the backend.
  await AsyncStorage.setItem('@velari_user_id', '42');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('referral-input departures', () => {
  // Both ways out are run with three answers and with four, so a missing budget must stay missing
  // and a given one must be carried on. The title uses the first two columns.
  test.each([
    ['Skip', 'the onboarding road', ONBOARDING_URL, { age: '25', referralSource: 'tiktok', transformationType: 'makeup' }],
    [
      'Skip',
      'all four answers',
      '/referral-input?age=61&referralSource=friend&transformationType=surgical&budget=elite',
      { age: '61', referralSource: 'friend', transformationType: 'surgical', budget: 'elite' },
    ],
    ['an applied code', 'the onboarding road', ONBOARDING_URL, { age: '25', referralSource: 'tiktok', transformationType: 'makeup' }],
    [
      'an applied code',
      'all four answers',
      '/referral-input?age=61&referralSource=friend&transformationType=surgical&budget=elite',
      { age: '61', referralSource: 'friend', transformationType: 'surgical', budget: 'elite' },
    ],
  ])('%s, %s: "/camera-intro" replaces the screen with the answers as received', async (departure, _, url, answers) => {
    await open(url);
    if (departure === 'Skip') {
      await press('referral-skip');
      expect(impacts()).toEqual(['light']);
      expect(apply).not.toHaveBeenCalled();
    } else {
      await enterValidCode();
      await press('referral-apply');
      expect(apply).toHaveBeenCalledWith(42, 'ABC123');
      expect(impacts()).toEqual(['medium', 'medium']); // the button's own, then the screen's
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    }
    expect(screen).toHavePathname('/camera-intro');
    expect(screen).toHaveSearchParams(answers);
    expect(testRouter.canGoBack()).toBe(false); // replaced, not pushed
  });

  test('two quick Skip taps replace once; a successful apply after Skip does not replace what is on top by then', async () => {
    const reply = deferred<BackendEnvelope>();
    apply.mockReturnValue(reply.promise);
    await open();
    await enterValidCode();
    await press('referral-apply');
    // Both presses fall in one act, so the second hits the screen before the first one's
    // navigation is rendered. Disabling or unmounting the button could not stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-skip'));
      fireEvent.press(screen.getByTestId('referral-skip'));
    });
    expect(screen).toHavePathname('/camera-intro');
    // Puts another screen on top, so a late replace by the departed screen would show as a changed
    // path.
    await act(async () => router.push('/camera'));

    await act(async () => reply.resolve({ status: true }));
    await settle();
    expect(screen).toHavePathname('/camera');
    await act(async () => router.back());
    expect(screen).toHavePathname('/camera-intro');
    expect(testRouter.canGoBack()).toBe(false); // a single camera introduction under the camera
  });
});

describe('referral-input code entry', () => {
  // Hyphens and blanks are removed before the cut to six: "ab-1 c2d" has eight characters but
  // gives exactly AB1C2D, while "abcdefgh" loses its last two.
  test.each([
    ['lower case with hyphens and blanks', 'ab-1 c2d', 'AB1C2D'],
    ['eight letters pasted', 'abcdefgh', 'ABCDEF'],
  ])('%s: the field shows %p as %p and the check starts at six characters', async (_, typed, shown) => {
    await open();
    await type(typed);
    expect(input()).toHaveProp('value', shown);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(validate).toHaveBeenCalledWith(shown);
  });

  test('fewer than six characters: no check, no status, Apply disabled', async () => {
    await open();
    await type('ab12c');
    expect(input()).toHaveProp('value', 'AB12C');
    expect(validate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('referral-code-valid')).toBeNull();
    expect(screen.queryByTestId('referral-code-invalid')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });

  test('a spinner while checking; an unknown code shows the cross and the invalid message, Apply stays disabled', async () => {
    // Held back so that the spinner can be seen before the verdict arrives.
    const check = deferred<boolean>();
    validate.mockReturnValueOnce(check.promise);
    await open();
    await type('zzz999');
    expect(screen.getByTestId('referral-code-validating')).toBeTruthy();
    expect(applyButton()).toBeDisabled();

    await act(async () => check.resolve(false));
    expect(screen.queryByTestId('referral-code-validating')).toBeNull();
    expect(screen.getByTestId('referral-code-invalid')).toBeTruthy();
    expect(errorText()).toHaveTextContent("This code doesn't exist");
    expect(applyButton()).toBeDisabled();
  });

  test('deleting one character of a validated code clears the mark and the error and disables Apply', async () => {
    await open();
    await type('abc124'); // refused first
    expect(errorText()).not.toBeNull();
    await enterValidCode('ABC123');
    expect(errorText()).toBeNull();
    // Five characters start no new check, so the old verdict has to be cleared by the edit itself.
    await type('ABC12');
    expect(screen.queryByTestId('referral-code-valid')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });

  // All three edits normalise to ABC123, the code already in the field: the seventh character is
  // cut off, the blank and the hyphen are removed. The value therefore does not change, and a
  // screen that reacted to value changes alone would keep the refusal.
  test.each<[string, () => Promise<void>, string]>([
    [
      'refused on apply with the server\'s message, then a seventh character',
      async () => {
        apply.mockResolvedValueOnce({ status: false, message: 'Bu kod zaten kullanıldı' });
        await enterValidCode('ABC123');
        await press('referral-apply');
      },
      'ABC1237',
    ],
    ['unknown to the check, then a blank', () => type('ABC123'), 'ABC123 '],
    ['unknown to the check, then a hyphen', () => type('ABC123'), 'abc-123'],
  ])('%s: the edit clears the mark and the error, and the same code is checked again', async (_, refuse, edit) => {
    await open();
    await refuse();
    expect(screen.getByTestId('referral-code-invalid')).toBeTruthy();
    expect(errorText()).not.toBeNull();
    const checks = validate.mock.calls.length;

    // Pending on purpose: the mark and the error must go at the edit, not when the new answer
    // comes.
    const check = deferred<boolean>();
    validate.mockReturnValueOnce(check.promise);
    await type(edit);
    expect(input()).toHaveProp('value', 'ABC123');
    expect(screen.queryByTestId('referral-code-invalid')).toBeNull();
    expect(errorText()).toBeNull();
    expect(validate).toHaveBeenCalledTimes(checks + 1);
    expect(validate).toHaveBeenLastCalledWith('ABC123');

    await act(async () => check.resolve(true));
    expect(screen.getByTestId('referral-code-valid')).toBeTruthy();
    expect(applyButton()).toBeEnabled();
  });

  test('shortening the code while its check is pending stops the spinner, and the late reply judges nothing', async () => {
    const check = deferred<boolean>();
    validate.mockReturnValueOnce(check.promise);
    await open();
    await type('ABC123');
    expect(screen.getByTestId('referral-code-validating')).toBeTruthy();

    await type('ABC12');
    expect(screen.queryByTestId('referral-code-validating')).toBeNull();
    // The late reply is positive, so accepting it would mark the five-character ABC12 as valid.
    await act(async () => check.resolve(true));
    expect(screen.queryByTestId('referral-code-valid')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });

  const focus = () => act(async () => fireEvent(input(), 'focus'));
  const blur = () => act(async () => fireEvent(input(), 'blur'));

  // Each row brings the field into its state after the screen is open. Focus comes first in the
  // last two, so they show that the check's colour wins over the focus colour.
  test.each<[string, () => Promise<void>, string]>([
    [
      'empty after a focus has ended: the plain colour',
      async () => {
        await focus();
        await blur();
      },
      '#E8D5DA',
    ],
    [
      "focused with an accepted code: the check's green",
      async () => {
        await focus();
        await enterValidCode();
      },
      Colors.successGreen,
    ],
    [
      "focused with a refused code: the check's accent",
      async () => {
        await focus();
        // No reply is queued, so the default refusal answers.
        await type('ZZZ999');
      },
      Colors.accent,
    ],
  ])("the field's border, %s", async (_, reach, borderColor) => {
    await open();
    await reach();
    expect(screen.getByTestId('referral-code-box')).toHaveStyle({ borderColor });
  });

  test('a late reply for an earlier code does not judge the code now in the field', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    // One-off replies are handed out in call order: ABC123 gets the first, ABC124 the second. They
    // are then settled in reverse, so the outdated refusal arrives last.
    validate.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    await type('ABC123');
    await type('ABC124');
    await act(async () => second.resolve(true));
    await act(async () => first.resolve(false));
    expect(screen.getByTestId('referral-code-valid')).toBeTruthy();
    expect(errorText()).toBeNull();
    expect(applyButton()).toBeEnabled();
  });
});

describe('referral-input apply', () => {
  // A missing and an empty message are treated alike, so the error line is never blank after a
  // refusal.
  test.each([
    ["the backend's message, as sent", { status: false, message: 'Bu kod zaten kullanıldı' }, 'Bu kod zaten kullanıldı'],
    ['no message: the localised fallback', { status: false }, "Couldn't apply code"],
    ['an empty message: the localised fallback', { status: false, message: '' }, "Couldn't apply code"],
  ])('a refused code shows %s and turns invalid until edited', async (_, reply, shown) => {
    apply.mockResolvedValue(reply);
    await open();
    await enterValidCode();
    await press('referral-apply');

    expect(errorText()).toHaveTextContent(shown);
    expect(screen.getByTestId('referral-code-invalid')).toBeTruthy();
    expect(applyButton()).toBeDisabled();
    expect(screen).toHavePathname('/referral-input');

    // Shortening the code lifts the refusal; typing it in full again starts a new check, which may
    // accept it.
    await type('ABC12');
    await enterValidCode('ABC123');
    expect(errorText()).toBeNull();
  });

  test('a failed call shows the localised error, keeps the code valid and lets Apply run again', async () => {
    // Rejects one call; the second press gets the default success from beforeEach.
    apply.mockRejectedValueOnce(new Error('Network request failed'));
    await open();
    await enterValidCode();
    await press('referral-apply');

    expect(errorText()).toHaveTextContent("Couldn't apply code");
    // Unlike a refusal, a failed call says nothing about the code, so the verdict stands and no
    // retyping is needed.
    expect(screen.getByTestId('referral-code-valid')).toBeTruthy();
    expect(applyButton()).toBeEnabled();
    expect(console.warn).toHaveBeenCalledWith('[Referral] Error applying referral code:', expect.any(Error));

    await press('referral-apply');
    expect(apply).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/camera-intro');
  });

  test('while applying: "Applying...", disabled, the field locked; a second tap applies nothing more', async () => {
    const reply = deferred<BackendEnvelope>();
    apply.mockReturnValue(reply.promise);
    await open();
    await enterValidCode();
    // Both taps come before the disabled state is rendered, so the screen must itself remember
    // that an apply is running.
    await act(async () => {
      fireEvent.press(applyButton());
      fireEvent.press(applyButton());
    });
    await settle();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Applying...' })).toBeDisabled();
    expect(input()).toHaveProp('editable', false);

    await act(async () => reply.resolve({ status: true }));
    expect(screen).toHavePathname('/camera-intro');
  });

  test('no user id yet: a valid code enables Apply, but a press only gives the button haptic', async () => {
    // Removes the id that beforeEach stored; with registration pending as well, the app has no id
    // to offer.
    await AsyncStorage.clear();
    jest.mocked(createUser).mockReturnValue(new Promise(() => {})); // registration still under way
    await open();
    await enterValidCode();
    await press('referral-apply');

    expect(apply).not.toHaveBeenCalled();
    // A press that goes through gives two medium impacts; the missing second one shows that the
    // screen stopped before its own.
    expect(impacts()).toEqual(['medium']);
    expect(screen).toHavePathname('/referral-input');
    expect(applyButton()).toBeEnabled();
  });
});
