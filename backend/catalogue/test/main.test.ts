/*
 * Runs the server entry point as a child process and checks it from outside, through its output,
 * its exit code and its HTTP answers. Each test gets a temporary folder for its database, so
 * nothing one test seeds is seen by another. Tests that need a serving process go through `start`,
 * which registers the child for the clean-up; those that expect a refusal use `runToEnd` and look
 * at the exit code and the error output.
 */
import type { ChildProcess } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stopProcess, waitForReadyLine } from '../../testing/processes.js';
import { FIXTURE, runScript, runToEnd, temporaryFolder } from './helper.js';

let folder: string;
const running = new Set<ChildProcess>();
beforeEach(() => {
  folder = temporaryFolder();
});
afterEach(async () => {
  // A failed check must not leave a server behind.
  await Promise.all([...running].map((child) => stopProcess(child, 'SIGKILL')));
  running.clear();
  // Only after the children have been stopped, since their database lies in this folder.
  rmSync(folder, { recursive: true, force: true });
});

/** Starts the server entry point, waits for its ready line, and answers its address and everything it printed. */
async function start(env: Record<string, string>) {
  // Port 0 lets the operating system pick a free port, so the real one is known only from the
  // ready line. `env` is spread last and can override both defaults, but the pattern below accepts
  // no host other than loopback.
  const server = runScript('main.ts', [], { PORT: '0', HOST: '127.0.0.1', ...env });
  // Registered before the wait, so that a server that never gets ready is still killed after the
  // test.
  running.add(server.child);
  const [, base] = await waitForReadyLine(server, /catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
  return {
    base: base!,
    // A function rather than a value, so that each call reads what has been printed up to then.
    output: () => server.output.stdout,
    stop: (signal: NodeJS.Signals) => stopProcess(server.child, signal),
  };
}

describe('server entry point', () => {
  it('seeds an empty database once, serves it, and stops cleanly on SIGTERM and SIGINT', async () => {
    // Nothing here creates the subfolder `new`: the start succeeds only if the server makes it.
    const env = { CATALOGUE_DB: join(folder, 'new', 'catalogue.sqlite'), CATALOGUE_SEED_FILE: FIXTURE };
    const first = await start({ ...env, CATALOGUE_CORS_ORIGINS: 'http://a.example, http://b.example' });
    expect(first.output()).toContain('seeded the catalogue from');
    // The second origin of the list, written after a comma and a blank, so the setting has to be
    // split and trimmed.
    const response = await fetch(`${first.base}/json/data_chefs.php`, { headers: { origin: 'http://b.example' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://b.example');
    expect(await response.json()).toHaveLength(2);
    expect(await first.stop('SIGTERM')).toBe(0);

    // The same database file, now filled: the seed file is still named but must not be read in
    // again.
    const second = await start(env);
    expect(second.output()).not.toContain('seeded');
    expect(await (await fetch(`${second.base}/json/data_recipes.php`)).json()).toHaveLength(6);
    expect(await second.stop('SIGINT')).toBe(0);
  });

  it('refuses to start on a seed file that does not validate', async () => {
    const seed = join(folder, 'seed.json');
    // Well-formed JSON, so that the refusal comes from checking the content and not from parsing.
    writeFileSync(seed, JSON.stringify({ categories: [], chefs: [], recipes: [{ recipe_id: 'a/b' }], site: {} }));
    const result = await runToEnd('main.ts', [], {
      PORT: '0',
      CATALOGUE_DB: join(folder, 'catalogue.sqlite'),
      CATALOGUE_SEED_FILE: seed,
    });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('recipes[0].recipe_id: must not contain "/"');
    expect(result.stdout).not.toContain('listening');
  });

  it('refuses a port setting that is not a number', async () => {
    const result = await runToEnd('main.ts', [], { PORT: 'eighty', CATALOGUE_DB: join(folder, 'c.sqlite') });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('PORT must be a port number, not "eighty"');
  });

  it('answers alike from every worker process, and stops them all on SIGTERM', async () => {
    const server = await start({
      CATALOGUE_DB: join(folder, 'catalogue.sqlite'),
      CATALOGUE_SEED_FILE: FIXTURE,
      CATALOGUE_WORKERS: '3',
    });
    expect(server.output()).toContain('catalogue server: 3 worker processes');
    // Each request on a connection of its own, so that the workers take turns.
    const get = (headers: Record<string, string> = {}) =>
      new Promise<{ status: number; etag: string; body: string }>((resolve, reject) => {
        // `agent: false` makes a new agent for this one request, so no open connection is used
        // again.
        const sent = request(`${server.base}/json/data_categories.php`, { headers, agent: false }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, etag: String(response.headers['etag']), body }),
          );
        });
        sent.on('error', reject);
        sent.end();
      });
    // Twelve requests over three workers make it likely, though not certain, that more than one
    // process answers.
    const answers = await Promise.all(Array.from({ length: 12 }, () => get()));
    expect(new Set(answers.map((a) => a.etag)).size).toBe(1);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    // The tag comes from whichever worker gave the first answer and has to be good at the others
    // too.
    const revalidated = await Promise.all(Array.from({ length: 12 }, () => get({ 'if-none-match': answers[0]!.etag })));
    expect(revalidated.map((a) => a.status)).toEqual(Array(12).fill(304));
    expect(await server.stop('SIGTERM')).toBe(0);
  });

  it('refuses a worker setting that is not a number of processes', async () => {
    const result = await runToEnd('main.ts', [], { CATALOGUE_WORKERS: '0', CATALOGUE_DB: join(folder, 'c.sqlite') });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('CATALOGUE_WORKERS must be a number of processes, not "0"');
  });
});
