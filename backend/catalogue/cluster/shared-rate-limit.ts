import cluster from 'node:cluster';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyBaseLogger } from 'fastify';

// Worker processes share one port, and a client's requests reach any of them: the counts of a rate limit must be
// kept in one place, the primary process, for the limit to be the one set.

const KIND = 'catalogue:rate-count';
/** A worker lets a request through when the primary has not answered by then. */
const ANSWER_WAIT_MS = 2_000;

interface CountRequest {
  kind: typeof KIND;
  id: number;
  key: string;
  windowMs: number;
}

interface CountReply {
  kind: typeof KIND;
  id: number;
  current: number;
  ttl: number;
}

const isCount = <T extends CountRequest | CountReply>(message: unknown): message is T =>
  typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === KIND;

/** Fixed windows per key, each starting with the key's first request: as @fastify/rate-limit counts in one process. */
export class WindowCounts {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  /** Counts one request; answers the requests in the current window and the milliseconds it has left. */
  count(key: string, windowMs: number, now = Date.now()): { current: number; ttl: number } {
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      window = { count: 0, endsAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return { current: window.count, ttl: window.endsAt - now };
  }

  /** Forgets the windows that have ended. */
  sweep(now = Date.now()): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

/** In the primary process: keeps the counts the workers ask for. */
export function countForWorkers(sweepEveryMs = 60_000): void {
  const counts = new WindowCounts();
  setInterval(() => counts.sweep(), sweepEveryMs).unref();
  cluster.on('message', (worker, message: unknown) => {
    if (!isCount<CountRequest>(message)) return;
    const reply: CountReply = { kind: KIND, id: message.id, ...counts.count(message.key, message.windowMs) };
    worker.send(reply);
  });
}

/** In a worker process: a store for @fastify/rate-limit that counts in the primary process. */
export function primaryRateStore(log: FastifyBaseLogger): FastifyRateLimitStoreCtor {
  let lastId = 0;
  const waiting = new Map<number, (reply: CountReply) => void>();
  process.on('message', (message: unknown) => {
    if (!isCount<CountReply>(message)) return;
    waiting.get(message.id)?.(message);
    waiting.delete(message.id);
  });

  class PrimaryRateStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ) {
      const id = ++lastId;
      const timer = setTimeout(() => {
        waiting.delete(id);
        log.warn('rate limit count not answered by the primary process; the request is let through');
        callback(new Error('rate limit count not answered'));
      }, ANSWER_WAIT_MS);
      waiting.set(id, ({ current, ttl }) => {
        clearTimeout(timer);
        callback(null, { current, ttl });
      });
      const request: CountRequest = { kind: KIND, id, key, windowMs: timeWindow };
      process.send?.(request);
    }

    child(): FastifyRateLimitStore {
      return new PrimaryRateStore();
    }
  }
  return PrimaryRateStore;
}
