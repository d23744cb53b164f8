import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * For a dialog drawn in the screen's own tree (not a Modal, which looks after this itself): when
 * it opens, focus moves into it, and when it closes, focus goes back to where it was, if that is
 * still in the page. Give the returned ref to the dialog's outer view, with tabIndex -1.
 */
export function useDialogFocus(visible: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!visible || !element) return;
    const before = document.activeElement as HTMLElement | null;
    element.focus();
    return () => {
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [visible]);
  return ref;
}
