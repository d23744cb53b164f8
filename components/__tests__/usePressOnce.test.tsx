/*
 * Checks a press guard inside a real, in-memory router, since its rules depend on navigation: a
 * press is spent once taken, and the button works again after a return to the screen, a false
 * result, a failure or an explicit release. Each test hands an action to renderGuarded, presses
 * through press() and counts how often the action ran. Deferred promises hold an action open so
 * that presses can fall before and after its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { usePressOnce, type PressOnce, type PressOutcome } from '../usePressOnce';

type Action = () => PressOutcome | Promise<PressOutcome>;

/** The guard of the screen that renderGuarded drew last. */
let guard: PressOnce<[]>;

/** A screen whose one button runs `action` through the guard, and the screen it may lead to. */
function renderGuarded(action: Action) {
  function Guarded() {
    const onPress = usePressOnce(action);
    // Set on each render, so a test can call release on the guard the button is using.
    guard = onPress;
    return (
      <Pressable testID="go" onPress={onPress}>
        <Text>go</Text>
      </Pressable>
    );
  }
  renderRouter(
    {
      // A stack keeps the first screen mounted under the pushed one. Going back therefore returns
      // to the same guard, and the test sees it become usable again, not a new one.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Guarded,
      next: () => <Text>next screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/** Presses the button `times` times in one go, before React or the router get a turn. */
async function press(times = 1) {
  // The whole loop runs inside one act, so no re-render comes between the presses. Being async,
  // the act also lets promises settle before it returns.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('go'));
  });
}

/**
 * Like a plain promise, but settled from outside: it can resolve with an outcome or reject,
 * whichever the case needs.
 */
function deferred() {
  let resolve!: (value: PressOutcome) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<PressOutcome>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePressOnce', () => {
  test('two presses before the screen has changed open the next screen once; back on the screen it works again', async () => {
    const action = jest.fn(() => router.push('/next'));
    renderGuarded(action);

    await press(2);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/next');
    act(() => router.back());
    expect(screen).toHavePathname('/'); // one screen was pushed, not two

    await press(2);
    // Four presses in two visits give two calls, one for each visit.
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname('/next');
  });

  test('presses while an async action runs are ignored, and so are presses after it has ended on this screen', async () => {
    const running = deferred();
    const action = jest.fn(() => running.promise);
    renderGuarded(action);

    await press();
    await press();
    expect(action).toHaveBeenCalledTimes(1);
    // Resolves with undefined, which keeps the press spent; a result of false would give it back.
    await act(async () => running.resolve());
    // Its navigation may not have landed yet: the press stays spent.
    await press();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Each case gets the deferred promise of the first press and ends it in its own way.
  test.each<[string, (run: ReturnType<typeof deferred>) => void]>([
    ['an action that resolves false (it did not act)', (run) => run.resolve(false)],
    ['an action that fails', (run) => run.reject(new Error('broken'))],
    [
      'an action that kept the press, then release',
      (run) => {
        run.resolve(undefined);
        // Release runs before anything waiting on the promise, because promise reactions are
        // deferred. The late undefined result must not spend the press again.
        guard.release();
      },
    ],
  ])('%s: the button works again', async (_, settle) => {
    // Keeps the failing case from filling the test output with its logged error.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred();
    // The first call hangs until the case settles it; later calls resolve at once.
    const action = jest.fn<Promise<PressOutcome>, []>().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    renderGuarded(action);

    await press();
    await act(async () => settle(first));
    await press();
    expect(action).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  test('a failure, also a synchronous one, is logged with the tag', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Throws before any promise exists, so catching rejections alone would not be enough to log
    // it.
    renderGuarded(() => {
      throw new Error('no route');
    });
    await press();
    expect(error).toHaveBeenCalledWith('[PressOnce] Action failed:', expect.any(Error));
    error.mockRestore();
  });
});
