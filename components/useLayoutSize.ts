import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface LayoutSize {
  width: number;
  height: number;
}

/**
 * The size a view was laid out at, null until its first layout, and the `onLayout` handler to give that view.
 * A layout of the same size keeps the same answer, so it renders nothing again.
 */
export function useLayoutSize(): [LayoutSize | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LayoutSize | null>(null);
  const onLayout = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setSize((last) =>
      last?.width === layout.width && last.height === layout.height ? last : { width: layout.width, height: layout.height },
    );
  }, []);
  return [size, onLayout];
}
