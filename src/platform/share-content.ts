/** What a share hands over; both sides of the share pair take it. */
export interface ShareContent {
  message: string;
  /** Android takes the title as the subject, e.g. of a mail. */
  subject?: string;
}

/** Where the text went: to a share sheet, or (where there is none) to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';
