import { Alert, type AlertButton } from 'react-native';

/** A system alert with buttons; the same call works on every platform (see alert.web.ts). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
