// One connection's log lines about what its client did wrong: a line each, without stacks, and no more than a
// few a minute, so that a client sending nothing but bad messages cannot flood the log.

const LINES_PER_WINDOW = 5;
const WINDOW_MS = 60_000;

export class LogLimiter {
  private windowStart = -Infinity;
  private linesInWindow = 0;
  private suppressed = 0;

  constructor(
    readonly label: string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Logs `line` (a short reason, never a client's data) unless this connection has used its share. */
  warn(line: string): void {
    const now = this.clock();
    if (now - this.windowStart >= WINDOW_MS) {
      if (this.suppressed > 0) {
        console.warn(`realtime-db: ${this.label}: ${this.suppressed} more such lines were left out`);
      }
      this.windowStart = now;
      this.linesInWindow = 0;
      this.suppressed = 0;
    }
    if (this.linesInWindow >= LINES_PER_WINDOW) {
      this.suppressed += 1;
      return;
    }
    this.linesInWindow += 1;
    console.warn(`realtime-db: ${this.label}: ${line}`);
  }
}

/** The message of an error, on one line, without its stack. */
export function oneLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\s+/g, ' ').slice(0, 200);
}
