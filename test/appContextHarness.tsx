// Helpers for tests of the app context: a provider with a probe that exposes the latest context value,
// a driver for the app-state listener, held storage writes and timer-aware settling.
// The tests mock the context's collaborators themselves (jest.mock must sit in the test file).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppProvider, useApp, type AppContextValue } from '../core/AppContext';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise work (and any timers due within `ms`) run, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function renderApp() {
  const latest: { value: AppContextValue | null } = { value: null };
  function Probe() {
    latest.value = useApp();
    return null;
  }
  const view = render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  const ctx = (): AppContextValue => {
    if (!latest.value) throw new Error('the provider has not rendered');
    return latest.value;
  };
  return { ctx, unmount: view.unmount };
}

/**
 * Replaces react-native's AppState double with one whose listeners can be driven; removed
 * subscriptions stop hearing changes, as on a device.
 */
export function driveAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listenerCount: () => listeners.size,
    async change(state: AppStateStatus) {
      await act(async () => {
        listeners.forEach((listener) => listener(state));
      });
      await settle();
    },
  };
}

type SetItem = typeof AsyncStorage.setItem;

/**
 * Holds every write to `key` until `release` is called; other keys pass through. Writes that start
 * after the release go straight through. Restore with `restore`.
 */
export function holdWrites(key: string) {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation() as SetItem;
  const gate = deferred();
  let pending = 0;
  setItem.mockImplementation(async (k: string, value: string) => {
    if (k === key) {
      pending += 1;
      await gate.promise;
      pending -= 1;
    }
    return original(k, value);
  });
  return {
    pending: () => pending,
    release: () => gate.resolve(),
    restore: () => setItem.mockImplementation(original),
  };
}

/** The stored value of `key`, parsed. */
export async function storedJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}
