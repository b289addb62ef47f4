import type { Database } from 'better-sqlite3';

export interface Layout {
  /** What the file is, for the error about a layout this code cannot read. */
  what: string;
  version: number;
  /** The tables of layout 1. */
  schema: string;
  /**
   * The step from each older layout to the next, by the older one's number: statements, or code for what
   * statements cannot do (it runs in the same transaction).
   */
  migrations: Record<number, string | ((connection: Database) => void)>;
}

/**
 * Creates the tables of a new database file, or brings an older layout up to `layout.version`, in one
 * transaction; refuses a file of a layout this code does not know.
 */
export function prepareLayout(connection: Database, layout: Layout): void {
  const readVersion = () => connection.pragma('user_version', { simple: true }) as number;
  if (readVersion() === layout.version) return;
  // Immediate, and the version read again inside: two processes opening the file at once change it only once.
  connection
    .transaction(() => {
      let version = readVersion();
      if (version === layout.version) return;
      if (version > layout.version || (version !== 0 && layout.migrations[version] === undefined)) {
        throw new Error(`${layout.what} has layout version ${String(version)}, this server reads ${layout.version}`);
      }
      if (version === 0) {
        connection.exec(layout.schema);
        version = 1;
      }
      for (; version < layout.version; version += 1) {
        const step = layout.migrations[version]!;
        if (typeof step === 'string') connection.exec(step);
        else step(connection);
      }
      connection.pragma(`user_version = ${layout.version}`);
    })
    .immediate();
}
