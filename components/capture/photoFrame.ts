/** The photo frame on the confirmation screen: 0.8 of the window wide and 1.05 of the window width tall. */
export const FRAME_WIDTH_SHARE = 0.8;
export const FRAME_HEIGHT_SHARE = 1.05;

/**
 * The heights of everything else on the confirmation screen, in points. Texts have fixed line heights (the
 * app turns font scaling off), so these are what the screen draws; the screen's styles use them too.
 * Each gap has a comfortable size and a smallest one it shrinks to on a short window.
 */
export const PHOTO_RESULT_LAYOUT = {
  heartLine: 44,
  titleLine: 38, // the title has two lines
  subtitleGap: 4,
  subtitleLine: 20,
  /** The primary button: 16 + its title's line + 16. */
  button: 64,
  /** The "Take another photo" link: 4 + a 20-point line + 4. */
  link: 28,
  gaps: { top: 16, belowTitles: 16, aboveLink: 14, bottom: 16 },
  /** Above the button lies the free space, which keeps the button at the bottom: it has only a smallest size. */
  minGaps: { top: 4, belowTitles: 6, aboveButton: 6, aboveLink: 4, bottom: 4 },
} as const;

const L = PHOTO_RESULT_LAYOUT;

/** The least height the screen needs besides the frame: heart, titles, buttons and the smallest gaps. */
export const MIN_HEIGHT_BESIDE_FRAME =
  L.heartLine +
  2 * L.titleLine +
  L.subtitleGap +
  L.subtitleLine +
  L.button +
  L.link +
  Object.values(L.minGaps).reduce((sum, gap) => sum + gap, 0);

export interface FrameWindow {
  width: number;
  height: number;
  /** The safe-area insets at the top and bottom, which the screen keeps free. */
  insetTop?: number;
  insetBottom?: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

/**
 * The frame's size in whole points. It is the full 0.8 × 1.05 of the window width wherever that fits on
 * screen with the buttons below it; only on a window too short for that (a desktop browser, a phone on its
 * side) it shrinks to the height left, keeping its shape.
 */
export function photoFrameSize({ width, height, insetTop = 0, insetBottom = 0 }: FrameWindow): FrameSize {
  const wanted = { width: width * FRAME_WIDTH_SHARE, height: width * FRAME_HEIGHT_SHARE };
  const room = Math.max(0, height - insetTop - insetBottom - MIN_HEIGHT_BESIDE_FRAME);
  const scale = wanted.height > room ? room / wanted.height : 1;
  // Whole points, rounded down, so a frame that just fits is never a fraction too tall.
  return { width: Math.floor(wanted.width * scale + 1e-9), height: Math.floor(wanted.height * scale + 1e-9) };
}
