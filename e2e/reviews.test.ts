/*
 * Writes reviews straight through signed-in database clients and compares what is stored with what
 * a live watch delivers. Each test takes a new recipe id, so the expected lists can be complete
 * ones, and closes its clients in a finally block.
 */
import { expect, test } from '@playwright/test';
import { REVIEW_TREE_ROOT } from '../contract/reviews';
import { buildItemComment } from '../src/app/services/review-record';
import { addReview, type ReviewEntry, watchReviews } from '../src/app/services/review-tree';
import { createAccount, startSignedIn } from './support/accounts';
import { signedInDatabase, storedJson } from './support/database-client';

// Reviews are written here with the app's own record builder and writer, through the real client, so these tests
// show that the database's access policy takes exactly what the composer sends.

let recipes = 0;
/** A recipe id no other test writes to. */
function freshRecipeId(): string {
  // The counter separates ids made within one millisecond, and the process id separates test
  // workers, which each have a counter of their own.
  recipes += 1;
  return `e2e-${Date.now().toString(36)}-${process.pid}-${recipes}`;
}

test('reviews as the composer writes them are stored, the author left out without a display name, in key order', async ({
  page,
}) => {
  const account = await startSignedIn(page);
  const nameless = await createAccount();
  const [named, anonymous] = await Promise.all([signedInDatabase(account), signedInDatabase(nameless)]);
  try {
    const recipeId = freshRecipeId();
    // Keeps every list the watch delivers, so the first, empty one can be checked as well as the
    // latest.
    const seen: ReviewEntry[][] = [];
    const stop = watchReviews(named.database, recipeId, (reviews) => seen.push(reviews));
    // A recipe never reviewed has no node: one empty value.
    await expect.poll(() => seen).toEqual([[]]);

    const first = buildItemComment({ comment: '  Rich, warm\nand easy ', rating: 5 }, account.displayName, new Date());
    // Five blanks with a rating of 1 are accepted, while the next test has the four letters of
    // "Good" refused: blanks count towards the length.
    const second = buildItemComment({ comment: '     ', rating: 1 }, undefined, new Date());
    const firstKey = await addReview(named.database, recipeId, first);
    const secondKey = await addReview(anonymous.database, recipeId, second);

    expect(await storedJson(`${REVIEW_TREE_ROOT}/${recipeId}`)).toEqual({ [firstKey]: first, [secondKey]: second });
    // toEqual treats a missing property and an undefined one alike, so the absence of the author
    // needs its own check.
    expect(second).not.toHaveProperty('user');
    // The watch reports asynchronously, hence the polling. The missing author comes out as an
    // empty string.
    await expect
      .poll(() => seen.at(-1))
      .toEqual([
        { id: firstKey, rating: 5, comment: first.comment, user: 'Test Cook' },
        { id: secondKey, rating: 1, comment: '     ', user: '' },
      ]);
    stop();
  } finally {
    await Promise.all([named.close(), anonymous.close()]);
  }
});

test('the policy refuses what the composer never sends', async () => {
  const account = await createAccount({ displayName: 'Test Cook' });
  const client = await signedInDatabase(account);
  try {
    const recipeId = freshRecipeId();
    const now = new Date();
    // Each draft breaks one rule only: a comment of four letters with a good rating, then a good
    // comment with a rating of 0.
    for (const draft of [
      { comment: 'Good', rating: 4 },
      { comment: 'Lovely soup', rating: 0 },
    ]) {
      await expect(addReview(client.database, recipeId, buildItemComment(draft, 'Test Cook', now))).rejects.toThrow(
        /permission/i,
      );
    }
    // Null means that the refused writes left not even an empty node.
    expect(await storedJson(`${REVIEW_TREE_ROOT}/${recipeId}`)).toBeNull();
  } finally {
    await client.close();
  }
});
