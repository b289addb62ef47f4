// Log lines named by module ("realtime-db:session: …"), so that one module's story can be read alone. Warnings and
// errors are always printed; debug lines only for the channels named in DEBUG, as the `debug` package reads it
// (`DEBUG=realtime-db:*`, `DEBUG=realtime-db:connection,realtime-db:session`).

export interface Log {
  readonly channel: string;
  debug(line: string): void;
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

function debugEnabled(channel: string, setting = process.env['DEBUG'] ?? ''): boolean {
  return setting
    .split(/[\s,]+/)
    .filter(Boolean)
    .some((pattern) =>
      new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`).test(channel),
    );
}

/** The log of one module of the server: `module` is its name, such as "connection". */
export function moduleLog(module: string): Log {
  const channel = `realtime-db:${module}`;
  const debugOn = debugEnabled(channel);
  return {
    channel,
    debug: (line) => {
      if (debugOn) console.debug(`${channel}: ${line}`);
    },
    info: (line) => console.log(`${channel}: ${line}`),
    warn: (line) => console.warn(`${channel}: ${line}`),
    error: (line) => console.error(`${channel}: ${line}`),
  };
}

/** The message of an error, on one line, without its stack. */
export function oneLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\s+/g, ' ').slice(0, 200);
}
