import { Dimensions } from 'react-native';

// Card and pager sizes, taken once from the window when the module loads. Rotating or resizing the
// window does not re-lay the home screen out: the cards are sized for the window it opened in.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/** Space between two cards in a pager. */
export const CARD_GAP = 12;
/** Space before the first card and after the last one. */
export const PAGER_LEADING = 16;
export const PAGER_TRAILING = 20;

/** White border around a card's picture. */
export const FRAME_BORDER = 8;
export const PICTURE_WIDTH = WINDOW_WIDTH - 130;
export const FRAME_WIDTH = PICTURE_WIDTH + 2 * FRAME_BORDER;
export const FEATURE_PICTURE_HEIGHT = 0.42 * WINDOW_HEIGHT;
export const SELFIE_PICTURE_HEIGHT = 0.46 * WINDOW_HEIGHT;

/** One card plus the gap: the distance between two snap points. */
export const SNAP_INTERVAL = FRAME_WIDTH + CARD_GAP;

/** The tab bar stands 20 px in from both window edges; its indicator covers one half of it, less 5 px of inset. */
export const TAB_BAR_INSET = 20;
export const TAB_INDICATOR_WIDTH = (WINDOW_WIDTH - 50) / 2;

/** The home screen builds at most this many selfie cards and dots, however long the history. */
export const MAX_SELFIE_CARDS = 20;
export const MAX_SELFIE_DOTS = 10;

/**
 * The page in view for a horizontal offset: the nearest snap point (a half rounds up), kept
 * within the pager's pages. Anything that is not a finite offset reads as the first page.
 */
export function pageIndexFor(offsetX: number, pageCount: number, interval: number = SNAP_INTERVAL): number {
  if (!Number.isFinite(offsetX) || !(interval > 0) || pageCount < 1) return 0;
  const nearest = Math.floor(offsetX / interval + 0.5);
  return Math.min(Math.max(nearest, 0), pageCount - 1);
}
