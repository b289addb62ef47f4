// The studio and a catalogue server over the same file, both on loopback: what the publisher saves, the app sees.
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCatalogue, type RunningCatalogue } from '../../catalogue/test/helper.js';
import type { Recipe } from '../../catalogue/records.js';
import { waitUntil } from '../../testing/ports.js';
import { bearer, useStudio } from './testing.js';

/**
 * One studio lasts for the whole file, so what one test saves is still there for the next, and the
 * order of the tests matters.
 */
const studio = useStudio({ lifetime: 'file' });
let studioBase: string;
let catalogue: RunningCatalogue;

beforeAll(async () => {
  // The studio listens on a real socket because the tests reach it with fetch; port 0 lets the
  // system pick a free one.
  studioBase = await studio.server.listen({ port: 0, host: '127.0.0.1' });
  // Started on the studio's own folder, so it reads the very file the studio writes.
  catalogue = await startCatalogue({ folder: studio.folder });
});
// The catalogue is still undefined if the setup failed before starting it, hence the optional
// call.
afterAll(async () => catalogue?.close());

/**
 * The body the tests start from, overriding single fields. It has no recipe_id, so the studio
 * gives one, and it is both featured and published unless a test says otherwise.
 */
const RECIPE = {
  recipe_title: 'Quince tart',
  recipe_image: '',
  category_id: 'desserts',
  chef_id: '',
  recipe_description: '<p>Golden.</p>',
  recipe_ingredients: '<ul><li>Quinces</li></ul>',
  recipe_directions: '',
  recipe_notes: '',
  recipe_time: '',
  recipe_cals: '',
  recipe_servings: '',
  recipe_video: '',
  recipe_featured: 'Yes',
  published: true,
};

/**
 * Sends a request as the signed-in publisher. `ifMatch` is the ETag of the version being changed
 * and is left out when creating. The JSON content type is set only along with a body, because
 * Fastify refuses an empty body declared as JSON.
 */
