/*
 * Drives the studio's recipe, category and chef routes through `inject` and checks who is let in,
 * what is stored and how refusals are worded. Each test runs on a new copy of the fixture
 * catalogue, so one may delete a recipe that another counts. Changes follow one path: a create
 * answers with a `location` and an `etag`, and a later save or delete sends that version back in
 * `if-match`, or `*` where the version is beside the point.
 */
import { describe, expect, it } from 'vitest';
import { bearer, useStudio } from './testing.js';

/**
 * Called outside the `describe` blocks, so all of them share the emulator and accounts. `reader`
 * can sign in but is not on the publishers' list.
 */
const studio = useStudio({ others: ['reader'] });

const api = (path: string) => `/studio/api${path}`;

/**
 * A complete body that the server accepts, from which the refusal tests change one field at a
 * time. The category and chef exist in the fixture, and there is no `recipe_id`, so the server has
 * to make one.
 */
const NEW_RECIPE = {
  recipe_title: 'Plum cake',
  recipe_image: '',
  category_id: 'desserts',
  chef_id: 'chef-ana',
  recipe_description: '<p>Soft &amp; <b>sweet</b>.</p><script>alert(1)</script>',
  recipe_ingredients: '<ul><li>Plums</li></ul>',
  recipe_directions: '<ol><li>Bake</li></ol>',
  recipe_notes: '',
  recipe_time: '50 min',
  recipe_cals: '320',
  recipe_servings: '8',
  recipe_video: '',
  recipe_featured: '',
  published: true,
};

/**
 * Returns the raw answer without checking it, so tests of refusals can use it too.
 */
async function create(body: object = NEW_RECIPE) {
  return studio.server.inject({
    method: 'POST',
    url: api('/recipes'),
    headers: bearer(studio.publisher),
    payload: body,
  });
}

describe('who may use the studio', () => {
  it.each([
    ['no Authorization header', {}, 401],
    ['a token that is not one', { authorization: 'Bearer not.a.token' }, 401],
    ['a scheme other than Bearer', { authorization: 'Basic dXNlcjpwYXNz' }, 401],
  ])('%s is answered %i with an error', async (_case, headers, status) => {
    const answer = await studio.server.inject({ method: 'GET', url: api('/recipes'), headers });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses a signed-in reader with 403, and tells a publisher who they are', async () => {
    // The reader's token is genuine and the body valid, so the refusal can only be about the
    // account: 403, where a missing or bad token gets 401.
    const refused = await studio.server.inject({
      method: 'POST',
      url: api('/recipes'),
      headers: bearer(studio.account('reader')),
      payload: NEW_RECIPE,
    });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ error: expect.stringContaining('not a publisher') });
    const me = await studio.server.inject({ method: 'GET', url: api('/me'), headers: bearer(studio.publisher) });
    expect(me.json()).toEqual({ uid: studio.publisher.uid, email: studio.publisher.email, publisher: true });
  });
});

