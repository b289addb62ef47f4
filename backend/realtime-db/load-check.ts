// Load check, run by hand (`npm run load:realtime-db`): 200 SDK clients listen to one recipe's reviews while 10
// writers add 1,000 reviews. Every client must see every review; reported is the time from each write's
// acknowledgement (and from its sending) to the moment the last client had it. The server runs as its own
// process; the listeners are spread over child processes so that the clients' own work does not hold up the
// measurement, and the writers run in this one.
import { child, get, onChildAdded, push, ref, update } from 'firebase/database';
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fork } from 'node:child_process';
import { REVIEW_TREE_ROOT } from '../../contract/reviews.js';
import { temporaryFolder } from '../testing/folders.js';
import { percentile } from '../testing/percentile.js';
import { stopProcess } from '../testing/processes.js';
import { freePort, waitUntil } from '../testing/ports.js';
import { createClient, type SdkClient } from './testing/sdk-clients.js';
import { startServerProcess } from './testing/server-process.js';

/**
 * Must divide evenly by LISTENER_PROCESSES, because the share of each process is not rounded: 200
 * / 4 = 50.
 */
const LISTENERS = 200;
const LISTENER_PROCESSES = 4;
const WRITERS = 10;
const WRITES_PER_WRITER = 100;
const TOTAL = WRITERS * WRITES_PER_WRITER;
const DEADLINE_MS = 180_000;
/**
 * Longer than DEADLINE_MS, which leaves room for a listener's own timeout to report what was
 * missing before everything is killed.
 */
const WATCHDOG_MS = 270_000;
const RECIPE = 'load-check';
const NODE = `${REVIEW_TREE_ROOT}/${RECIPE}`;

/**
 * Travels to the child as JSON in its first argument. `firstClient` keeps user ids distinct across
 * processes: the third one starts at 2 × 50 and names listener-100 to listener-149.
 */
interface ListenerJob {
  port: number;
  firstClient: number;
  clients: number;
}
/** Per review key: its comment as every client of the process saw it (or null), and when the last one had it. */
type ListenerReport = [key: string, comment: string | null, lastSeenAt: number][];
type ListenerMessage = { kind: 'ready' } | { kind: 'done'; report: ListenerReport };

/** Milliseconds on a clock that all processes share. */
const now = () => performance.timeOrigin + performance.now();

/**
 * Opens the clients one after another, so the server does not face all connections of a process at
 * the same moment.
 */
async function openClients(port: number, count: number, name: (index: number) => string): Promise<SdkClient[]> {
  const clients: SdkClient[] = [];
  for (let index = 0; index < count; index += 1) {
    clients.push(await createClient(port, { kind: 'mock-token', uid: name(index) }));
  }
  return clients;
}

async function listenerProcess(job: ListenerJob, send: (message: ListenerMessage) => void): Promise<void> {
  const clients = await openClients(job.port, job.clients, (index) => `listener-${job.firstClient + index}`);
  // One map per client, keyed by review, so a review delivered twice counts once. `lastSeenAt` is
  // shared by the clients and overwritten at each event, which leaves the time of the last one.
  const seen = clients.map(() => new Map<string, string>());
  const lastSeenAt = new Map<string, number>();
  clients.forEach((client, index) => {
    onChildAdded(ref(client.db, NODE), (snapshot) => {
      seen[index]!.set(snapshot.key!, (snapshot.val() as { comment: string }).comment);
      lastSeenAt.set(snapshot.key!, now());
    });
  });
  // A read answered after the listen means the listen is in place.
  await Promise.all(clients.map((client) => get(ref(client.db, NODE))));
  send({ kind: 'ready' });
  await waitUntil(() => seen.every((mine) => mine.size >= TOTAL), 'every review', DEADLINE_MS);
  const report: ListenerReport = [...lastSeenAt].map(([key, at]) => {
    // A client that lacks the review or has another text adds a second entry to the set. The
    // report then says null, which the parent counts as a failure.
    const comments = new Set(seen.map((mine) => mine.get(key)));
    return [key, comments.size === 1 ? ([...comments][0] ?? null) : null, at];
  });
  await Promise.all(clients.map((client) => client.close()));
  send({ kind: 'done', report });
}

function startListenerProcess(job: ListenerJob): { ready: Promise<void>; done: Promise<ListenerReport> } {
  // Runs this same file again; the job as an argument makes the child take the listener branch at
  // the end of the file. The tsx import lets Node load TypeScript there.
  const worker = fork(__filename, [JSON.stringify(job)], { execArgv: ['--import', 'tsx'] });
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const done = new Promise<ListenerReport>((resolve, reject) => {
    worker.on('message', (message: ListenerMessage) => {
      if (message.kind === 'ready') markReady();
      else resolve(message.report);
    });
    worker.once('error', reject);
    // Every exit rejects, but after a report has arrived the promise is settled and this has no
    // effect.
    worker.once('exit', (code) => reject(new Error(`listener process ended with ${code}`)));
  });
  // Racing with `done` makes `ready` fail when a child dies before it is listening; otherwise the
  // parent would wait for the watchdog.
  return { ready: Promise.race([ready, done.then(() => undefined)]), done };
}

