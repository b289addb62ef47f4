// Child processes of the backend tests and checks: entry points run under tsx as the npm scripts run them, read
// until they report ready, and stopped for sure.
import { spawn, type ChildProcess } from 'node:child_process';

export interface TsxProcess {
  child: ChildProcess;
  /** Everything printed so far. */
  output: { stdout: string; stderr: string };
}

/** Runs a TypeScript entry point under tsx, with `env` added to this process's environment. */
export function runTsx(
  script: string,
  options: { args?: readonly string[]; env?: Record<string, string>; cwd?: string } = {},
): TsxProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...(options.args ?? [])], {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout?.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  return { child, output };
}

/** The first match of `pattern` in what the process prints on stdout; fails if it ends or time runs out first. */
export function waitForReadyLine(
  { child, output }: TsxProcess,
  pattern: RegExp,
  timeoutMs = 20_000,
): Promise<RegExpExecArray> {
  const printed = () => `${output.stdout}${output.stderr}`;
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      child.stdout?.off('data', check);
      child.off('exit', exited);
    };
    const check = () => {
      const match = pattern.exec(output.stdout);
      if (match === null) return;
      done();
      resolve(match);
    };
    const exited = (code: number | null) => {
      done();
      reject(new Error(`process exited with ${code} before it was ready:\n${printed()}`));
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`process was not ready after ${timeoutMs} ms:\n${printed()}`));
    }, timeoutMs);
    child.stdout?.on('data', check);
    child.once('exit', exited);
    check();
  });
}

/**
 * Sends the signal and waits for the process to end; SIGKILL follows if it has not ended after `graceMs`.
 * Answers the exit code (null when a signal ended it).
 */
export async function stopProcess(
  child: ChildProcess,
  signal: NodeJS.Signals,
  graceMs = 10_000,
): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill(signal);
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
  return child.exitCode;
}
