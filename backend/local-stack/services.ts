import fs from 'node:fs';
import path from 'node:path';
import { restoreRevocations, savedRevocations } from './auth-sessions.js';
import { localContactLimit, type StackSettings } from './settings.js';

/** A port a service holds, with the setting that moves it; `what` names a side port's use ('' for its own). */
export interface ServicePort {
  port: number;
  portSetting: string;
  what: string;
}

export interface ServiceDefinition {
  /** Short name for --only. */
  key: string;
  name: string;
  port: number;
  /** The setting that moves the service to another port. */
  portSetting: string;
  /** Further ports the service holds, each with the setting that moves it. */
  sidePorts?: ServicePort[];
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Working folder; the Auth emulator writes its debug log there. */
  cwd?: string;
  /** An address that answers once the service is ready to be used. */
  readyUrl: string;
  /** Seconds to wait for readiness. */
  startupSeconds: number;
  /** Native modules the service loads, checked before anything starts. */
  nativeModules?: string[];
  /** Runs once the service is ready; answers a notice to print, if any. */
  afterReady?: () => Promise<string | undefined>;
}

const bin = (root: string, name: string) => path.join(root, 'node_modules', '.bin', name);

/** Where the stack serves the app: the origins the catalogue answers and the realtime database accepts. */
const appOrigins = ({ host, ports }: StackSettings) => `http://${host}:${ports.app},http://localhost:${ports.app}`;

