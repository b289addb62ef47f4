import { spawn } from 'node:child_process';

export interface Printed {
  stdout: string;
  stderr: string;
  /** stdout and stderr together, in the order they came */
  all: string;
}

/**
 * Runs a command to its end and answers what it printed; fails when it cannot start or ends with an exit code other
 * than 0, the error then carrying `describeFailure`'s text. It settles once the output is read to its end, which may
 * come after the process has exited.
 */
export function runToEnd(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
  describeFailure: (code: number | null, printed: Printed) => string,
): Promise<Printed> {
  const child = spawn(command, args, { cwd: options.cwd, env: options.env, stdio: ['ignore', 'pipe', 'pipe'] });
  const stdout: Buffer[] = [];
  const stderr: Buffer[] = [];
  const all: Buffer[] = [];
  const collect = (into: Buffer[]) => (chunk: Buffer) => {
    into.push(chunk);
    all.push(chunk);
  };
  child.stdout.on('data', collect(stdout));
  child.stderr.on('data', collect(stderr));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      const text = (chunks: Buffer[]) => Buffer.concat(chunks).toString('utf8');
      const printed = { stdout: text(stdout), stderr: text(stderr), all: text(all) };
      if (code === 0) resolve(printed);
      else reject(new Error(describeFailure(code, printed)));
    });
  });
}
