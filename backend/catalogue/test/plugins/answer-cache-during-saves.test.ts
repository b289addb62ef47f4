/*
 * Checks that the cache keeps an answer under the revision it was asked at, even when the build
 * reports a newer one.
 */
import { expect, it } from 'vitest';
import { AnswerCache } from '../../plugins/answer-cache.js';

it('keeps an answer read from a newer catalogue than the revision it was asked at, until the revision moves on', () => {
  const cache = new AnswerCache(1024 * 1024);
  let builds = 0;
  const build = (revision: string) => () => {
    builds += 1;
    return { revision, body: Buffer.from(`[${builds}]`) };
  };
  // A save committed between the revision check (r1) and the read (r2).
  const first = cache.get('r1', '/list', build('r2'));
  expect(cache.get('r1', '/list', build('r3'))).toBe(first);
  expect(builds).toBe(1);
  // A new revision is asked for, so the second build runs and its counter gives `[2]`.
  expect(cache.get('r3', '/list', build('r3')).body.toString()).toBe('[2]');
});
