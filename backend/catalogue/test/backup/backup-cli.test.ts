import type { ChildProcess } from 'node:child_process';
import { copyFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stopProcess, waitForReadyLine } from '../../../testing/processes.js';
import { messageBoxFile } from '../../database/message-box.js';
import { FIXTURE, runScript, runToEnd, temporaryFolder } from '../helper.js';

let folder: string;
let databaseFile: string;
const running = new Set<ChildProcess>();

beforeEach(() => {
  folder = temporaryFolder();
  databaseFile = join(folder, 'live', 'catalogue.sqlite');
});
afterEach(async () => {
  await Promise.all([...running].map((child) => stopProcess(child, 'SIGKILL')));
  running.clear();
  rmSync(folder, { recursive: true, force: true });
});

async function startServer() {
  const server = runScript('main.ts', [], {
    PORT: '0',
    CATALOGUE_DB: databaseFile,
    CATALOGUE_SEED_FILE: FIXTURE,
    CATALOGUE_LOG_LEVEL: 'warn',
    // Messages keep coming during the backup, more than the default limit lets one address send.
    CATALOGUE_CONTACT_LIMIT: '0',
  });
  running.add(server.child);
  const [, base] = await waitForReadyLine(server, /catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
  return { base: base!, child: server.child };
}

const post = (base: string, n: number) =>
  fetch(`${base}/controller/contactform.php`, {
    method: 'POST',
    body: JSON.stringify({ name: `Visitor ${n}`, email: `v${n}@example.com`, message: `Message ${n}` }),
  }).then((response) => response.text());

const backup = (file: string) => runToEnd('backup/backup-cli.ts', [file], { CATALOGUE_DB: databaseFile });

describe('backup command', () => {
  it('copies the database while the server keeps taking messages, and the copy restores', async () => {
    const server = await startServer();
    for (const n of [1, 2]) expect(await post(server.base, n)).toBe('true');

    // Messages keep arriving during the backup; it must neither fail nor stop them.
    let sending = true;
    let sent = 2;
    const traffic = (async () => {
      while (sending) expect(await post(server.base, ++sent)).toBe('true');
    })();
    const file = join(folder, 'copies', 'backup.sqlite');
    const made = await backup(file);
    sending = false;
    await traffic;
    expect(made.stderr).toBe('');
    expect(made.code).toBe(0);
    expect(made.stdout).toMatch(
      /backed up .*: 6 recipes, \d+ contact messages, in .*backup\.sqlite and .*backup\.messages\.sqlite/,
    );
    const copied = Number(/(\d+) contact messages/.exec(made.stdout)![1]);
    expect(copied).toBeGreaterThanOrEqual(2);
    expect(copied).toBeLessThanOrEqual(sent);
    expect(readdirSync(join(folder, 'copies')).sort()).toEqual(['backup.messages.sqlite', 'backup.sqlite']);
    expect(await stopProcess(server.child, 'SIGTERM')).toBe(0);

    // The restore step of the README: server stopped, both copies in place of the files, their -wal and -shm gone.
    for (const [copy, live] of [
      [file, databaseFile],
      [messageBoxFile(file), messageBoxFile(databaseFile)],
    ] as const) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(live + suffix, { force: true });
      copyFileSync(copy, live);
    }
    const restored = await startServer();
    expect(await (await fetch(`${restored.base}/json/data_recipes.php`)).json()).toHaveLength(6);
    const listed = await runToEnd('inbox/messages-cli.ts', ['--format', 'json'], { CATALOGUE_DB: databaseFile });
    const ids = (JSON.parse(listed.stdout) as { id: number }[]).map((m) => m.id);
    expect(ids).toEqual(Array.from({ length: copied }, (_, i) => copied - i));
  });

  it('never overwrites a file, and needs a database to copy', async () => {
    const server = await startServer();
    const existing = join(folder, 'taken.sqlite');
    writeFileSync(messageBoxFile(existing), 'keep me');
    const refused = await backup(existing);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain('taken.messages.sqlite exists already');
    expect(readdirSync(folder).filter((name) => name.startsWith('taken') || name.startsWith('.taken'))).toEqual([
      'taken.messages.sqlite',
    ]);
    await stopProcess(server.child, 'SIGTERM');

    const none = await runToEnd('backup/backup-cli.ts', [join(folder, 'b.sqlite')], {
      CATALOGUE_DB: join(folder, 'missing.sqlite'),
    });
    expect(none.code).toBe(1);
    expect(none.stderr).toContain('no catalogue database at');
    expect((await runToEnd('backup/backup-cli.ts', [], {})).code).toBe(2);
  });
});
