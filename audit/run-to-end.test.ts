import { describe, expect, it } from 'vitest';
import { runToEnd } from './run-to-end';

const node = (script: string) => ['-e', script];
const failure = (code: number | null, printed: { stderr: string }) => `ended with ${code}: ${printed.stderr}`;

describe('runToEnd', () => {
  it('answers everything printed, however large, once the command has ended', async () => {
    const printed = await runToEnd(
      process.execPath,
      node('process.stdout.write("x".repeat(1 << 20)); console.error("note"); console.log("done")'),
      { cwd: process.cwd() },
      failure,
    );
    expect(printed.stdout).toBe(`${'x'.repeat(1 << 20)}done\n`);
    expect(printed.stderr).toBe('note\n');
    expect(printed.all).toContain('note\n');
    expect(printed.all).toHaveLength(printed.stdout.length + printed.stderr.length);
  });

  it('fails with the described exit code and output when the command does', async () => {
    await expect(
      runToEnd(process.execPath, node('console.error("broken"); process.exit(3)'), { cwd: process.cwd() }, failure),
    ).rejects.toThrow('ended with 3: broken\n');
  });

  it('fails when the command cannot start', async () => {
    await expect(runToEnd('/no/such/command', [], { cwd: process.cwd() }, failure)).rejects.toThrow(/ENOENT/);
  });
});
