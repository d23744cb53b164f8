import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader to the view, e.g. when the control it was on has gone away. */
export function moveFocus(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}
