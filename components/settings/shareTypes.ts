export interface ShareContent {
  /** The whole text to share; it already holds the link. */
  message: string;
  /** The link on its own, for targets that take a URL apart from the text. */
  url: string;
}

/** How a share ended: sent somewhere, closed by the user, or (browsers without a share sheet) copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
