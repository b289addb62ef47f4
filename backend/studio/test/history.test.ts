/*
 * Drives the studio's record history, restore endpoint and audit log through requests injected
 * into the server. A helper sends each authorised request, and another builds on it to read a
 * record and save it back under its current etag, so every such save adds one version. The history
 * tests count those versions up from the imported version 1. The audit test reads the captured
 * log, which is replaced before each test and handed to the studio through its options.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../catalogue/test/helper.js';
import { bearer, useStudio } from './testing.js';

let log: ReturnType<typeof captureLog>;

// Registered first, so each test's log is new before its studio starts.
beforeEach(() => {
  log = captureLog('info');
});
/**
 * The options are a function so that log is read when the studio asks for them; at module load it
 * is still undefined.
 */
const studio = useStudio({ options: () => ({ log: log.log }) });

const BORSCHT = { recipe_title: 'Borscht', category_id: 'soups', recipe_description: '<p>Beets.</p>', published: true };

/**
 * The path starts after /studio/api. Without ifMatch the header is left out altogether, so a test
 * can also send a request with no precondition.
 */
async function request(method: 'GET' | 'PUT' | 'POST' | 'DELETE', path: string, payload?: object, ifMatch?: string) {
  const headers = { ...bearer(studio.publisher), ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }) };
  return studio.server.inject({ method, url: `/studio/api${path}`, headers, payload });
}

/**
 * Reads the recipe first because the PUT must carry the etag of the version it replaces. Setting
 * recipe_id to undefined drops the key when the payload is turned into JSON, so the id travels
 * only in the path.
 */
async function saveTitle(id: string, title: string) {
  const current = await request('GET', `/recipes/${id}`);
  return request(
    'PUT',
    `/recipes/${id}`,
    { ...current.json<object>(), recipe_id: undefined, recipe_title: title },
    String(current.headers['etag']),
  );
}

describe('history', () => {
  it('keeps the version each save replaced, newest first, and restores one as a new version', async () => {
    // Kept from before any save, so the restored body can be compared with the exact content of
    // version 1.
    const imported = (await request('GET', '/recipes/borscht')).json<Record<string, unknown>>();
    await saveTitle('borscht', 'Borscht, second');
    await saveTitle('borscht', 'Borscht, third');
    const history = await request('GET', '/recipes/borscht/history');
    expect(history.json()).toEqual([
      { version: 3, saved_by: studio.publisher.email, saved_at: expect.any(String) },
      { version: 2, saved_by: studio.publisher.email, saved_at: expect.any(String) },
      // The version the import brought.
      { version: 1, saved_by: null, saved_at: expect.any(String) },
    ]);

    // Restoring adds to the history instead of rewinding it: after versions 1, 2 and 3 the
    // restored content becomes version 4, hence the four entries below.
    const restored = await request('POST', '/recipes/borscht/restore', { version: 1 });
    expect(restored.statusCode).toBe(200);
    expect(restored.json()).toEqual(imported);
    expect((await request('GET', '/recipes/borscht')).json()).toEqual(imported);
    expect((await request('GET', '/recipes/borscht/history')).json<unknown[]>()).toHaveLength(4);
  });

  it('brings a deleted recipe back', async () => {
    const created = await request('POST', '/recipes', BORSCHT);
    const location = String(created.headers['location']);
    // The new id is chosen by the server and is the last segment of the location header.
    const id = location.split('/').pop()!;
    expect((await request('DELETE', `/recipes/${id}`, undefined, String(created.headers['etag']))).statusCode).toBe(
      204,
    );
    // Creation is version 1 and the deletion itself is version 2. A deletion has no content to
    // bring back, so asking for it is an error on the version field, while version 1 answers 201
    // because the recipe exists anew.
    const deletion = await request('POST', `/recipes/${id}/restore`, { version: 2 });
    expect(deletion.statusCode).toBe(400);
    expect(deletion.json()).toMatchObject({ errors: [{ field: 'version' }] });
    const back = await request('POST', `/recipes/${id}/restore`, { version: 1 });
    expect(back.statusCode).toBe(201);
    expect((await request('GET', `/recipes/${id}`)).json()).toEqual(created.json());
  });

  it.each([
    ['a version it never had', 'borscht', { version: 9 }, 404],
    ['a recipe it never had', 'nothing', { version: 1 }, 404],
    ['a version that is no number', 'borscht', { version: 'latest' }, 400],
  ])('refuses to restore %s', async (_case, id, body, status) => {
    // Gives borscht versions 1 and 2, so version 9 is missing from a history that does exist.
    await saveTitle('borscht', 'Borscht, second');
    expect((await request('POST', `/recipes/${id}/restore`, body)).statusCode).toBe(status);
  });

  it('refuses a restore on a version someone has saved over', async () => {
    // This etag stands for version 1. The save that follows makes version 2, so a restore sent
    // with the old etag fails its precondition with 412 even though version 1 can be restored.
    const before = await request('GET', '/recipes/borscht');
    await saveTitle('borscht', 'Borscht, second');
    const answer = await studio.server.inject({
      method: 'POST',
      url: '/studio/api/recipes/borscht/restore',
      headers: { ...bearer(studio.publisher), 'if-match': String(before.headers['etag']) },
      payload: { version: 1 },
    });
    expect(answer.statusCode).toBe(412);
  });
});

describe('audit log', () => {
  it('writes one line per change, naming the publisher by uid, without contents or addresses', async () => {
    await saveTitle('borscht', 'Secret title');
    const created = await request('POST', '/categories', { category_title: 'Secret drinks' });
    // The location header holds the full path, and request adds /studio/api itself, so the prefix
    // is cut off first. The asterisk in If-Match accepts whatever version is current.
    await request('DELETE', String(created.headers['location']).replace('/studio/api', ''), undefined, '*');
    await request('PUT', '/site-texts', { st_aboutus: '<p>Secret about</p>' }, '*');
    // Other log lines may stand between the audit lines, so only those with an audit property are
    // kept. The GET inside saveTitle must not show up among them.
    const audits = log.lines.map((line) => JSON.parse(line) as { audit?: object }).filter((line) => line.audit);
    expect(audits.map((line) => line.audit)).toEqual([
      { action: 'update', kind: 'recipe', id: 'borscht', version: 2, publisher: studio.publisher.uid },
      { action: 'create', kind: 'category', id: expect.any(String), version: 1, publisher: studio.publisher.uid },
      { action: 'delete', kind: 'category', id: expect.any(String), version: 2, publisher: studio.publisher.uid },
      { action: 'update', kind: 'site', version: 2, publisher: studio.publisher.uid },
    ]);
    // Searches the whole log and not just the audit lines. All three saved texts contain the word
    // Secret, so one search covers them.
    const everything = log.lines.join('\n');
    for (const secret of ['Secret', studio.publisher.email, studio.publisher.idToken])
      expect(everything).not.toContain(secret);
  });
});
