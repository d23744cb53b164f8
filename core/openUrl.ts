import * as Linking from 'expo-linking';

/** Whether the system has something that opens the address (a browser, or the app that owns it). */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands an address outside the app to the system, which opens it in the browser or its own app. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
