import type { LocalEmulators } from './local-emulators';

// Development build: the app talks to the local stack started by `npm start`. The launcher hands its ports in
// at build time (ng serve --define); without it the default ports apply.
declare const LOCAL_STACK_PORTS: LocalStackPorts | undefined;

export interface LocalStackPorts {
  catalogue: number;
  auth: number;
  database: number;
}

/** The local stack's addresses on these ports (also read by the build's content policy). */
export function localStack(ports: LocalStackPorts): { catalogueUrl: string; emulators: LocalEmulators } {
  return {
    catalogueUrl: `http://127.0.0.1:${ports.catalogue}`,
    emulators: {
      auth: `http://127.0.0.1:${ports.auth}`,
      database: { host: '127.0.0.1', port: ports.database },
    },
  };
}

const ports: LocalStackPorts =
  typeof LOCAL_STACK_PORTS === 'undefined' ? { catalogue: 8080, auth: 9099, database: 9000 } : LOCAL_STACK_PORTS;

const stack = localStack(ports);

export const environment = {
  production: false,
  catalogueUrl: stack.catalogueUrl,
  emulators: stack.emulators as LocalEmulators | null,
};
