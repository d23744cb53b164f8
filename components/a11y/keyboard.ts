import type { KeyboardPressOptions, KeyboardPressProps } from './keyboardTypes';

export type { KeyboardGroup, KeyboardPressOptions, KeyboardPressProps } from './keyboardTypes';

/**
 * Props that give a Pressable the keys of its role. On a phone the screen reader activates a
 * control by itself, so there is nothing to add; the browser build has its own version.
 */
export function keyboardPress(_options?: KeyboardPressOptions): KeyboardPressProps {
  return {};
}

/** Props that let the keyboard move a slider by one step; the browser build has its own version. */
export function sliderKeys(_onStep: (step: 1 | -1) => void): KeyboardPressProps {
  return {};
}
