import { Asset } from 'expo-asset';

import type { PlayingSound } from './sound';

export type { PlayingSound } from './sound';

// The browser refuses to play sound before the user has interacted with the page; its refusal
// arrives as a rejected promise, which is caught here so that it is only logged.
export function playSoundOnce(source: number): PlayingSound | null {
  try {
    const audio = new Audio(Asset.fromModule(source).uri);
    audio.play().catch((error: unknown) => console.warn('Error playing sound:', error));
    return {
      stop: () => {
        audio.pause();
        audio.removeAttribute('src');
      },
    };
  } catch (error) {
    console.error('Error playing sound:', error);
    return null;
  }
}
