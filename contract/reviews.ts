/**
 * The review tree in the realtime database:
 *
 *   itemComments/<recipe id>/<generated key> = ItemComment
 *
 * The app writes it, the local realtime database server and database.rules.json (the hosted database's policy)
 * guard it. A recipe without reviews has no node; reviews are only ever added, never changed or deleted.
 */
export const REVIEW_TREE_ROOT = 'itemComments';

/** One review as the composer writes it. `user` is left out when the author has no display name. */
export interface ItemComment {
  comment: string;
  rating: number;
  user?: string;
  date: string;
}

export const REVIEW_REQUIRED_FIELDS = ['comment', 'rating', 'date'] as const satisfies readonly (keyof ItemComment)[];

/** Lengths of the review text, counted in UTF-16 units as the text's length is. */
export const REVIEW_COMMENT_LENGTH = { min: 5, max: 5000 } as const;
export const REVIEW_RATING = { min: 1, max: 5 } as const;
