import { createRequire } from 'node:module';
import path from 'node:path';
import { StartFault, firstLine } from './start-fault.js';

/** How to make each native module the services use load its compiled part (requiring the package may not). */
const EXERCISE: Record<string, (loaded: unknown) => void> = {
  'better-sqlite3': (loaded) => {
    const Database = loaded as new (file: string) => { close(): void };
    new Database(':memory:').close();
  },
};

/**
 * Fails with a one-line fault when a native module a service needs has no build for this Node (installed with
 * scripts switched off, or built for another Node version), instead of the service's stack trace a moment later.
 */
export function assertNativeModulesBuilt(root: string, needs: { name: string; modules: readonly string[] }[]): void {
  const load = createRequire(path.join(root, 'package.json'));
  for (const { name, modules } of needs) {
    for (const module of modules) {
      try {
        (EXERCISE[module] ?? (() => undefined))(load(module));
      } catch (error) {
        throw new StartFault(
          `The ${name} needs ${module} built for this Node (${process.version}), and it is not (${firstLine(error)}). ` +
            `Run "npm rebuild ${module}" (or npm ci) and start again.`,
        );
      }
    }
  }
}
