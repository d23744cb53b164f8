// Geometry and look of the age wheel. Every row is one snap step high, and the empty space before
// the first row puts the row at offset k × ROW_HEIGHT exactly into the selection band.

export const MIN_AGE = 4;
export const MAX_AGE = 99;

/** The ages offered, in rising order: entry i is i + MIN_AGE. */
export const AGE_LIST: readonly number[] = Array.from({ length: MAX_AGE - MIN_AGE + 1 }, (_, i) => i + MIN_AGE);

export const ROW_HEIGHT = 70;
export const WHEEL_HEIGHT = 350;
/** Empty space before the first and after the last row; also the band's distance from the top. */
export const WHEEL_PADDING = 140;

/**
 * The wheel's height and its empty space for a number of shown rows (odd: the band is the middle one).
 * Five rows give the full wheel; fewer keep every offset the same, since the space before the first row
 * is always the rows above the band.
 */
export function wheelGeometry(rows: number): { height: number; padding: number } {
  return { height: rows * ROW_HEIGHT, padding: ((rows - 1) / 2) * ROW_HEIGHT };
}

/** The list index whose row lies in the band at this scroll offset (may lie outside the list). */
export function indexAtOffset(offset: number): number {
  return Math.round(offset / ROW_HEIGHT);
}

/**
 * The list index at this offset, kept inside the list: a bounce past either end reads as the
 * nearest end, which is what the band shows.
 */
export function clampedIndexAtOffset(offset: number): number {
  const index = indexAtOffset(offset);
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(index, 0), AGE_LIST.length - 1);
}

/** The age at a list index; an index that is not in the list reads as the first age. */
export function ageAtIndex(index: number): number {
  return AGE_LIST[index] ?? MIN_AGE;
}

/** The scroll offset that puts an age into the band. */
export function offsetOfAge(age: number): number {
  const index = AGE_LIST.indexOf(age);
  return (index < 0 ? 0 : index) * ROW_HEIGHT;
}

export interface RowLook {
  opacity: number;
  scale: number;
  /** Whether the row is the shown age (drawn in ink rather than muted). */
  current: boolean;
}

/** How a row is drawn, by its distance from the shown age. */
export function rowLook(age: number, shownAge: number): RowLook {
  const distance = Math.abs(age - shownAge);
  if (distance === 0) return { opacity: 1, scale: 1, current: true };
  if (distance === 1) return { opacity: 0.4, scale: 0.75, current: false };
  return { opacity: 0.15, scale: 0.6, current: false };
}
