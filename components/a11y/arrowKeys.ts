/** How far an arrow key moves within a group: +1 to the next member, -1 to the previous, 0 for other keys. */
export function arrowStep(key: string): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return 1;
    case 'ArrowUp':
    case 'ArrowLeft':
      return -1;
    default:
      return 0;
  }
}

/**
 * The member an arrow key lands on in a group of `count`, from the member at `index`: the next or the
 * previous one, round from the last to the first and from the first to the last.
 */
export function groupIndexAfter(index: number, step: -1 | 0 | 1, count: number): number {
  return (index + step + count) % count;
}

/** A slider's step for an arrow key: up or right for the next value, down or left for the previous. */
export function sliderStep(key: string): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return 1;
    case 'ArrowDown':
    case 'ArrowLeft':
      return -1;
    default:
      return 0;
  }
}
