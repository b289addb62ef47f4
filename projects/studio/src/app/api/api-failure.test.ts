/*
 * Checks how failureOf turns an HTTP error into the failure the studio works with: first from the
 * status alone, then from the bodies and the ETag of conflicts and refusals. The responses are
 * built by hand, so no server or HTTP client takes part.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { failureOf } from './api-failure';

const answer = (status: number, error: unknown, headers: Record<string, string> = {}) =>
  new HttpErrorResponse({ status, error, headers: new HttpHeaders(headers) });

describe('studio request failures', () => {
  // The body is null in each row, so the kind can come only from the status. Angular reports 0
  // when no response arrived.
  it.each([
    [0, 'offline'],
    [401, 'signed-out'],
    [403, 'not-publisher'],
    [404, 'not-found'],
    [500, 'server'],
    [503, 'server'],
  ])('status %i is %s', (status, kind) => {
    expect(failureOf(answer(status, null)).kind).toBe(kind);
  });

  it('holds the newer record and its version when someone else saved first', () => {
    const current = { recipe_id: '3', recipe_title: 'Theirs' };
    expect(failureOf(answer(412, current, { ETag: '"v9"' }))).toEqual({ kind: 'conflict', current, version: '"v9"' });
    // The newer record may be the body itself or sit under 'record'; both give the same current.
    expect(failureOf(answer(412, { error: 'changed', record: current }, { ETag: '"v9"' }))).toMatchObject({ current });
  });

  it('names every field the server refused, whether it lists them or names one', () => {
    const listed = answer(400, {
      error: 'The recipe was refused',
      errors: [
        { field: 'recipe_title', message: 'is required' },
        { field: 'category_id', message: 'is not a known category' },
        { message: 'no field' },
      ],
    });
    // Three entries go in and two come out: the one without a field is dropped.
    expect(failureOf(listed)).toEqual({
      kind: 'refused',
      status: 400,
      message: 'The recipe was refused',
      fields: [
        { field: 'recipe_title', message: 'is required' },
        { field: 'category_id', message: 'is not a known category' },
      ],
    });
    // Without a list, the single field takes the error text as its message.
    expect(failureOf(answer(409, { error: 'used by 3 recipes', field: 'category_id' }))).toMatchObject({
      status: 409,
      fields: [{ field: 'category_id', message: 'used by 3 recipes' }],
    });
    expect(failureOf(answer(422, { ok: false, reason: 'no recipe on the page' }))).toMatchObject({
      message: 'no recipe on the page',
      fields: [],
    });
  });
});
