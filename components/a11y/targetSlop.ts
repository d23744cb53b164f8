import type { Insets } from 'react-native';

/** The smallest target a finger or pointer should have to hit, in points on each side. */
export const MIN_TARGET = 44;

/**
 * The hit slop that grows a control drawn `width` × `height` to at least the minimum target on
 * each axis, split evenly on both sides. A side that is long enough gets none. Sizes that are not
 * finite numbers count as long enough (a text link whose width follows its text).
 */
export function targetSlop(width: number, height: number): Insets {
  const grow = (size: number) => (Number.isFinite(size) && size < MIN_TARGET ? Math.ceil((MIN_TARGET - size) / 2) : 0);
  const x = grow(width);
  const y = grow(height);
  return { top: y, bottom: y, left: x, right: x };
}
