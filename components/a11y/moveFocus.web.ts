import type { View } from 'react-native';

/** Moves the focus to the view's element, e.g. when the control that had it has gone away. */
export function moveFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
