// Who may read and write what. database.rules.json at the repository root states the same policy for the hosted
// database; rules-agreement.test.ts checks that the two agree on the review limits.
import {
  REVIEW_COMMENT_LENGTH,
  REVIEW_RATING,
  REVIEW_REQUIRED_FIELDS,
  REVIEW_TREE_ROOT,
} from '../../contract/reviews.js';
import type { SignedInUser } from './auth-token.js';
import type { Path } from './paths.js';
import { deepEqual, getAt, isNode, type TreeValue } from './tree.js';

/** review tree root / recipe id / review key */
const REVIEW_DEPTH = 3;

const REVIEW_FIELDS = new Map<string, (value: TreeValue) => boolean>([
  [
    'comment',
    (value) =>
      typeof value === 'string' &&
      value.length >= REVIEW_COMMENT_LENGTH.min &&
      value.length <= REVIEW_COMMENT_LENGTH.max,
  ],
  ['rating', (value) => typeof value === 'number' && value >= REVIEW_RATING.min && value <= REVIEW_RATING.max],
  ['date', (value) => typeof value === 'string'],
  ['user', (value) => typeof value === 'string'],
]);

export function mayRead(user: SignedInUser | null, path: Path): boolean {
  return user !== null && path[0] === REVIEW_TREE_ROOT;
}

function isValidReview(value: TreeValue | null): boolean {
  if (!isNode(value)) return false;
  const fields = Object.keys(value);
  return (
    REVIEW_REQUIRED_FIELDS.every((field) => Object.hasOwn(value, field)) &&
    fields.every((field) => REVIEW_FIELDS.get(field)?.(value[field]!) === true)
  );
}

/**
 * Whether a signed-in user may write at `path`, judged on the whole tree before and after the request. Only new
 * reviews may be created. A write that leaves an existing review exactly as it is passes too: the SDK re-sends
 * a write whose acknowledgement a dropped connection lost, and refusing it would report a stored review as failed.
 */
export function mayWrite(
  user: SignedInUser | null,
  path: Path,
  before: TreeValue | null,
  after: TreeValue | null,
): boolean {
  if (user === null || path.length < REVIEW_DEPTH || path[0] !== REVIEW_TREE_ROOT) return false;
  const reviewPath = path.slice(0, REVIEW_DEPTH);
  const existing = getAt(before, reviewPath);
  const written = getAt(after, reviewPath);
  return isValidReview(written) && (existing === null || deepEqual(existing, written));
}
