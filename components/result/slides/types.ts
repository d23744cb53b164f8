import type { TFunction } from 'i18next';

/** What the result screen gives every slide, besides the slide's own inputs. */
export interface SlideBaseProps {
  /** The slide's position is the current page. */
  isActive: boolean;
  /** The slide's entrance has already played during this opening of the result screen. */
  hasAnimated: boolean;
  /** Called once the entrance has played to its end. */
  onAnimationComplete: () => void;
  /** The translation function (also handed on to the result cards). */
  t: TFunction;
}

/** One element of the makeup result's changes list. Other fields of an item are ignored. */
export interface ChangeItem {
  /** Only tells the rows apart; the number shown is the row's position. */
  id?: unknown;
  text: string;
}

/** What the guide slide reads of a Guide step, and what a tap on its row reports. */
export interface GuideRow {
  id: number;
  name: string;
}
