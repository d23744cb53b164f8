import { createAudioPlayer, type AudioStatus } from 'expo-audio';

/** A sound that is playing, or has played; `stop` ends it and frees the player. */
export interface PlayingSound {
  stop(): void;
}

const PLAYBACK_STATUS = 'playbackStatusUpdate';

/**
 * Loads a bundled sound and plays it once. Failures are logged, never thrown. The player loads
 * its source in the background, so a source that cannot be loaded or played is only reported
 * later, in the player's status.
 */
export function playSoundOnce(source: number): PlayingSound | null {
  try {
    const player = createAudioPlayer(source);
    const subscription = player.addListener(PLAYBACK_STATUS, (status: AudioStatus) => {
      if (!status.error) return;
      console.error('Error playing sound:', status.error);
      // One failure is enough to tell: the player does not recover by itself.
      subscription.remove();
    });
    player.play();
    return {
      stop: () => {
        try {
          subscription.remove();
          player.remove();
        } catch (error) {
          console.error('Error playing sound:', error);
        }
      },
    };
  } catch (error) {
    console.error('Error playing sound:', error);
    return null;
  }
}
