/** Which group of siblings the arrow keys move through: the radios of a radio group or the tabs of a tab list. */
export type KeyboardGroup = 'radio' | 'tab';

export interface KeyboardPressOptions {
  group?: KeyboardGroup;
  /** Whether an arrow key also chooses the member it moves to (default), or only moves the focus. */
  chooseOnArrow?: boolean;
}

/** Props to spread onto a Pressable; empty where the platform needs none. */
export interface KeyboardPressProps {
  onKeyDown?: (event: KeyboardLikeEvent) => void;
}

export interface KeyboardLikeEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
}
