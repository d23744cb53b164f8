/*
 * Checks that `playSoundOnce` starts a player, reports failures and releases the player when
 * stopped. `createAudioPlayer` is mocked, so a test plays a sound, picks up the player just
 * created and feeds it status updates by hand. A failure can come as a throw on creation or later
 * as a status with an `error`, and both are expected under the same console prefix.
 */
import { createAudioPlayer } from 'expo-audio';

import { playSoundOnce } from '../sound';

type MockPlayer = {
  play: jest.Mock;
  remove: jest.Mock;
  emitStatus: (status: Record<string, unknown>) => void;
};

const create = jest.mocked(createAudioPlayer);
/**
 * Call this only after a sound was played: with no recorded result the index is -1 and reading
 * `value` throws.
 */
const lastPlayer = () => create.mock.results[create.mock.results.length - 1].value as MockPlayer;

// What the native players report while a sound loads and plays.
const LOADED = { isLoaded: true, playing: false, error: null };
const PLAYING = { isLoaded: true, playing: true, error: null };
const FINISHED = { isLoaded: true, playing: false, didJustFinish: true, error: null };

let error: jest.SpyInstance;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation that makes the players.
  create.mockClear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('playSoundOnce', () => {
  test('a sound that loads and plays logs nothing', () => {
    const sound = playSoundOnce(7);
    const player = lastPlayer();
    expect(create).toHaveBeenCalledWith(7);
    expect(player.play).toHaveBeenCalledTimes(1);
    for (const status of [LOADED, PLAYING, FINISHED]) player.emitStatus(status);
    expect(error).not.toHaveBeenCalled();

    sound?.stop();
    // Counted over the whole test, so finishing and then stopping must release the player once in
    // total.
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  test('a load that fails later is logged from the player status, once', () => {
    playSoundOnce(7);
    const player = lastPlayer();
    expect(error).not.toHaveBeenCalled();

    player.emitStatus({ isLoaded: false, playing: false, error: 'Source error: unable to open kiss.mp3' });
    player.emitStatus({ isLoaded: false, playing: false, error: 'Source error: unable to open kiss.mp3' });
    // Comparing the full call list means the second, identical status must add no entry.
    expect(error.mock.calls).toEqual([['Error playing sound:', 'Source error: unable to open kiss.mp3']]);
  });

  test('a player that cannot be created is logged and gives no sound', () => {
    const failure = new Error('no audio service');
    create.mockImplementationOnce(() => {
      throw failure;
    });
    expect(playSoundOnce(7)).toBeNull();
    expect(error).toHaveBeenCalledWith('Error playing sound:', failure);
  });

  test('once stopped, the player is no longer listened to', () => {
    const sound = playSoundOnce(7);
    const player = lastPlayer();
    sound?.stop();
    player.emitStatus({ isLoaded: false, error: 'late failure' });
    expect(error).not.toHaveBeenCalled();
  });
});
