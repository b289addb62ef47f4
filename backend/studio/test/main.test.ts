// The studio's commands as a publisher runs them: the server (one per catalogue file) and the publishers' list.
import { once } from 'node:events';
import { join } from 'node:path';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { importCatalogueFile } from '../../catalogue/import/import.js';
import { FIXTURE, temporaryFolder } from '../../catalogue/test/helper.js';
import { runTsx, stopProcess, waitForReadyLine, type TsxProcess } from '../../testing/processes.js';
import { bearer, PROJECT_ID, signUp, startAuthEmulator, type Account, type AuthEmulator } from './testing.js';

let emulator: AuthEmulator;
let publisher: Account;
let folder: string;
/**
 * Shared by each child process, so the server and the publishers' command work on the same
 * catalogue file and emulator. The tests build on each other through that file: the first leaves
 * the publisher off the list, and the server test adds it again.
 */
let env: Record<string, string>;

beforeAll(async () => {
  emulator = await startAuthEmulator();
  publisher = await signUp(emulator, 'publisher');
  folder = temporaryFolder();
  const databaseFile = join(folder, 'catalogue.sqlite');
  const database = new CatalogueDatabase(databaseFile);
  importCatalogueFile(database, FIXTURE);
  // Closed before any command starts, so the child processes open a file that this process no
  // longer holds.
  database.close();
  // The emulator variable wants host and port without a scheme, hence the host part of the URL.
  // Port 0 lets servers run side by side, each on a free port.
  env = {
    CATALOGUE_DB: databaseFile,
    FIREBASE_AUTH_EMULATOR_HOST: new URL(emulator.url).host,
    STUDIO_PROJECT_ID: PROJECT_ID,
    PORT: '0',
    STUDIO_LOG_LEVEL: 'info',
  };
});
afterAll(async () => {
  await emulator?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Waits for the command to end and returns its exit code together with the captured output. The
 * code is null if a signal ended it.
 */
async function publishers(...args: string[]) {
  const run = runTsx('backend/studio/accounts/publishers-cli.ts', { args, env });
  const [code] = (await once(run.child, 'exit')) as [number | null];
  return { code, ...run.output };
}

const startServer = () => runTsx('backend/studio/main.ts', { env });
/**
 * Resolves to the address captured from the ready line, which is the only place the port picked by
 * the system can be learnt.
 */
const ready = async (server: TsxProcess) =>
  (await waitForReadyLine(server, /studio server listening on (http:\/\/\S+)/))[1]!;

describe('studio:publishers', () => {
  it('adds an account by its e-mail, lists it by uid, refuses an unknown address and removes it', async () => {
    expect(await publishers('add', publisher.email)).toMatchObject({ code: 0 });
    const listed = await publishers('list');
    expect(listed.stdout).toContain(`${publisher.email}\t${publisher.uid}`);
    const unknown = await publishers('add', 'nobody@example.com');
    // Exit code 1 is for a well-formed command that fails, here on an unknown address; 2, further
    // down, is for a command that does not exist.
    expect(unknown).toMatchObject({ code: 1, stderr: expect.stringContaining('no account has the e-mail address') });
    expect(await publishers('remove', publisher.email)).toMatchObject({ code: 0 });
    expect((await publishers('list')).stdout).not.toContain(publisher.uid);
    expect(await publishers('drop', 'x')).toMatchObject({ code: 2, stderr: expect.stringContaining('usage') });
  });
});

describe('studio server', () => {
  it('serves a publisher added while it runs, refuses a second writer of the same file, and takes over after a crash', async () => {
    const first = startServer();
    try {
      const base = await ready(first);
      // The token is valid but the account is not on the list, hence 403 and not 401. The same
      // token gets 200 below without a restart, so the running server must notice the change.
      expect((await fetch(`${base}/studio/api/me`, { headers: bearer(publisher) })).status).toBe(403);
      await publishers('add', publisher.email);
      expect((await fetch(`${base}/studio/api/me`, { headers: bearer(publisher) })).status).toBe(200);

      // Started while the first still runs. Both ask for port 0, so the refusal can only come from
      // the shared catalogue file and not from a port conflict.
      const second = startServer();
      const [code] = (await once(second.child, 'exit')) as [number | null];
      expect(code).toBe(1);
      expect(second.output.stderr).toContain('another studio server');
      expect(first.output.stdout).not.toContain(publisher.idToken);
    } finally {
      // SIGKILL leaves the server no chance to tidy up, so the next start meets whatever a crash
      // leaves behind.
      await stopProcess(first.child, 'SIGKILL');
    }
    const after = startServer();
    try {
      await ready(after);
    } finally {
      // Stands in the finally block so the process is stopped even when it never became ready.
      // SIGTERM must lead to an orderly exit with 0.
      expect(await stopProcess(after.child, 'SIGTERM')).toBe(0);
    }
  });

  it('killed in the middle of saves leaves each record as one whole saved version', async () => {
    // Relies on the publisher that the test before added, as the list is kept in the shared
    // catalogue file.
    const server = startServer();
    const base = await ready(server);
    const url = `${base}/studio/api/recipes/borscht`;
    // Not awaited, so saves go on while the timer below runs. The loop has no end of its own: it
    // stops when a fetch fails because the server died, and the catch turns that into "cut off".
    const saves = (async () => {
      let etag = (await fetch(url, { headers: bearer(publisher) })).headers.get('etag') ?? '';
      for (let i = 0; ; i += 1) {
        // The counter goes into the title and the end of a description of about 10,000 characters.
        // Save 7 has the title "Borscht 7" and a description ending in "7</p>", so a mix of two
        // saves would show.
        const answer = await fetch(url, {
          method: 'PUT',
          headers: { ...bearer(publisher), 'content-type': 'application/json', 'if-match': etag },
          body: JSON.stringify({
            recipe_title: `Borscht ${i}`,
            category_id: 'soups',
            recipe_description: `<p>${'beet '.repeat(2000)}${i}</p>`,
            published: true,
          }),
        });
        // Each answer's etag becomes the next If-Match; with an old one the next save would be
        // refused.
        etag = answer.headers.get('etag') ?? '';
      }
    })().catch(() => 'cut off');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await stopProcess(server.child, 'SIGKILL');
    expect(await saves).toBe('cut off');

    const database = new CatalogueDatabase(env['CATALOGUE_DB']!);
    try {
      expect(database.connection.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = database.connection
        .prepare("SELECT recipe_title, recipe_description FROM recipes WHERE recipe_id = 'borscht'")
        .get() as Record<string, string>;
      const latest = database.connection
        .prepare(
          "SELECT record FROM record_history WHERE kind = 'recipe' AND record_id = 'borscht' ORDER BY version DESC LIMIT 1",
        )
        .pluck()
        .get() as string;
      // If no save had landed and the title ended in no digits, number would be undefined and the
      // match would fail. The test therefore also needs at least one finished save.
      const number = /\d+$/.exec(stored['recipe_title']!)?.[0];
      expect(stored['recipe_description']).toMatch(new RegExp(`${number}</p>$`));
      // The newest history entry must agree with the recipe row, so a save has to write both or
      // neither.
      expect(JSON.parse(latest)).toMatchObject(stored);
    } finally {
      database.close();
    }
  });
});
