import { createAudioPlayer } from 'expo-audio';

/** A sound that is playing, or has played; `stop` ends it and frees the player. */
export interface PlayingSound {
  stop(): void;
}

/** Loads a bundled sound and plays it once. Failures are logged, never thrown. */
export function playSoundOnce(source: number): PlayingSound | null {
  try {
    const player = createAudioPlayer(source);
    player.play();
    return {
      stop: () => {
        try {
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
