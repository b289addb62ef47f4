// Load and latency figures over HTTP: autocannon for throughput under many connections, plain fetches in a row for
// the latency one client sees.
import autocannon from 'autocannon';
import { wireRequest } from '../../testing/http.js';

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers other than 2xx and 304, and failed connections: a run with any is not a fair figure. */
  faults: number;
}

export interface LoadOptions {
  connections: number;
  seconds: number;
  headers?: Record<string, string>;
  /** Client threads; one is enough against a single server process. */
  threads?: number;
  /**
   * The connections take turns through the paths, so that each is asked once per pass; otherwise each connection
   * goes through the whole list on its own. Only with one client thread.
   */
  inTurn?: boolean;
}

/** Keep-alive load on `base`, each connection cycling through `paths`. */
export async function load(base: string, paths: readonly string[], options: LoadOptions): Promise<LoadFigures> {
  let turn = 0;
  const next = () => paths[turn++ % paths.length] ?? '/';
  const result = await autocannon({
    url: base,
    connections: options.connections,
    duration: options.seconds,
    headers: options.headers,
    requests: options.inTurn
      ? [{ method: 'GET', setupRequest: (request) => ({ ...request, path: next() }) }]
      : paths.map((path) => ({ method: 'GET', path })),
    ...(options.threads !== undefined && options.threads > 1 && !options.inTurn ? { workers: options.threads } : {}),
  });
  const answered304 = result.statusCodeStats?.['304']?.count ?? 0;
  return {
    requestsPerSecond: result.requests.total / result.duration,
    p50: result.latency.p50,
    p99: result.latency.p99,
    faults: result.non2xx - answered304 + result.errors,
  };
}

export interface Timed {
  ms: number;
  status: number;
  etag: string | undefined;
  body: Buffer;
}

export async function timedGet(url: string, headers: Record<string, string> = {}): Promise<Timed> {
  const start = performance.now();
  const response = await fetch(url, { headers: { 'accept-encoding': 'identity', ...headers } });
  const body = Buffer.from(await response.arrayBuffer());
  const ms = performance.now() - start;
  if (response.status !== 200 && response.status !== 304) throw new Error(`${url} answered ${response.status}`);
  return { ms, status: response.status, etag: response.headers.get('etag') ?? undefined, body };
}

/** A GET with nothing decoded on the way: the status, headers and the bytes as they came over the wire. */
export async function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: number }> {
  const { origin, pathname, search } = new URL(url);
  const answer = await wireRequest(origin, pathname + search, { headers });
  return { status: answer.status, headers: answer.headers, bytes: answer.bytes.length };
}
