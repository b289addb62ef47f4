import { localContactLimit } from '../../backend/local-stack/settings';

// Addresses of the local stack the browser tests run against. The ports follow the launcher's settings, so a
// second stack on other ports can run beside a developer's `npm start`.
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

export const stack = {
  app: `http://127.0.0.1:${port('APP_PORT', 8100)}`,
  catalogue: `http://127.0.0.1:${port('CATALOGUE_PORT', 8080)}`,
  auth: `http://127.0.0.1:${port('AUTH_PORT', 9099)}`,
  realtimeDb: `http://127.0.0.1:${port('REALTIME_DB_PORT', 9000)}`,
  /** the studio page, from its development server (which hands its API calls to the studio server) */
  studio: `http://127.0.0.1:${port('STUDIO_APP_PORT', 8300)}/studio/`,
  /** Contact messages one client address may send a minute (the launcher's default for the catalogue server). */
  contactLimit: localContactLimit(),
  projectId: 'demo-bramble',
  apiKey: 'AIzaSyBramblebyLocalDemoKey000000000000',
} as const;