async function studioRequest(method: string, path: string, body?: object, ifMatch?: string) {
  const headers: Record<string, string> = { ...bearer(studio.publisher), ...(ifMatch ? { 'if-match': ifMatch } : {}) };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${studioBase}/studio/api${path}`, { method, headers, body: body && JSON.stringify(body) });
}

/**
 * Keeps the ETag next to the recipes, so a test can tell whether the answer as a whole has
 * changed.
 */
const served = async (path: string) => {
  const answer = await fetch(catalogue.base + path);
  return { etag: answer.headers.get('etag'), recipes: (await answer.json()) as Recipe[] };
};
const servedIds = async (path: string) => (await served(path)).recipes.map((r) => r.recipe_id);

describe('the catalogue server follows the studio', () => {
  it('serves a recipe created with a picture within a second, with new ETags, and the picture at once', async () => {
    // A real JPEG is drawn because the picture pipeline refuses bytes that are not a picture.
    const photo = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#a52' } })
      .jpeg()
      .toBuffer();
    const form = new FormData();
    form.append('picture', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'tart.jpg');
    // Calls fetch directly, since studioRequest would turn the form into JSON. No content type is
    // set by hand: fetch adds it with the multipart boundary.
    const uploaded = await fetch(`${studioBase}/studio/api/pictures`, {
      method: 'POST',
      headers: bearer(studio.publisher),
      body: form,
    });
    expect(uploaded.status).toBe(201);
    const { name } = (await uploaded.json()) as { name: string };

    const before = await served('/json/data_recipes.php');
    const created = await studioRequest('POST', '/recipes', { ...RECIPE, recipe_image: name });
    expect(created.status).toBe(201);
    // The clock starts once the save is answered, so the second measures how long the catalogue
    // takes to follow, not the save itself.
    const savedAt = performance.now();
    const { recipe_id: id } = (await created.json()) as { recipe_id: string };
    await waitUntil(
      async () => (await servedIds(`/json/data_recipes.php?recipe=${id}`)).length === 1,
      'the new recipe',
      1000,
      10,
    );
    expect(performance.now() - savedAt).toBeLessThan(1000);

    const after = await served('/json/data_recipes.php');
    expect(after.etag).not.toBe(before.etag);
    // The new recipe comes last in the list. Its category_title was never sent: the catalogue
    // finds it through category_id.
    expect(after.recipes.at(-1)).toMatchObject({
      recipe_id: id,
      recipe_image: name,
      category_title: 'Desserts & Sweets',
    });
    expect(await servedIds('/json/data_search.php?string=quince')).toEqual([id]);
    const picture = await fetch(`${catalogue.base}/images/${name}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('never serves a draft to the app, and serves it everywhere once published', async () => {
    const created = await studioRequest('POST', '/recipes', {
      ...RECIPE,
      recipe_title: 'Secret medlar jelly',
      published: false,
    });
    const draft = (await created.json()) as { recipe_id: string };
    // Each of these would show the recipe if it were published: the full list, the featured list,
    // the recipe by id, its category, and a search for a word of its title.
    const addresses = [
      '/json/data_recipes.php',
      '/json/data_recipes.php?featured=Yes',
      `/json/data_recipes.php?recipe=${draft.recipe_id}`,
      '/json/data_recipes_category.php?category=desserts',
      '/json/data_search.php?string=medlar',
    ];
    for (const address of addresses) expect(await servedIds(address), address).not.toContain(draft.recipe_id);

    // A save sends the whole record again. Spreading RECIPE brings `published: true` back, and the
    // ETag from the creation names the draft as the version being replaced.
    const published = await studioRequest(
      'PUT',
      `/recipes/${draft.recipe_id}`,
      { ...RECIPE, recipe_title: 'Secret medlar jelly' },
      created.headers.get('etag')!,
    );
    expect(published.status).toBe(200);
    // Waits on the address of the single recipe. Once that one shows it, the catalogue has taken
    // up the save, and the other addresses are checked without waiting.
    await waitUntil(async () => (await servedIds(addresses[2]!)).length === 1, 'the published recipe', 1000, 10);
    for (const address of addresses) expect(await servedIds(address), address).toContain(draft.recipe_id);
  });

  it('shows the featured recipes in the order the publisher puts them', async () => {
    const answer = await studioRequest('PUT', '/featured', {
      recipe_ids: ['vanilla-pudding', 'borscht', 'creme-brulee'],
    });
    expect(answer.status).toBe(200);
    // Comparing the joined ids checks the order and also that nothing else is featured, so the
    // recipes featured by the earlier tests must have dropped out.
    await waitUntil(
      async () =>
        (await servedIds('/json/data_recipes.php?featured=Yes')).join() === 'vanilla-pudding,borscht,creme-brulee',
      'the new featured order',
      1000,
      10,
    );
    const all = await servedIds('/json/data_recipes.php');
    // The others keep their places.
    expect(all.filter((id) => !['vanilla-pudding', 'borscht', 'creme-brulee'].includes(id)).slice(0, 3)).toEqual([
      'pancakes',
      'greek-salad',
      'sushi',
    ]);
    expect(await servedIds('/json/data_search.php?string=pudding')).toEqual(['vanilla-pudding']);
  });

  it('stops serving a deleted recipe within a second', async () => {
    // Read first for its ETag, which the deletion sends as the version it is meant for.
    const read = await studioRequest('GET', '/recipes/sushi');
    expect((await studioRequest('DELETE', '/recipes/sushi', undefined, read.headers.get('etag')!)).status).toBe(204);
    await waitUntil(
      async () => (await servedIds('/json/data_recipes.php?recipe=sushi')).length === 0,
      'the deletion',
      1000,
      10,
    );
    expect(await servedIds('/json/data_recipes_category.php?category=soups')).toEqual(['borscht']);
  });
});
