/*
 * Sends whole catalogue documents to the import endpoint and compares the reported changes and
 * errors with the records read back afterwards. Payloads start from the shared fixture with a
 * fixed set of edits, and are posted either as a dry run or for real, as JSON or as multipart with
 * files. The tests count on starting from an unchanged fixture: one applies a new title, and the
 * next expects the old title to be there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE, FIXTURE_FOLDER, type FixtureDocument } from '../../catalogue/test/helper.js';
import { bearer, useStudio } from './testing.js';

const studio = useStudio();

/** The fixture catalogue with one recipe changed, one gone and one new. */
function editedFixture(edit: (document: FixtureDocument) => void = () => undefined): FixtureDocument {
  // Parsed again on each call, so edits made by one test never reach another.
  const document = JSON.parse(readFileSync(FIXTURE, 'utf8')) as FixtureDocument;
  document.recipes[0]!['recipe_title'] = 'Crème brûlée, lighter';
  document.recipes = document.recipes.filter((r) => r['recipe_id'] !== 'sushi');
  document.recipes.push({ recipe_id: 'tea', recipe_title: 'Mint tea', category_id: 'breakfast', published: false });
  // Runs last, so indexes used in edit count the list after sushi is gone and tea is added. The
  // places named in import errors follow the same order.
  edit(document);
  return document;
}

/**
 * A plain object is sent as JSON and a FormData as multipart; the content type follows from the
 * payload, so no header is set for it here.
 */
const importing = (dryRun: 0 | 1, payload: object | FormData) =>
  studio.server.inject({
    method: 'POST',
    url: `/studio/api/import?dry_run=${dryRun}`,
    headers: bearer(studio.publisher),
    payload,
  });
const recipe = (id: string) =>
  studio.server.inject({ method: 'GET', url: `/studio/api/recipes/${id}`, headers: bearer(studio.publisher) });

/**
 * The counts for editedFixture without further edits: tea is added, the retitled first recipe is
 * changed and sushi is removed. No picture is counted because a JSON payload brings no files.
 */
const CHANGES = {
  categories: { added: 0, changed: 0, removed: 0 },
  chefs: { added: 0, changed: 0, removed: 0 },
  recipes: { added: 1, changed: 1, removed: 1 },
  site: { changed: false },
  pictures: { added: 0 },
};

describe('catalogue import', () => {
  it('tells what a file would change on a dry run and changes nothing', async () => {
    const answer = await importing(1, editedFixture());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ changes: CHANGES, errors: [] });
    // Sushi, which the file leaves out, must still be there, and tea, which it brings, must not.
    expect((await recipe('sushi')).statusCode).toBe(200);
    expect((await recipe('tea')).statusCode).toBe(404);
  });

  it('applies a file, drafts kept as drafts, and keeps the versions it replaced', async () => {
    expect((await importing(0, editedFixture())).json()).toEqual({ changes: CHANGES, errors: [] });
    expect((await recipe('creme-brulee')).json()).toMatchObject({ recipe_title: 'Crème brûlée, lighter' });
    expect((await recipe('tea')).json()).toMatchObject({ published: false });
    // A recipe removed by an import keeps its history like one deleted by hand, so version 1 can
    // be restored. The answer is 201 because the recipe does not exist at that moment.
    const restored = await studio.server.inject({
      method: 'POST',
      url: '/studio/api/recipes/sushi/restore',
      headers: bearer(studio.publisher),
      payload: { version: 1 },
    });
    expect(restored.statusCode).toBe(201);
    expect(restored.json()).toMatchObject({ recipe_id: 'sushi', recipe_title: '寿司 Rolls' });
  });

  it('names every problem by its place and field, and imports nothing', async () => {
    // Two separate faults in two recipes show that checking goes on after the first one, and that
    // each is reported with its own index.
    const bad = editedFixture((d) => {
      d.recipes[1]!['recipe_id'] = 'a/b';
      d.recipes[2]!['chef_id'] = 'nobody';
    });
    const errors = [
      { field: 'recipes[1].recipe_id', message: 'must not contain "/"' },
      { field: 'recipes[2].chef_id', message: 'no chef has the id "nobody"' },
    ];
    // A dry run with errors reports no counts at all, although the document also holds valid
    // changes.
    expect((await importing(1, bad)).json()).toEqual({ changes: {}, errors });
    const applied = await importing(0, bad);
    expect(applied.statusCode).toBe(422);
    expect(applied.json()).toEqual({ error: '2 problem(s): nothing imported', changes: {}, errors });
    // The new title of the first recipe is valid in itself, so finding the old one shows that no
    // part of the file was applied.
    expect((await recipe('creme-brulee')).json()).toMatchObject({ recipe_title: 'Crème Brûlée' });
  });

  it('takes the file and its pictures as multipart', async () => {
    const document = editedFixture((d) =>
      d.categories.push({ category_id: 'tea', category_title: 'Tea', category_image: 'leaf.png' }),
    );
    const form = new FormData();
    form.append('catalogue', new Blob([JSON.stringify(document)]), 'catalogue.json');
    // The upload's file name has to equal the category's category_image. The bytes are those of
    // another fixture picture, as only the name links the two.
    form.append('pictures', new Blob([readFileSync(join(FIXTURE_FOLDER, 'images', 'green.png'))]), 'leaf.png');
    const answer = await importing(0, form);
    expect(answer.json()).toMatchObject({ changes: { categories: { added: 1 }, pictures: { added: 1 } }, errors: [] });
    const unused = await studio.server.inject({
      method: 'GET',
      url: '/studio/api/pictures/unused',
      headers: bearer(studio.publisher),
    });
    // An empty list means the new picture counts as used by the category that came with it.
    expect(unused.json()).toEqual({ items: [] });
  });

  it('takes back the zip the export writes', async () => {
    // Exported before borscht is changed, so the zip holds the state that the import has to bring
    // back.
    const exported = await studio.server.inject({
      method: 'GET',
      url: '/studio/api/export',
      headers: bearer(studio.publisher),
    });
    const current = await recipe('borscht');
    const borscht = { ...current.json<Record<string, unknown>>(), recipe_id: undefined };
    await studio.server.inject({
      method: 'PUT',
      url: '/studio/api/recipes/borscht',
      headers: { ...bearer(studio.publisher), 'if-match': String(current.headers['etag']) },
      payload: { ...borscht, recipe_title: 'Changed since' },
    });
    const form = new FormData();
    // The raw bytes are used because a zip read as text would be corrupted. The same form field
    // takes a zip as well as plain JSON.
    form.append('catalogue', new Blob([new Uint8Array(exported.rawPayload)]), 'catalogue.zip');
    const answer = await importing(0, form);
    // Only borscht has moved on since the export, so exactly one recipe is changed and none is
    // added or removed.
    expect(answer.json()).toMatchObject({ changes: { recipes: { added: 0, changed: 1, removed: 0 } }, errors: [] });
    expect((await recipe('borscht')).json()).toEqual(current.json());
  });

  // The first two rows send unreadable content in the right field, and the third sends valid JSON
  // in the wrong one. All get 400, unlike a readable document with bad values, which gets 422 when
  // applied.
  it.each([
    ['a catalogue that is not JSON', 'catalogue', '{"recipes": ['],
    ['a damaged zip', 'catalogue', 'PK\u0003\u0004 and then nothing'],
    ['no catalogue file', 'pictures', '{}'],
  ])('refuses %s', async (_case, field, text) => {
    const form = new FormData();
    form.append(field, new Blob([text]), 'catalogue.json');
    const answer = await importing(1, form);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ error: expect.stringContaining('catalogue') });
  });
});
