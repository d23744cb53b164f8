import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

const TAG = '[PressOnce]';

/**
 * What a guarded action may give back. `false` means it did not act (nothing to go on with, a refusal it
 * shows on this screen): the button works again at once. Anything else keeps the press spent.
 */
export type PressOutcome = boolean | void;

/** The guarded press handler, and `release`, which gives a kept press back now (harmless when none is kept). */
export type PressOnce<Args extends unknown[]> = ((...args: Args) => void) & { release: () => void };

/**
 * One press, one action, for buttons whose action navigates, uploads or writes.
 *
 * The first press runs `action`; every later press is ignored until the screen is focused again, that is
 * until the user comes back to it from the screen the action opened. Navigation is queued by the router and
 * lands a frame or more later, so "the action has returned" is no sign that the screen has changed: a press
 * in between would open the next screen twice. The hold is also kept while an async action is still running.
 *
 * An action that stays on the screen gives the press back by resolving `false`; one that fails is logged and
 * gives it back too. An action that stays but puts something over the button that takes a moment to cover it
 * (a sheet sliding in) keeps the press and has it given back with `release` once that has shown.
 */
export function usePressOnce<Args extends unknown[]>(
  action: (...args: Args) => PressOutcome | Promise<PressOutcome>,
): PressOnce<Args> {
  // The press currently holding the guard, or null when the button is free.
  const holder = useRef<object | null>(null);

  // Coming back to the screen (and its first focus) frees the button.
  useFocusEffect(
    useCallback(() => {
      holder.current = null;
    }, []),
  );

  function onPress(...args: Args) {
    if (holder.current !== null) return;
    const press = {};
    holder.current = press;
    // Only this press may give the guard back: after a new focus another press may hold it.
    const release = () => {
      if (holder.current === press) holder.current = null;
    };
    const failed = (error: unknown) => {
      console.error(`${TAG} Action failed:`, error);
      release();
    };
    let outcome: PressOutcome | Promise<PressOutcome>;
    try {
      outcome = action(...args);
    } catch (error) {
      failed(error);
      return;
    }
    Promise.resolve(outcome).then((value) => {
      if (value === false) release();
    }, failed);
  }
  onPress.release = () => {
    holder.current = null;
  };
  return onPress;
}
