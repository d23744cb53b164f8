// Renders the real route folder at one address, with the neighbouring screens replaced by labels
// that show which route was reached. The test file mocks the backend client and analytics itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { waitUntilPressable } from '../../../test/presses';

/** Lets pending promise work and any timers due within `ms` run, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const stand = (name: string) =>
  function Neighbour() {
    return <Text>{`${name} screen`}</Text>;
  };

const NEIGHBOURS = ['main', 'processing', 'photo-result', 'new-analysis', 'camera', 'makeup-style-select'];

/**
 * Opens `url` with the app's real root layout. Every neighbouring route except `keep` is a
 * stand-in, so the test sees where a departure went without running the next screen. It comes back
 * once the screen takes presses.
 */
export async function openAt(url: string, keep: string[]) {
  // A stored user id: the app context does not register anyone while the screen is tested.
  await AsyncStorage.setItem('@velari_user_id', '42');
  const overrides = Object.fromEntries(NEIGHBOURS.filter((name) => !keep.includes(name)).map((n) => [n, stand(n)]));
  const view = renderRouter({ appDir: './screens', overrides }, { initialUrl: url });
  await settle(50);
  await waitUntilPressable();
  return view;
}
