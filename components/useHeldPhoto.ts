import { useCallback, useEffect, useRef } from 'react';

import { holdPhoto, type PhotoHold } from '../core/pendingPhoto';

/**
 * Holds the photo of the analysis in progress for as long as this screen is mounted (see
 * core/pendingPhoto.ts): the browser's kept copy goes only once no screen in the stack shows or
 * may send it. Answers a function that hands the hold over to the screen replacing this one.
 */
export function useHeldPhoto(uri: string): () => void {
  const current = useRef<PhotoHold | null>(null);
  useEffect(() => {
    const hold = holdPhoto(uri);
    current.current = hold;
    return () => {
      void hold.release();
      if (current.current === hold) current.current = null;
    };
  }, [uri]);
  return useCallback(() => current.current?.handOver(), []);
}