function authEmulator(settings: StackSettings, root: string): ServiceDefinition {
  const { host, ports, dataDir, projectId } = settings;
  const authDir = path.join(dataDir, 'auth');
  const configFile = path.join(dataDir, 'firebase.json');
  // The emulator finds its hub for --export-on-exit through a file in the temp folder named after the project only:
  // a temp folder of the stack's own keeps two stacks from finding each other's.
  const tmpDir = path.join(dataDir, 'tmp');
  fs.mkdirSync(authDir, { recursive: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  // Read before the emulator starts: its import makes every earlier token revoked, and its exit rewrites the file.
  const revocations = savedRevocations(authDir);
  fs.writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host, port: ports.auth },
        hub: { host, port: ports.authHub },
        logging: { host, port: ports.authLogging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return {
    key: 'auth',
    name: 'Auth emulator',
    port: ports.auth,
    portSetting: 'AUTH_PORT',
    sidePorts: [
      { port: ports.authHub, portSetting: 'AUTH_HUB_PORT', what: 'hub' },
      { port: ports.authLogging, portSetting: 'AUTH_LOGGING_PORT', what: 'logging' },
    ],
    command: bin(root, 'firebase'),
    args: [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      configFile,
      '--import',
      authDir,
      '--export-on-exit',
      authDir,
    ],
    // Without these the emulator reaches for the internet (messages of the day, update checks).
    env: { CI: 'true', NO_UPDATE_CHECK: '1', TMPDIR: tmpDir },
    cwd: dataDir,
    readyUrl: `http://${host}:${ports.auth}/`,
    startupSeconds: 60,
    afterReady: async () =>
      (await restoreRevocations(`http://${host}:${ports.auth}`, projectId, revocations))
        ? undefined
        : 'The Auth emulator kept the accounts, but browsers signed in before this start must sign in again.',
  };
}

function catalogueServer(settings: StackSettings, root: string): ServiceDefinition {
  const { host, ports, dataDir } = settings;
  return {
    key: 'catalogue',
    name: 'catalogue server',
    port: ports.catalogue,
    portSetting: 'CATALOGUE_PORT',
    command: bin(root, 'tsx'),
    args: [path.join(root, 'backend/catalogue/main.ts')],
    env: {
      HOST: host,
      PORT: String(ports.catalogue),
      CATALOGUE_DB: path.join(dataDir, 'catalogue', 'catalogue.sqlite'),
      CATALOGUE_CORS_ORIGINS: appOrigins(settings),
      // A local stack serves one developer or one test run: two workers keep the shared port in use without a
      // process per core on a machine that may run several stacks.
      CATALOGUE_WORKERS: process.env['CATALOGUE_WORKERS'] || '2',
      // Everything on a local stack comes from this machine: more messages a minute than a visitor's limit allows,
      // and the loopback address trusted as a proxy, so that a browser test can post as a client of its own.
      CATALOGUE_CONTACT_LIMIT: String(localContactLimit()),
      CATALOGUE_TRUSTED_PROXIES: host,
      // The launcher prints what the services print: warnings and errors only, not a line per request.
      CATALOGUE_LOG_LEVEL: process.env['CATALOGUE_LOG_LEVEL'] || 'warn',
    },
    readyUrl: `http://${host}:${ports.catalogue}/json/data_categories.php`,
    startupSeconds: 60,
    nativeModules: ['better-sqlite3'],
  };
}

function realtimeDatabase(settings: StackSettings, root: string): ServiceDefinition {
  const { host, ports, dataDir } = settings;
  return {
    key: 'realtime-db',
    name: 'realtime database',
    port: ports.realtimeDb,
    portSetting: 'REALTIME_DB_PORT',
    command: bin(root, 'tsx'),
    args: [path.join(root, 'backend/realtime-db/main.ts')],
    env: {
      HOST: host,
      PORT: String(ports.realtimeDb),
      REALTIME_DB_DIR: path.join(dataDir, 'realtime-db'),
      // The browser tests read what was stored over plain HTTP, and readiness is checked there.
      REALTIME_DB_DEBUG_HTTP: '1',
      REALTIME_DB_ALLOWED_ORIGINS: appOrigins(settings),
    },
    readyUrl: `http://${host}:${ports.realtimeDb}/.json`,
    startupSeconds: 30,
    nativeModules: ['better-sqlite3'],
  };
}

function studioServer(settings: StackSettings, root: string): ServiceDefinition {
  const { host, ports, dataDir, projectId } = settings;
  const studioAppPort = ports.studioApp;
  return {
    key: 'studio',
    name: 'studio server',
    port: ports.studio,
    portSetting: 'STUDIO_PORT',
    command: bin(root, 'tsx'),
    args: [path.join(root, 'backend/studio/main.ts')],
    env: {
      HOST: host,
      PORT: String(ports.studio),
      // The catalogue server's file: the studio writes it, the catalogue server serves it.
      CATALOGUE_DB: path.join(dataDir, 'catalogue', 'catalogue.sqlite'),
      STUDIO_PROJECT_ID: projectId,
      FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
      STUDIO_CORS_ORIGINS: `http://${host}:${studioAppPort},http://localhost:${studioAppPort}`,
      STUDIO_LOG_LEVEL: process.env['STUDIO_LOG_LEVEL'] || 'warn',
    },
    // Answers 401 once listening: every studio request needs a publisher's token.
    readyUrl: `http://${host}:${ports.studio}/studio/api/me`,
    startupSeconds: 30,
    nativeModules: ['better-sqlite3'],
  };
}

/**
 * `ng serve` of a development build (`project`, or the workspace's default) at `port`, handed the stack's ports as
 * its `LOCAL_STACK_PORTS`.
 */
function ngServeArgs({ host, ports }: StackSettings, project: string[], port: number): string[] {
  const stackPorts = JSON.stringify({ catalogue: ports.catalogue, auth: ports.auth, database: ports.realtimeDb });
  return [
    'serve',
    ...project,
    '--host',
    host,
    '--port',
    String(port),
    '--live-reload',
    String(!process.env['CI']),
    '--define',
    `LOCAL_STACK_PORTS=${stackPorts}`,
  ];
}

function appServer(settings: StackSettings, root: string): ServiceDefinition {
  const { host, ports } = settings;
  return {
    key: 'app',
    name: 'app',
    port: ports.app,
    portSetting: 'APP_PORT',
    command: bin(root, 'ng'),
    args: ngServeArgs(settings, [], ports.app),
    env: { NG_CLI_ANALYTICS: 'false' },
    readyUrl: `http://${host}:${ports.app}/`,
    startupSeconds: 180,
  };
}

/** The studio page's development server; it hands the page's API calls to the studio server (its proxy file). */
function studioApp(settings: StackSettings, root: string): ServiceDefinition {
  const { ports } = settings;
  return {
    key: 'studio-app',
    name: 'studio page',
    port: ports.studioApp,
    portSetting: 'STUDIO_APP_PORT',
    command: bin(root, 'ng'),
    args: ngServeArgs(settings, ['studio'], ports.studioApp),
    env: { NG_CLI_ANALYTICS: 'false', STUDIO_PORT: String(ports.studio) },
    readyUrl: studioAddress(settings),
    startupSeconds: 180,
  };
}

/** Where the studio page of the local stack is opened. */
export function studioAddress({ host, ports }: StackSettings): string {
  return `http://${host}:${ports.studioApp}/studio/`;
}

/** The services of the local stack, in start order. */
export function stackServices(settings: StackSettings, root: string): ServiceDefinition[] {
  return [authEmulator, catalogueServer, realtimeDatabase, studioServer, appServer, studioApp].map((make) =>
    make(settings, root),
  );
}
