// Two launchers started at the same moment on other ports and folders must both keep their Auth emulator.
import { rmSync } from 'node:fs';
import { afterAll, expect, test } from 'vitest';
import { freePorts } from '../testing/ports.js';
import { temporaryFolder } from '../testing/folders.js';
import { runTsx, stopProcess, type TsxProcess, waitForReadyLine } from '../testing/processes.js';

/**
 * Filled by startAuthOnlyStack as it goes, so the cleanup also finds stacks whose test failed
 * halfway.
 */
const launchers: TsxProcess[] = [];
const folders: string[] = [];

afterAll(async () => {
  // SIGINT lets each launcher stop its own emulator, which runs in a separate process group. The
  // folders go only afterwards, as the emulator exports its accounts there on exit.
  await Promise.all(launchers.map(({ child }) => stopProcess(child, 'SIGINT', 20_000)));
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

async function startAuthOnlyStack([authPort, hubPort, loggingPort]: number[]): Promise<{
  stack: TsxProcess;
  authPort: number;
  hubPort: number;
}> {
  const folder = temporaryFolder('side-by-side-');
  folders.push(folder);
  const stack = runTsx('backend/local-stack/main.ts', {
    args: [`--data-dir=${folder}`, '--only=auth'],
    env: { AUTH_PORT: String(authPort), AUTH_HUB_PORT: String(hubPort), AUTH_LOGGING_PORT: String(loggingPort) },
  });
  launchers.push(stack);
  return { stack, authPort, hubPort };
}

test('two stacks started together both keep answering, each reporting its hub port', { timeout: 120_000 }, async () => {
  const ports = await freePorts(6);
  // Ports 0 to 2 go to the first stack and 3 to 5 to the second, each as auth, hub and logging.
  const stacks = await Promise.all([startAuthOnlyStack(ports.slice(0, 3)), startAuthOnlyStack(ports.slice(3))]);
  // The launcher prints this wording only when the app is not among its services, as with
  // `--only=auth`.
  const ready = await Promise.all(stacks.map(({ stack }) => waitForReadyLine(stack, /local stack is running/, 90_000)));
  expect(ready).toHaveLength(2);
  stacks.forEach(({ stack, hubPort }) => expect(stack.output.stdout).toContain(`hub ${hubPort}`));
  // The losing emulator of a race answers first and exits a moment later.
  await new Promise((resolve) => setTimeout(resolve, 4_000));
  for (const { stack, authPort } of stacks) {
    // A launcher exits with code 1 once its emulator dies, so a null exit code shows that the
    // emulator survived too.
    expect(stack.child.exitCode).toBeNull();
    const answer = await fetch(`http://127.0.0.1:${authPort}/`);
    expect(answer.ok).toBe(true);
  }
});
