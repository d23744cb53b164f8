/**
 * Sizes of the onboarding's phone-shaped frame and of what the question screens draw inside it, from the
 * window size. On a tall phone every size is the comfortable one; on a small phone the gaps give way first,
 * then the few parts that can be smaller without losing their look, and what still does not fit scrolls.
 */
export const FRAME_WIDTH_SHARE = 0.88;
export const FRAME_HEIGHT_SHARE = 0.85;

/** The frame's own sizes in points: the pink shell and the inner screen's padding. */
export const FRAME = {
  shell: 10,
  sidePadding: 20,
  gaps: { top: 48, bottom: 24 },
  minGaps: { top: 20, bottom: 14 },
  /**
   * Below this inner height the frame's gaps take their smallest size: a 640-point phone's frame (524) gives
   * way, a 720-point desktop window's (592) keeps the comfortable gaps.
   */
  comfortableInnerHeight: 560,
} as const;

export interface WindowSize {
  width: number;
  height: number;
}

export interface FrameLayout {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
  /** The room inside the padding, which the screen's content has. */
  contentWidth: number;
  contentHeight: number;
  /** Whether the gaps have given way: the screens' own gaps then take their smaller size too. */
  compact: boolean;
}

export function phoneFrameLayout({ width, height }: WindowSize): FrameLayout {
  const frameWidth = width * FRAME_WIDTH_SHARE;
  const frameHeight = height * FRAME_HEIGHT_SHARE;
  const innerHeight = frameHeight - 2 * FRAME.shell;
  const compact = innerHeight < FRAME.comfortableInnerHeight;
  const gaps = compact ? FRAME.minGaps : FRAME.gaps;
  return {
    width: frameWidth,
    height: frameHeight,
    paddingTop: gaps.top,
    paddingBottom: gaps.bottom,
    contentWidth: Math.max(0, frameWidth - 2 * FRAME.shell - 2 * FRAME.sidePadding),
    contentHeight: Math.max(0, innerHeight - gaps.top - gaps.bottom),
    compact,
  };
}

/** The title of every question screen: two 38-point lines, and the primary button below the content. */
const TITLE_BLOCK = 2 * 38;
const BUTTON = 62;

/** The age wheel's rows: five wherever they fit under the title and above Continue, else three. */
export const AGE_WHEEL_ROWS = { comfortable: 5, compact: 3 } as const;

export function ageWheelRows(window: WindowSize, rowHeight: number): number {
  const room = phoneFrameLayout(window).contentHeight - TITLE_BLOCK - BUTTON;
  return room >= AGE_WHEEL_ROWS.comfortable * rowHeight ? AGE_WHEEL_ROWS.comfortable : AGE_WHEEL_ROWS.compact;
}

/** The answer rows of the referral source question: their gap and their padding shrink on a small frame. */
export function referralOptionSpacing(window: WindowSize): { gap: number; rowPadding: number; margin: number } {
  return phoneFrameLayout(window).compact ? { gap: 6, rowPadding: 6, margin: 8 } : { gap: 10, rowPadding: 10, margin: 12 };
}

/** The analysis type cards: a 100-point thumbnail beside a text column that holds each title's longest word. */
export const ANALYSIS_CARD = {
  thumbnail: 100,
  minThumbnail: 56,
  /** The card's fixed widths beside thumbnail and texts: paddings, text margins and the selection mark. */
  fixed: 10 + 14 + 14 + 8 + 26,
  /** The widest word of a card title at 20 points ("Olmayan") with a little room. */
  minTextWidth: 92,
} as const;

export function analysisCardThumbnail(window: WindowSize): number {
  const room = phoneFrameLayout(window).contentWidth - ANALYSIS_CARD.fixed - ANALYSIS_CARD.minTextWidth;
  return Math.floor(Math.min(ANALYSIS_CARD.thumbnail, Math.max(ANALYSIS_CARD.minThumbnail, room)));
}

/** The analysis type screen's gaps between its cards. */
export function analysisCardGap(window: WindowSize): number {
  return phoneFrameLayout(window).compact ? 8 : 12;
}

/**
 * The picture of a frame screen (the welcome sample, the preview slider) takes the room left between its texts
 * and Next, whatever the window's shape, so that title, picture and Next show at once. Its floor is small on
 * purpose: it only keeps the picture from vanishing on a window too short for even the texts, where the frame
 * scrolls; anywhere else a taller floor would push Next out of a window that has room for it.
 */
export const FRAME_PICTURE_MIN_HEIGHT = 48;

/**
 * The preview slider crops its pictures to fill its frame, so in a wide, short room (a desktop or a phone held
 * sideways) it narrows instead of cropping the face to a strip. It never narrows below its Before and After
 * labels.
 */
export const PREVIEW_SLIDER = { maxWidthPerHeight: 1.25, minWidth: 160 } as const;

export function previewSliderWidth(room: WindowSize): number {
  const widest = Math.max(PREVIEW_SLIDER.minWidth, room.height * PREVIEW_SLIDER.maxWidthPerHeight);
  return Math.floor(Math.min(room.width, widest));
}
