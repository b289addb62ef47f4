import type { ItemComment } from '../../../contract/reviews';

/** What the composer's form holds when it is submitted. */
export interface ReviewDraft {
  comment: string;
  rating: number;
}

/**
 * The local date and time as the review tree keeps it, e.g.
 * "Tue Mar 03 2020 14:05:09 GMT+0100 (Central European Standard Time)": weekday, month, two-digit day, year,
 * 24-hour time, offset from UTC and the device's name for its time zone. This is exactly `Date.prototype.toString`.
 */
export function reviewDate(now: Date): string {
  return now.toString();
}

/**
 * The record the composer writes. The text is kept exactly as typed. `user` is left out when the author has no
 * display name: the database client refuses a field whose value is undefined.
 */
export function buildItemComment(draft: ReviewDraft, author: string | null | undefined, now: Date): ItemComment {
  const record: ItemComment = { comment: draft.comment, rating: draft.rating, date: reviewDate(now) };
  if (author) record.user = author;
  return record;
}
