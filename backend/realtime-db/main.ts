// Starts the local Realtime Database server: PORT (9000), HOST (127.0.0.1), REALTIME_DB_DIR (.local/realtime-db),
// REALTIME_DB_DEBUG_HTTP (off; 1 serves GET /<path>.json to loopback), REALTIME_DB_ALLOWED_ORIGINS (the app's
// origins; a comma-separated list of the origins a browser may open a WebSocket from).
import { resolve } from 'node:path';
import { startRealtimeDbServer } from './server.js';

function portFromEnvironment(text: string | undefined): number {
  const port = Number(text ?? '9000');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${text}`);
  return port;
}

async function main(): Promise<void> {
  const host = process.env['HOST'] || '127.0.0.1';
  const server = await startRealtimeDbServer({
    port: portFromEnvironment(process.env['PORT']),
    host,
    dataDir: resolve(process.env['REALTIME_DB_DIR'] || '.local/realtime-db'),
    debugHttp: process.env['REALTIME_DB_DEBUG_HTTP'] === '1',
    allowedOrigins: process.env['REALTIME_DB_ALLOWED_ORIGINS']
      ?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  });
  console.log(`realtime database listening on ws://${host}:${server.port}`);
  const stop = (signal: string) => {
    console.log(`realtime database stopping (${signal})`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('realtime database: shutdown failed', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('realtime database could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
