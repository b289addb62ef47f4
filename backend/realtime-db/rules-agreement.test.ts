// database.rules.json is the hosted database's policy and this server's rules.ts is the local one: both must take
// exactly the reviews the app writes. The limits are read from the JSON file and tried on the server's rules.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  REVIEW_COMMENT_LENGTH,
  REVIEW_RATING,
  REVIEW_REQUIRED_FIELDS,
  REVIEW_TREE_ROOT,
} from '../../contract/reviews.js';
import type { SignedInUser } from './auth-token.js';
import { mayWrite } from './rules.js';
import type { TreeValue } from './tree.js';

interface RuleNode {
  [key: string]: RuleNode | string | boolean;
}

const hosted = JSON.parse(readFileSync(new URL('../../database.rules.json', import.meta.url), 'utf8')) as {
  rules: RuleNode;
};

function child(node: RuleNode, key: string): RuleNode {
  const found = node[key];
  if (typeof found !== 'object') throw new Error(`database.rules.json has no node ${key}`);
  return found;
}

function validation(node: RuleNode): string {
  const rule = node['.validate'];
  if (typeof rule !== 'string') throw new Error('expected a .validate expression');
  return rule;
}

/** The two bounds of a `>= a && <= b` expression. */
function bounds(rule: string, subject: string): { min: number; max: number } {
  const escaped = subject.replace(/[.()]/g, '\\$&');
  const min = new RegExp(`${escaped}\\s*>=\\s*(\\d+)`).exec(rule);
  const max = new RegExp(`${escaped}\\s*<=\\s*(\\d+)`).exec(rule);
  if (!min || !max) throw new Error(`no bounds on ${subject} in ${rule}`);
  return { min: Number(min[1]), max: Number(max[1]) };
}

const tree = child(hosted.rules, REVIEW_TREE_ROOT);
const review = child(child(tree, '$recipeId'), '$key');
const commentLength = bounds(validation(child(review, 'comment')), 'newData.val().length');
const rating = bounds(validation(child(review, 'rating')), 'newData.val()');

const user: SignedInUser = { uid: 'u1', claims: {}, expiresAtMs: Date.now() + 3_600_000 };
const path = [REVIEW_TREE_ROOT, 'r1', 'k1'];
const accepts = (fields: Record<string, TreeValue>) =>
  mayWrite(user, path, null, {
    [REVIEW_TREE_ROOT]: { r1: { k1: { comment: 'Lovely soup', rating: 4, date: 'Tue Mar 03 2020', ...fields } } },
  });

describe('the hosted rules and the local server', () => {
  it('state the review tree, its required fields and its limits as the contract does', () => {
    const required = /hasChildren\(\[([^\]]*)\]\)/.exec(validation(review))?.[1];
    expect(required?.split(',').map((name) => name.trim().replace(/'/g, ''))).toEqual([...REVIEW_REQUIRED_FIELDS]);
    expect(commentLength).toEqual(REVIEW_COMMENT_LENGTH);
    expect(rating).toEqual(REVIEW_RATING);
  });

  it.each([
    ['the shortest comment', { comment: 'x'.repeat(commentLength.min) }, true],
    ['a comment one shorter', { comment: 'x'.repeat(commentLength.min - 1) }, false],
    ['the longest comment', { comment: 'x'.repeat(commentLength.max) }, true],
    ['a comment one longer', { comment: 'x'.repeat(commentLength.max + 1) }, false],
    ['the lowest rating', { rating: rating.min }, true],
    ['a rating below it', { rating: rating.min - 1 }, false],
    ['the highest rating', { rating: rating.max }, true],
    ['a rating above it', { rating: rating.max + 1 }, false],
  ])('the server judges %s as the hosted rules do', (_case, fields, allowed) => {
    expect(accepts(fields)).toBe(allowed);
  });
});
