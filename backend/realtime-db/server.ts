// The local Realtime Database server: WebSocket sessions for the Firebase SDK and plain HTTP reads, over one tree
// kept on disk.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { Connection, type ConnectionLimits } from './connection.js';
import { RealtimeDatabase } from './database.js';
import { FRAME_CHARS, UnfinishedMessageBudget } from './framing.js';
import { handleHttpRequest } from './http-api.js';
import { APP_ORIGINS } from '../app-origins.js';
import { upgradeRefusal } from './local-access.js';
import { moduleLog, oneLine } from './log.js';
import { LogLimiter } from './log-limiter.js';
import { TreeStore } from './store.js';

const log = moduleLog('server');

export interface RealtimeDbServerOptions {
  /** Folder of the database file; created if missing. */
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** How often silent peers are looked for (a WebSocket ping each time). */
  heartbeatMs?: number;
  /**
   * Answer `GET /<path>.json` with the stored JSON, past the access policy, to requests that name the server by
   * its loopback address and port. Off unless asked for.
   */
  debugHttp?: boolean;
  /** Bytes that may wait to be sent to one client before it is dropped (16 MiB). */
  maxQueuedBytes?: number;
  /** How long a message split into frames may take to arrive whole (10 s). */
  unfinishedMessageTimeoutMs?: number;
  /** Bytes that the unfinished messages of all clients may hold together (64 MiB). */
  unfinishedMessageBudgetBytes?: number;
  /** Origins a browser may open a WebSocket from (the app's own: APP_ORIGINS); clients sending none are accepted. */
  allowedOrigins?: readonly string[];
}

export interface RealtimeDbServer {
  readonly port: number;
  close(): Promise<void>;
}

export async function startRealtimeDbServer(options: RealtimeDbServerOptions): Promise<RealtimeDbServer> {
  const host = options.host ?? '127.0.0.1';
  const store = new TreeStore(options.dataDir);
  const database = new RealtimeDatabase(store);
  const connections = new Set<Connection>();
  let port = options.port ?? 0;
  const limits: ConnectionLimits = {
    maxQueuedBytes: options.maxQueuedBytes ?? 16 * 1024 * 1024,
    unfinishedMessageTimeoutMs: options.unfinishedMessageTimeoutMs ?? 10_000,
    unfinishedMessages: new UnfinishedMessageBudget(options.unfinishedMessageBudgetBytes ?? 64 * 1024 * 1024),
  };

  const httpServer = createServer((request, response) => {
    try {
      handleHttpRequest(request, response, database, { enabled: options.debugHttp === true, port });
    } catch (error) {
      log.error(`HTTP request failed: ${oneLine(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });
  // The SDK splits what is longer into frames of 16384 UTF-16 code units, each at most three times as many bytes.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: FRAME_CHARS * 3 });
  const origins = (options.allowedOrigins ?? APP_ORIGINS).map((origin) => origin.toLowerCase());
  const refusals = new LogLimiter('upgrades', log);
  httpServer.on('upgrade', (request, socket, head) => {
    socket.on('error', (error) => log.debug(`upgrade socket error: ${oneLine(error)}`));
    const refusal = upgradeRefusal(request.headers, port, origins);
    if (refusal !== null) {
      refusals.warn(`refusing a WebSocket: ${refusal}`);
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      const connection = new Connection(webSocket, database, request.headers.host ?? `${host}:${port}`, limits);
      connections.add(connection);
      webSocket.on('close', () => connections.delete(connection));
    });
  });

  try {
    await new Promise<void>((resolve, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(options.port ?? 0, host, () => resolve());
    });
  } catch (error) {
    store.close();
    throw error;
  }
  port = (httpServer.address() as AddressInfo).port;
  const heartbeat = setInterval(() => {
    for (const connection of connections) connection.checkAlive();
  }, options.heartbeatMs ?? 30_000).unref();

  let closing: Promise<void> | undefined;
  const close = async () => {
    clearInterval(heartbeat);
    const stopped = new Promise<void>((resolve) => httpServer.close(() => resolve()));
    httpServer.closeAllConnections();
    // Each session ends as if its client went away: its onDisconnect writes run while the store is still open.
    for (const connection of connections) connection.terminate();
    connections.clear();
    sockets.close();
    await stopped;
    await database.settled();
    store.close();
  };
  return {
    port,
    close: () => (closing ??= close()),
  };
}