function describeDelays(label: string, delays: number[]): string {
  // Sorts a copy in numeric order; the maximum is read from its end, so at least one delay is
  // needed.
  const sorted = [...delays].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return `${label}: median ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, max ${ms(sorted[sorted.length - 1]!)}`;
}

async function writeReviews(writers: SdkClient[]) {
  const comments = new Map<string, string>();
  const sentAt = new Map<string, number>();
  const acknowledgedAt = new Map<string, number>();
  // The writers run side by side, but each waits for its acknowledgement before its next write, so
  // at most 10 writes are under way at once.
  await Promise.all(
    writers.map(async (writer, writerIndex) => {
      for (let round = 0; round < WRITES_PER_WRITER; round += 1) {
        // push() without a value only generates a key on the client. Knowing it beforehand lets
        // the comment and the sending time be recorded before any listener can report the review.
        const key = push(child(ref(writer.db, REVIEW_TREE_ROOT), RECIPE)).key!;
        const comment = `Review ${round} from writer ${writerIndex}.`;
        comments.set(key, comment);
        sentAt.set(key, now());
        await update(ref(writer.db, REVIEW_TREE_ROOT), {
          [`${RECIPE}/${key}`]: { comment, rating: 1 + (round % 5), date: new Date().toString() },
        });
        acknowledgedAt.set(key, now());
      }
    }),
  );
  return { comments, sentAt, acknowledgedAt };
}

async function run(): Promise<boolean> {
  const dataDir = temporaryFolder('realtime-db-load-');
  const port = await freePort();
  const server = await startServerProcess(port, dataDir);
  // Whatever hangs, the check ends by itself, and takes its server with it.
  const watchdog = setTimeout(() => {
    console.error(`load check: no result after ${WATCHDOG_MS} ms`);
    server.kill('SIGKILL');
    process.exit(1);
  }, WATCHDOG_MS).unref();
  const writers: SdkClient[] = [];
  try {
    const perProcess = LISTENERS / LISTENER_PROCESSES;
    const listeners = Array.from({ length: LISTENER_PROCESSES }, (_, index) =>
      startListenerProcess({ port, firstClient: index * perProcess, clients: perProcess }),
    );
    writers.push(...(await openClients(port, WRITERS, (index) => `writer-${index}`)));
    // Writing starts only when all listeners are in place and each writer has had a read answered,
    // so connecting does not count towards the delays.
    await Promise.all([...listeners.map((listener) => listener.ready), ...writers.map((w) => get(ref(w.db, NODE)))]);
    console.log(`${LISTENERS} listeners (${LISTENER_PROCESSES} processes) and ${WRITERS} writers connected`);

    const started = now();
    const { comments, sentAt, acknowledgedAt } = await writeReviews(writers);
    console.log(`${TOTAL} writes acknowledged in ${(now() - started).toFixed(0)} ms`);
    const reports = await Promise.all(listeners.map((listener) => listener.done));
    console.log(`all ${LISTENERS} clients had all reviews ${(now() - started).toFixed(0)} ms after the first write`);

    const lastSeenAt = new Map<string, number>();
    let complete = true;
    for (const report of reports) {
      // A failure sticks: once `complete` is false, later reports cannot turn it back, though
      // their times are still collected.
      complete &&= report.length === TOTAL;
      for (const [key, comment, at] of report) {
        complete &&= comment === comments.get(key);
        // Each process reports the time of its own last client; the latest of the four is the one
        // that counts.
        lastSeenAt.set(key, Math.max(at, lastSeenAt.get(key) ?? at));
      }
    }
    const keys = [...comments.keys()];
    console.log(`every client saw every review with its text: ${complete ? 'yes' : 'NO'}`);
    console.log(
      describeDelays(
        "acknowledgement → last client's event",
        keys.map((key) => lastSeenAt.get(key)! - acknowledgedAt.get(key)!),
      ),
    );
    console.log(
      describeDelays(
        "write sent → last client's event",
        keys.map((key) => lastSeenAt.get(key)! - sentAt.get(key)!),
      ),
    );
    console.log('(negative: the last client had the review before the writer had its acknowledgement)');
    return complete;
  } finally {
    // The watchdog goes first so that it cannot fire during the cleanup. The data folder is
    // deleted only after the server using it has stopped.
    clearTimeout(watchdog);
    await Promise.all(writers.map((writer) => writer.close()));
    await stopProcess(server, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const listenerJob = process.argv[2];
if (listenerJob === undefined) {
  run().then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      console.error('load check failed:', error);
      process.exit(1);
    },
  );
} else {
  const send = (message: ListenerMessage) =>
    process.send!(message, (error: Error | null) => {
      if (error) console.error('load check listener could not report:', error);
      // The open channel to the parent keeps the child alive. It is closed from the callback of
      // the final message, since disconnecting earlier could lose the report.
      if (message.kind === 'done') process.disconnect();
    });
  listenerProcess(JSON.parse(listenerJob) as ListenerJob, send).then(
    () => undefined,
    (error: unknown) => {
      console.error('load check listener failed:', error);
      process.exit(1);
    },
  );
}
