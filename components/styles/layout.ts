import { Dimensions } from 'react-native';

import type { MakeupStyle } from '../../data/makeupStyles';

/** Side margin of the grid and the gap between (and within) its two columns. */
export const GRID_MARGIN = 20;
export const GRID_GAP = 12;

/** One column's width, taken once from the window when this module loads. */
export const CARD_WIDTH = (Dimensions.get('window').width - 2 * GRID_MARGIN - GRID_GAP) / 2;

const DEFAULT_HERO_RATIO = 1;
const DEFAULT_CARD_RATIO = 1.15;

/** Height of a card's picture area: the card width times the row's ratio (or the default). */
export function pictureHeight(row: Pick<MakeupStyle, 'heightRatio' | 'isHero'>, cardWidth = CARD_WIDTH): number {
  const ratio =
    typeof row.heightRatio === 'number' && Number.isFinite(row.heightRatio) && row.heightRatio > 0
      ? row.heightRatio
      : row.isHero
        ? DEFAULT_HERO_RATIO
        : DEFAULT_CARD_RATIO;
  return cardWidth * ratio;
}

/** Deals the rows to two columns by index, even to the left, odd to the right; no rebalancing. */
export function splitColumns<T>(rows: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = [];
  const right: T[] = [];
  rows.forEach((row, index) => (index % 2 === 0 ? left : right).push(row));
  return { left, right };
}