describe('recipes', () => {
  it('creates a recipe with an id of its own, keeping the HTML as given, and answers it with its version', async () => {
    const created = await create();
    expect(created.statusCode).toBe(201);
    const record = created.json<Record<string, unknown>>();
    // The answer must equal what was sent plus an id, so the `<script>` in the description has to
    // come back unaltered.
    expect(record).toEqual({ ...NEW_RECIPE, recipe_id: expect.any(String) });
    expect(created.headers['location']).toBe(api(`/recipes/${String(record['recipe_id'])}`));
    const read = await studio.server.inject({
      method: 'GET',
      url: String(created.headers['location']),
      headers: bearer(studio.publisher),
    });
    expect(read.json()).toEqual(record);
    // The create and a later read give the same ETag, so a client can save again without reading
    // first.
    expect(read.headers['etag']).toBe(created.headers['etag']);
  });

  it('lets one of two saves made on the same version through and answers the other 412 with the record as saved', async () => {
    const created = await create();
    const location = String(created.headers['location']);
    // Both saves send the ETag from the creation, as two editors would who opened the same
    // version.
    const save = (title: string) =>
      studio.server.inject({
        method: 'PUT',
        url: location,
        headers: { ...bearer(studio.publisher), 'if-match': String(created.headers['etag']) },
        payload: { ...NEW_RECIPE, recipe_title: title },
      });
    // The awaits run one after the other, so the first save has finished before the second starts
    // and the winner is certain.
    const [first, second] = [await save('Plum cake, first'), await save('Plum cake, second')];
    expect(first.statusCode).toBe(200);
    expect(second.statusCode).toBe(412);
    expect(second.json()).toMatchObject({ record: { recipe_title: 'Plum cake, first' } });
    // The refused save gets the ETag of the first save along with its record, which is what a
    // client needs to try again on the current version.
    expect(second.headers['etag']).toBe(first.headers['etag']);
    const stored = await studio.server.inject({ method: 'GET', url: location, headers: bearer(studio.publisher) });
    expect(stored.json()).toMatchObject({ recipe_title: 'Plum cake, first' });
  });

  // A missing header, a malformed one and a version that does not match have separate statuses.
  // The weak ETag is well formed but cannot match, because `If-Match` compares strongly.
  it.each([
    ['without If-Match', undefined, 428],
    ['with an If-Match that is no ETag', 'abc', 400],
    ['with a weak ETag', 'W/"x"', 412],
  ])('refuses a save %s', async (_case, ifMatch, status) => {
    // For `undefined` the key is left out altogether, so the request really has no `If-Match`.
    const headers = { ...bearer(studio.publisher), ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }) };
    // `borscht` is in the fixture and the body is valid, so the header alone decides the status.
    const answer = await studio.server.inject({
      method: 'PUT',
      url: api('/recipes/borscht'),
      headers,
      payload: { ...NEW_RECIPE },
    });
    expect(answer.statusCode).toBe(status);
  });

  it('answers 404 for a recipe it does not have', async () => {
    // With `*` and, for PUT, a valid body, neither the version check nor validation can answer
    // before the missing recipe does.
    const headers = { ...bearer(studio.publisher), 'if-match': '*' };
    for (const method of ['GET', 'PUT', 'DELETE'] as const) {
      const answer = await studio.server.inject({
        method,
        url: api('/recipes/no-such'),
        headers,
        payload: method === 'PUT' ? NEW_RECIPE : undefined,
      });
      // The method is passed as the message so that a failure tells which of the three requests it
      // was.
      expect(answer.statusCode, method).toBe(404);
    }
  });

  // Each row gives the change to the valid body, the field to be named and the exact message. A
  // title of two spaces counts as missing, just like a field left out.
  it.each([
    ['an unknown field', { colour: 'red' }, 'colour', 'unknown field'],
    ['a number for a text', { recipe_cals: 320 }, 'recipe_cals', 'must be string'],
    ['a text for published', { published: 'yes' }, 'published', 'must be boolean'],
    ['no published', { published: undefined }, 'published', 'is required'],
    ['an over-long title', { recipe_title: 'x'.repeat(501) }, 'recipe_title', 'must NOT have more than 500 characters'],
    ['a blank title', { recipe_title: '  ' }, 'recipe_title', 'is required'],
    ['an unknown category', { category_id: 'drinks' }, 'category_id', 'no category has the id "drinks"'],
    ['an unknown chef', { chef_id: 'nobody' }, 'chef_id', 'no chef has the id "nobody"'],
    [
      'a picture not stored',
      { recipe_image: 'missing.jpg' },
      'recipe_image',
      'picture file "missing.jpg" not found in the images folder',
    ],
    ['an id the reviews cannot key', { recipe_id: 'a/b' }, 'recipe_id', 'must not contain "/"'],
    ['an id in use', { recipe_id: 'borscht' }, 'recipe_id', '"borscht" is already used'],
  ])('refuses a recipe with %s, naming the field, and stores nothing', async (_case, change, field, message) => {
    const before = await studio.server.inject({
      method: 'GET',
      url: api('/recipes'),
      headers: bearer(studio.publisher),
    });
    // The trip through JSON drops keys set to `undefined`, so the row without `published` sends a
    // body that lacks the field.
    const answer = await create(JSON.parse(JSON.stringify({ ...NEW_RECIPE, ...change })) as object);
    expect(answer.statusCode).toBe(400);
    // Exactly one error is expected, and `error` joins its two parts, as in `recipe_title: is
    // required`.
    expect(answer.json()).toEqual({ error: `${field}: ${message}`, errors: [{ field, message }] });
    const after = await studio.server.inject({
      method: 'GET',
      url: api('/recipes'),
      headers: bearer(studio.publisher),
    });
    // Comparing the listings whole catches a recipe that was stored in spite of the 400.
    expect(after.json()).toEqual(before.json());
  });

  it('refuses a body that is not JSON', async () => {
    // The payload is a string broken off after a key, so the content type has to be set by hand
    // for the server to read it as JSON.
    const answer = await studio.server.inject({
      method: 'POST',
      url: api('/recipes'),
      headers: { ...bearer(studio.publisher), 'content-type': 'application/json' },
      payload: '{"recipe_title": ',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('lists summaries a page at a time, filtered, with the total', async () => {
    const list = (query: string) =>
      studio.server
        .inject({ method: 'GET', url: api(`/recipes?${query}`), headers: bearer(studio.publisher) })
        .then((a) => a.json<{ items: { recipe_id: string }[]; total: number }>());
    const ids = (page: { items: { recipe_id: string }[] }) => page.items.map((r) => r.recipe_id);
    // Two to a page makes page 2 the third and fourth of six recipes, while `total` still counts
    // all six.
    expect(await list('per_page=2&page=2')).toMatchObject({
      total: 6,
      items: [{ recipe_id: 'pancakes' }, { recipe_id: 'greek-salad' }],
    });
    expect(ids(await list('category=soups'))).toEqual(['borscht', 'sushi']);
    expect(ids(await list('featured=true'))).toEqual(['creme-brulee', 'borscht']);
    // The text matches the start of a word in any case: `PUDD` finds the pudding.
    expect(ids(await list('text=PUDD'))).toEqual(['vanilla-pudding']);
    // `%25` decodes to a plain `%`. Treated as an SQL wildcard it would find every recipe; taken
    // literally it finds none.
    expect(ids(await list('text=%25'))).toEqual([]);
    expect((await list('published=false')).total).toBe(0);
    // Pages are counted from 1, so 0 is refused and not taken as the first page.
    const bad = await studio.server.inject({
      method: 'GET',
      url: api('/recipes?page=0'),
      headers: bearer(studio.publisher),
    });
    expect(bad.statusCode).toBe(400);
  });

  it('deletes a recipe on its version', async () => {
    const read = await studio.server.inject({
      method: 'GET',
      url: api('/recipes/sushi'),
      headers: bearer(studio.publisher),
    });
    // The delete carries the ETag just read, so it goes through only on that version.
    const headers = { ...bearer(studio.publisher), 'if-match': String(read.headers['etag']) };
    const deleted = await studio.server.inject({ method: 'DELETE', url: api('/recipes/sushi'), headers });
    expect(deleted.statusCode).toBe(204);
    const again = await studio.server.inject({
      method: 'GET',
      url: api('/recipes/sushi'),
      headers: bearer(studio.publisher),
    });
    expect(again.statusCode).toBe(404);
  });
});

describe('categories and chefs', () => {
  it('refuses to delete a category that recipes use, naming how many, and deletes one no recipe uses', async () => {
    const headers = { ...bearer(studio.publisher), 'if-match': '*' };
    // Two fixture recipes, `borscht` and `sushi`, are in `soups`. As `*` accepts any version, the
    // 409 can only come from their use of it.
    const used = await studio.server.inject({ method: 'DELETE', url: api('/categories/soups'), headers });
    expect(used.statusCode).toBe(409);
    expect(used.json()).toEqual({ error: '2 recipes use this category' });
    // A category made here has no recipes yet, so the same kind of delete succeeds.
    const created = await studio.server.inject({
      method: 'POST',
      url: api('/categories'),
      headers: bearer(studio.publisher),
      payload: { category_title: 'Drinks' },
    });
    expect(created.statusCode).toBe(201);
    const removed = await studio.server.inject({ method: 'DELETE', url: String(created.headers['location']), headers });
    expect(removed.statusCode).toBe(204);
  });

  it('lists them with the total', async () => {
    const answer = await studio.server.inject({ method: 'GET', url: api('/chefs'), headers: bearer(studio.publisher) });
    // The order of the items is checked as well as the total, but fields other than `chef_id` are
    // left open.
    expect(answer.json()).toMatchObject({ total: 2, items: [{ chef_id: 'chef-ana' }, { chef_id: 'chef-ivan' }] });
  });
});
