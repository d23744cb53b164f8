import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * For a dialog drawn in the screen's own tree (not a Modal, which looks after this itself): when
 * it opens, the screen reader moves to it. Give the returned ref to the dialog's outer view.
 */
export function useDialogFocus(visible: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!visible || !ref.current) return;
    const node = findNodeHandle(ref.current);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [visible]);
  return ref;
}
