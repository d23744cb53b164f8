/*
 * Mounts the root layout around two small screens and a dialog, and checks that whatever has just
 * been shown ignores presses until its moment has passed. Fake timers hold the clock, so the press
 * gate opens only when a test advances the time. A press that gets through shows up in the shared
 * `pressed` list, as a change of route, or as the dialog opening or closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import RootLayout from '../../../screens/_layout';
import { waitUntilPressable } from '../../../test/presses';
import { DialogModal } from '../DialogModal';

jest.mock('../../../core/api', () => require('../../../test/mocks').startupApiMock());
jest.mock('../../../core/analytics', () => require('../../../test/mocks').analyticsMock());

/**
 * Shared by all tests and by the default handler of the buttons, so it is emptied in place before
 * each test rather than replaced.
 */
const pressed: string[] = [];

/**
 * Without an `onPress` of its own a button records its id; with one it records nothing, so going
 * to a screen or opening the dialog leaves `pressed` as it was.
 */
function Button({ id, onPress = () => pressed.push(id) }: { id: string; onPress?: () => void }) {
  return (
    <Pressable testID={id} onPress={onPress}>
      <Text>{id}</Text>
    </Pressable>
  );
}

function First() {
  const [dialog, setDialog] = useState(false);
  return (
    <View>
      <Button id="first-go" onPress={() => router.push('/second')} />
      <Button id="first-other" />
      <Button id="first-dialog" onPress={() => setDialog(true)} />
      <DialogModal visible={dialog} transparent onRequestClose={() => setDialog(false)}>
        <Button id="dialog-close" onPress={() => setDialog(false)} />
      </DialogModal>
    </View>
  );
}

function Second() {
  return (
    <View>
      <Button id="second-back" onPress={() => router.back()} />
      <Button id="second-other" />
    </View>
  );
}

/**
 * Advancing by 0 ms lets the start-up work that is already due finish without using up any of the
 * gate's wait, so the screen is still closed when this returns.
 */
async function open() {
  renderRouter({ _layout: RootLayout, first: First, second: Second }, { initialUrl: '/first' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Shows that the screen is really there: an empty `pressed` later on then means a press was held
  // back, not that nothing was drawn.
  expect(screen.getByTestId('first-go')).toBeTruthy();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  pressed.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen takes presses only once it has been shown for a moment', () => {
  test('the first screen, a pushed one, and the one below when the user comes back', async () => {
    await open();
    await press('first-other');
    expect(pressed).toEqual([]);
    await waitUntilPressable();
    await press('first-other');
    expect(pressed).toEqual(['first-other']);

    await press('first-go');
    expect(screen).toHavePathname('/second');
    await press('second-other');
    expect(pressed).toEqual(['first-other']);
    await waitUntilPressable();
    await press('second-other');
    expect(pressed).toEqual(['first-other', 'second-other']);

    // Back: the second tap of a double tap on the back button finds the screen below closed.
    await press('second-back');
    expect(screen).toHavePathname('/first');
    await press('first-other');
    expect(pressed).toEqual(['first-other', 'second-other']);
    await waitUntilPressable();
    await press('first-other');
    expect(pressed).toEqual(['first-other', 'second-other', 'first-other']);
  });
});

describe('how long the moment lasts', () => {
  test('a press 100 ms after the screen shows does nothing; one at 350 ms acts', async () => {
    await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await press('first-other');
    expect(pressed).toEqual([]);
    // 100 + 250 = 350 ms since the screen was shown, past the 300 ms of PRESS_GATE_MS. The ignored
    // press did not start the wait again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    await press('first-other');
    expect(pressed).toEqual(['first-other']);
  });
});

describe('a dialog takes presses only once it has been shown for a moment', () => {
  test('each time it opens; when it closes the screen beneath waits a moment too', async () => {
    await open();
    await waitUntilPressable();
    // Two rounds, because the gate has to close again on the second opening and not just on the
    // first.
    for (let time = 0; time < 2; time++) {
      await press('first-dialog');
      // The second tap of the double tap that opened it: the dialog stays.
      await press('dialog-close');
      expect(screen.getByTestId('dialog-close')).toBeTruthy();
      await waitUntilPressable();
      await press('dialog-close');
      expect(screen.queryByTestId('dialog-close')).toBeNull();

      // The second tap of the double tap that closed it reaches nothing on the screen.
      await press('first-other');
      // In round 0 this expects an empty list, in round 1 the single entry from round 0: the press
      // just made added nothing.
      expect(pressed).toEqual(Array(time).fill('first-other'));
      await waitUntilPressable();
      await press('first-other');
      expect(pressed).toEqual(Array(time + 1).fill('first-other'));
    }
  });
});
