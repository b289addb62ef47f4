// Plain HTTP beside the WebSocket: `GET /<path>.json` answers the JSON stored there, for debugging and tests. It
// skips the access policy, so it is off unless enabled, and it answers only requests that name the server by its
// loopback address and port (see local-access.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RealtimeDatabase } from './database.js';
import { namesThisServer } from './local-access.js';
import { checkKeys, InvalidRequestError, type Path } from './paths.js';

function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(body));
}

function pathOfUrl(pathname: string): Path {
  const segments = pathname
    .slice(0, -'.json'.length)
    .split('/')
    .filter((segment) => segment !== '');
  try {
    return checkKeys(segments.map((segment) => decodeURIComponent(segment)));
  } catch (error) {
    if (error instanceof URIError) throw new InvalidRequestError('badly encoded path');
    throw error;
  }
}

export interface DebugReads {
  enabled: boolean;
  /** The port the server listens on. */
  port: number;
}

export function handleHttpRequest(
  request: IncomingMessage,
  response: ServerResponse,
  database: RealtimeDatabase,
  debugReads: DebugReads,
) {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  // Long polling is not offered: the SDK, refused here, stays with WebSocket (the app forces it).
  if (!pathname.endsWith('.json') || !debugReads.enabled) return sendJson(response, 404, { error: 'Not found' });
  if (!namesThisServer(request.headers.host, debugReads.port)) {
    return sendJson(response, 403, { error: 'Only for this machine' });
  }
  if (request.method !== 'GET') return sendJson(response, 405, { error: 'Only GET is served' }, { allow: 'GET' });
  try {
    sendJson(response, 200, database.read(pathOfUrl(pathname)));
  } catch (error) {
    if (!(error instanceof InvalidRequestError)) throw error;
    sendJson(response, 400, { error: error.message });
  }
}
