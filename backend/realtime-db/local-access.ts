// Who may reach this server. It takes unsigned tokens, as the emulators do, so any page open in the developer's
// browser could otherwise read and write through it. Every request must name the server by its loopback address
// and port: a page whose own name was made to point at 127.0.0.1 (DNS rebinding) sends its own name as Host. And
// a WebSocket is accepted only from the app's own origins, or from a client that sends no Origin (the SDK in Node).
import type { IncomingHttpHeaders } from 'node:http';

export function namesThisServer(host: string | undefined, port: number): boolean {
  const name = host?.toLowerCase();
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(name ?? '');
}

/** Why a WebSocket upgrade with these headers is refused, or null when it may go ahead. */
export function upgradeRefusal(headers: IncomingHttpHeaders, port: number, origins: readonly string[]): string | null {
  if (!namesThisServer(headers.host, port)) return 'its Host is not this server';
  const origin = headers.origin?.toLowerCase();
  if (origin !== undefined && !origins.includes(origin)) return 'its Origin is not one of the app';
  return null;
}
