import type { AlertButton } from 'react-native';

// react-native-web has no Alert. A browser dialog stands in: one with a cancel button and an
// action becomes a confirm, anything else an alert whose first non-cancel button then runs.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const actions = buttons.filter((button) => button !== cancel);
  if (cancel && actions.length > 0) {
    const confirmed = window.confirm(text);
    (confirmed ? actions[actions.length - 1] : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (actions[0] ?? cancel)?.onPress?.();
}
