// Which WebSocket upgrades the server takes: only the app's own origins (or none, as the SDK in Node sends), and
// only requests that name the server by its loopback address and port.
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { temporaryFolder } from '../testing/folders.js';
import { startRealtimeDbServer, type RealtimeDbServer } from './server.js';

const APP = 'http://127.0.0.1:8100';
let server: RealtimeDbServer;
let defaults: RealtimeDbServer;
/**
 * One data folder for each server, so that neither opens the other's data.
 */
const folders = [temporaryFolder('realtime-db-upgrades-'), temporaryFolder('realtime-db-upgrades-')];

beforeAll(async () => {
  server = await startRealtimeDbServer({ dataDir: folders[0]!, allowedOrigins: [APP, 'http://localhost:8100'] });
  defaults = await startRealtimeDbServer({ dataDir: folders[1]! });
});

afterAll(async () => {
  // Both servers are closed before their folders go, so that neither still has files open in a
  // folder being deleted.
  await Promise.all([server.close(), defaults.close()]);
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The status the upgrade was answered with: 101 when the socket opened. */
function upgradeStatus(port: number, headers: { origin?: string; host?: string }): Promise<number> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo`, {
    origin: headers.origin,
    headers: headers.host === undefined ? {} : { host: headers.host },
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => {
      socket.close();
      resolve(101);
    });
    // With a listener for this event, ws hands over the plain HTTP answer instead of turning it
    // into an error, so a 403 resolves as a number.
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      // Ending a socket that never opened makes ws emit an error. The promise is resolved before
      // that, so the late `reject` does nothing, yet its listener must be there or the error would
      // be thrown.
      socket.terminate();
    });
    socket.once('error', reject);
  });
}

describe('WebSocket upgrades', () => {
  it.each<[string, number, { origin?: string; host?: string }]>([
    ['a client that sends no Origin (the SDK in Node)', 101, {}],
    ['a page of the app', 101, { origin: APP }],
    ['a page of the app, named by localhost', 101, { origin: 'http://LOCALHOST:8100', host: 'localhost:{port}' }],
    ['another site', 403, { origin: 'https://attacker.example' }],
    ['the app on another port', 403, { origin: 'http://127.0.0.1:8101' }],
    ['a sandboxed page or a file', 403, { origin: 'null' }],
    ['a rebound DNS name, without an Origin', 403, { host: 'attacker.example:{port}' }],
    ['a rebound DNS name, from the app origin', 403, { origin: APP, host: '127.0.0.1.nip.io:{port}' }],
    ['another port of this machine', 403, { origin: APP, host: '127.0.0.1:1' }],
  ])('answers %s with %i', async (_name, status, headers) => {
    const host = headers.host?.replace('{port}', String(server.port));
    expect(await upgradeStatus(server.port, { ...headers, host })).toBe(status);
  });

  it('logs one line for a refusal, naming the rule and not the origin', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A server of its own: refusals are logged a few a minute at most.
      expect(await upgradeStatus(defaults.port, { origin: 'https://attacker.example' })).toBe(403);
      expect(warned).toHaveBeenCalledTimes(1);
      expect(String(warned.mock.calls[0]![0])).toMatch(/realtime-db:server: .*Origin/);
      expect(String(warned.mock.calls[0]![0])).not.toContain('attacker');
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent
      // console.warn.
      warned.mockRestore();
    }
  });

  it('takes the app origins by default: the development server and the native shells', async () => {
    for (const origin of ['http://localhost:8100', 'capacitor://localhost', 'https://localhost']) {
      expect(await upgradeStatus(defaults.port, { origin })).toBe(101);
    }
    // The same host as the first accepted origin on another port: the port is part of the match.
    expect(await upgradeStatus(defaults.port, { origin: 'http://localhost:4200' })).toBe(403);
  });
});
