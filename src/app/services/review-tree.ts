import { type Database, type DataSnapshot, onValue, push, ref, update } from 'firebase/database';

import { type ItemComment, REVIEW_TREE_ROOT } from '../../../contract/reviews';
import { debug } from './debug/debug-log';

// Generated keys sort in the order they were made, so key order is the order in which the reviews were written.

/**
 * One review as read back, in the form the screens use. Stored values are not trusted to have the written shape: a
 * missing or mistyped field gives an empty text, and `rating` keeps text as stored (see `toRatingNumber`).
 */
export interface ReviewEntry {
  /** the review's key under its recipe */
  id: string;
  rating: number | string;
  comment: string;
  user: string;
}

/** Stops a listener started by `watchReviews`; calling it again does nothing. */
export type StopWatching = () => void;

// The database client refuses keys that are empty or hold any of these (its calls throw).
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001F\u007F]/;

/** Whether a text can be used as one key of a database path. */
function isValidTreeKey(key: unknown): key is string {
  return typeof key === 'string' && key.length > 0 && !FORBIDDEN_IN_KEY.test(key);
}

function reviewEntry(id: string, value: unknown): ReviewEntry {
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const rating = fields['rating'];
  return {
    id,
    rating: typeof rating === 'number' || typeof rating === 'string' ? rating : '',
    comment: text(fields['comment']),
    user: text(fields['user']),
  };
}

/** The reviews held by a recipe's node, in key order (the order in which they were written). */
function reviewEntries(snapshot: DataSnapshot): ReviewEntry[] {
  const entries: ReviewEntry[] = [];
  snapshot.forEach((child) => {
    entries.push(reviewEntry(child.key, child.val()));
  });
  return entries;
}

/**
 * Follows the reviews of one recipe (`itemComments/<recipeId>`). `onReviews` is called with the current reviews
 * once the database has answered (an empty list for a recipe without reviews) and again after every change, until
 * the returned function is called. One call holds one listener.
 *
 * `onFailure` is called when the database refuses the read, and, at once, for a recipe id that cannot be a
 * database key (empty, or holding `.`, `#`, `$`, `[`, `]`, `/` or a control character): such an id never reaches
 * the database client, and `onReviews` is never called for it.
 */
export function watchReviews(
  database: Database,
  recipeId: string,
  onReviews: (reviews: ReviewEntry[]) => void,
  onFailure: (error: Error) => void = () => undefined,
): StopWatching {
  if (!isValidTreeKey(recipeId)) {
    debug.reviews.log('reviews not read: the recipe id is not a valid database key', JSON.stringify(recipeId));
    onFailure(new Error('invalid recipe id'));
    return () => undefined;
  }
  const unsubscribe = onValue(
    ref(database, `${REVIEW_TREE_ROOT}/${recipeId}`),
    (snapshot) => onReviews(reviewEntries(snapshot)),
    (error) => {
      debug.reviews.log('reviews could not be read', recipeId, error);
      onFailure(error);
    },
  );
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
  };
}

/**
 * Adds one review under a new generated key with one update of `itemComments` at the path `<recipeId>/<key>`.
 * Resolves with the key once the database has stored it; rejects when it refuses, or when the recipe id cannot be a
 * database key (nothing is sent then).
 */
export function addReview(database: Database, recipeId: string, record: ItemComment): Promise<string> {
  if (!isValidTreeKey(recipeId)) {
    return Promise.reject(new Error(`the recipe id ${JSON.stringify(recipeId)} is not a valid database key`));
  }
  try {
    const tree = ref(database, REVIEW_TREE_ROOT);
    const key = push(tree).key as string;
    return update(tree, { [`${recipeId}/${key}`]: record }).then(() => key);
  } catch (error) {
    // The client checks values and path lengths before sending and throws when they do not fit.
    return Promise.reject(error);
  }
}
