import type { LocalEmulators } from './local-emulators';

// Development build: the app talks to the local stack started by `npm start`. The launcher hands its ports in
// at build time (ng serve --define); without it the default ports apply.
declare const LOCAL_STACK_PORTS: LocalStackPorts | undefined;

interface LocalStackPorts {
  catalogue: number;
  auth: number;
  database: number;
}

const ports: LocalStackPorts =
  typeof LOCAL_STACK_PORTS === 'undefined' ? { catalogue: 8080, auth: 9099, database: 9000 } : LOCAL_STACK_PORTS;

export const environment = {
  production: false,
  catalogueUrl: `http://127.0.0.1:${ports.catalogue}`,
  emulators: {
    auth: `http://127.0.0.1:${ports.auth}`,
    database: { host: '127.0.0.1', port: ports.database },
  } as LocalEmulators | null,
};
