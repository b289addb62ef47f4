import { lookup as systemLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import ipaddr from 'ipaddr.js';
import { readerLog } from './reader-log.js';

// Fetching what a publisher names by address (a recipe page, its picture) from the server. Only http and https,
// a time limit and a size limit, and no address on loopback or a private network unless allowed: the address
// checked is the one connected to (every name is resolved by our own lookup, on every redirect), so a name that
// points inside cannot slip through.

export const FETCH_TIMEOUT_MS = 10_000;
export const FETCH_MAX_BYTES = 20 * 1024 * 1024;
const MAX_REDIRECTS = 5;

export interface FetchLimits {
  /** Addresses on loopback and private networks may be fetched (CATALOGUE_FETCH_PRIVATE=1). */
  allowPrivate: boolean;
  timeoutMs?: number;
  maxBytes?: number;
  /** How names are resolved (the system's resolver unless a test gives its own). */
  resolve?: (hostname: string, callback: (error: Error | null, addresses: LookupAddress[]) => void) => void;
}

export type FetchRefusal =
  | 'not an http or https address'
  | 'address on loopback or a private network'
  | 'took longer than the time limit'
  | 'larger than the size limit'
  | 'too many redirects'
  | `answered HTTP ${number}`
  | `unreachable (${string})`;

export type FetchResult =
  { ok: true; bytes: Buffer; contentType: string; url: string } | { ok: false; reason: FetchRefusal };

/** Whether CATALOGUE_FETCH_PRIVATE lets the server fetch from loopback and private networks. */
export function fetchPrivateSetting(env: NodeJS.ProcessEnv): boolean {
  return env.CATALOGUE_FETCH_PRIVATE === '1' || env.CATALOGUE_FETCH_PRIVATE === 'true';
}

class Refused extends Error {
  constructor(readonly reason: FetchRefusal) {
    super(reason);
  }
}

/** Public unicast addresses only: not loopback, private, link-local, unique-local, shared, multicast, reserved. */
function isPublic(address: string): boolean {
  try {
    return ipaddr.process(address).range() === 'unicast';
  } catch {
    return false;
  }
}

function defaultResolve(hostname: string, callback: (error: Error | null, addresses: LookupAddress[]) => void): void {
  systemLookup(hostname, { all: true }, callback);
}

function guardedLookup(limits: FetchLimits): LookupFunction {
  const resolve = limits.resolve ?? defaultResolve;
  return (hostname: string, options: LookupOptions, callback) => {
    resolve(hostname, (error, found) => {
      if (error) return callback(error, []);
      const addresses = found.filter((entry) => !options.family || entry.family === options.family);
      if (addresses.length === 0)
        return callback(Object.assign(new Error(`no address for ${hostname}`), { code: 'ENOTFOUND' }), []);
      if (!limits.allowPrivate && addresses.some((entry) => !isPublic(entry.address))) {
        return callback(new Refused('address on loopback or a private network'), []);
      }
      if (options.all) callback(null, addresses);
      else callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

function refusalOf(error: unknown, timedOut: boolean): FetchRefusal {
  if (timedOut) return 'took longer than the time limit';
  if (error instanceof Refused) return error.reason;
  const code = (error as NodeJS.ErrnoException).code ?? (error as Error).message;
  return `unreachable (${code})`;
}

function get(url: URL, limits: FetchLimits, signal: AbortSignal): Promise<IncomingMessage> {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host) !== 0 && !limits.allowPrivate && !isPublic(host)) {
    return Promise.reject(new Refused('address on loopback or a private network'));
  }
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const request = send(url, {
      method: 'GET',
      lookup: guardedLookup(limits),
      signal,
      headers: {
        accept: 'text/html,application/xhtml+xml,image/*;q=0.9,*/*;q=0.5',
        'user-agent': 'Brambleby page import',
      },
    });
    request.once('response', resolve);
    request.once('error', reject);
    request.end();
  });
}

function readBody(response: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    response.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        response.destroy();
        reject(new Refused('larger than the size limit'));
      } else {
        chunks.push(chunk);
      }
    });
    response.once('end', () => resolve(Buffer.concat(chunks)));
    response.once('error', reject);
  });
}

/** The bytes at an http or https address, redirects followed, within the limits; or why not. */
export async function guardedFetch(address: string, limits: FetchLimits): Promise<FetchResult> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'not an http or https address' };
  }
  const maxBytes = limits.maxBytes ?? FETCH_MAX_BYTES;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs ?? FETCH_TIMEOUT_MS);
  try {
    for (let redirects = 0; ; redirects++) {
      if (url.protocol !== 'http:' && url.protocol !== 'https:')
        return { ok: false, reason: 'not an http or https address' };
      const response = await get(url, limits, controller.signal);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location) {
        response.resume();
        if (redirects === MAX_REDIRECTS) return { ok: false, reason: 'too many redirects' };
        url = new URL(location, url);
        continue;
      }
      if (status !== 200) {
        response.resume();
        return { ok: false, reason: `answered HTTP ${status}` };
      }
      if (Number(response.headers['content-length'] ?? 0) > maxBytes) {
        response.destroy();
        return { ok: false, reason: 'larger than the size limit' };
      }
      const bytes = await readBody(response, maxBytes);
      return { ok: true, bytes, contentType: response.headers['content-type'] ?? '', url: url.href };
    }
  } catch (error) {
    readerLog.debug(`fetch of a page address refused: ${(error as Error).message}`);
    return { ok: false, reason: refusalOf(error, timedOut) };
  } finally {
    clearTimeout(timer);
  }
}
