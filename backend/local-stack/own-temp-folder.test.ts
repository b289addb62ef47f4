// Two stacks side by side: each Auth emulator finds its own hub through its own temp folder, so each stack's
// exit exports its own accounts and only those.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { stopProcess } from '../testing/processes.js';
import { exportedEmails, signUp, stackPorts, testLaunchers } from './testing.js';

const launchers = testLaunchers();
afterAll(() => launchers.stopAll());

test('each of two stacks exports only its own accounts', { timeout: 180_000 }, async () => {
  const stacks = await Promise.all(
    ['first', 'second'].map(async (name) => ({ name, dataDir: launchers.folder(), ports: await stackPorts() })),
  );
  // One after the other: the second emulator's hub starts last, as when a second stack joins a running one.
  const running = [];
  for (const stack of stacks) {
    running.push({ ...stack, launcher: await launchers.start(stack.dataDir, ['auth'], stack.ports) });
    expect(existsSync(join(stack.dataDir, 'tmp', 'hub-demo-bramble.json'))).toBe(true);
  }
  for (const { name, ports } of running) await signUp(ports['AUTH_PORT'] ?? '', `${name}@example.com`, 'secret-123');

  for (const { launcher } of running) expect(await stopProcess(launcher.child, 'SIGINT', 30_000)).toBe(0);
  expect(running.map(({ dataDir }) => exportedEmails(dataDir))).toEqual([
    ['first@example.com'],
    ['second@example.com'],
  ]);
});
