import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import type { ServiceDefinition, ServicePort } from './services.js';
import { StartFault } from './start-fault.js';

export interface RunningService {
  definition: ServiceDefinition;
  process: ChildProcess;
  exited: Promise<number | null>;
}

/** Every port the service holds: its own first, then its side ports. */
export function servicePorts(service: ServiceDefinition): ServicePort[] {
  return [{ port: service.port, portSetting: service.portSetting, what: '' }, ...(service.sidePorts ?? [])];
}

function assertOnePortFree(host: string, name: string, port: number, portSetting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const reason =
        error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${error.code ?? error.message})`;
      reject(
        new StartFault(
          `Port ${port} for the ${name} ${reason}. Stop whatever holds it, or set ${portSetting} to another port.`,
        ),
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Fails with a clear message when another program holds one of the service's ports. */
export async function assertPortFree(host: string, service: ServiceDefinition): Promise<void> {
  for (const { port, portSetting, what } of servicePorts(service)) {
    await assertOnePortFree(host, what ? `${service.name}'s ${what}` : service.name, port, portSetting);
  }
}

function prefixLines(name: string, chunk: Buffer, write: (text: string) => void): void {
  const text = chunk.toString('utf8').replace(/\n$/, '');
  write(
    text
      .split('\n')
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n',
  );
}

export function startService(definition: ServiceDefinition, quiet: boolean): RunningService {
  const child = spawn(definition.command, definition.args, {
    env: { ...process.env, ...definition.env },
    cwd: definition.cwd,
    // Its own process group, so a Ctrl-C reaches it once, from us, and it can shut down in order.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (!quiet) {
    child.stdout?.on('data', (chunk: Buffer) => prefixLines(definition.key, chunk, (t) => process.stdout.write(t)));
  }
  child.stderr?.on('data', (chunk: Buffer) => prefixLines(definition.key, chunk, (t) => process.stderr.write(t)));
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (error) => {
      process.stderr.write(`[${definition.key}] could not start: ${error.message}\n`);
      resolve(null);
    });
  });
  return { definition, process: child, exited };
}

/** Polls the service's address until it answers, the process ends, or time runs out. */
export async function waitUntilReady(service: RunningService): Promise<void> {
  const { definition } = service;
  const deadline = Date.now() + definition.startupSeconds * 1000;
  let ended = false;
  void service.exited.then(() => (ended = true));
  while (Date.now() < deadline) {
    if (ended) throw new Error(`The ${definition.name} stopped while starting (see its output above).`);
    try {
      const answer = await fetch(definition.readyUrl, { signal: AbortSignal.timeout(2000) });
      if (answer.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `The ${definition.name} did not answer at ${definition.readyUrl} within ${definition.startupSeconds} s.`,
  );
}

/** Asks every service to stop (SIGINT lets the Auth emulator save its accounts), then forces the stragglers. */
export async function stopAll(services: RunningService[], graceSeconds = 15): Promise<void> {
  await Promise.all(
    [...services].reverse().map(async (service) => {
      const { process: child } = service;
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
      signalGroup(child.pid, 'SIGINT');
      const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceSeconds * 1000));
      if ((await Promise.race([service.exited, timer])) === 'late') {
        signalGroup(child.pid, 'SIGKILL');
        await service.exited;
      }
    }),
  );
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    console.debug(`could not send ${signal} to process group ${pid}`, error);
  }
}
