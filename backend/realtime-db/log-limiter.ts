// One connection's log lines about what its client did wrong: a line each, without stacks, and no more than a
// few a minute, so that a client sending nothing but bad messages cannot flood the log.
import type { Log } from './log.js';

const LINES_PER_WINDOW = 5;
const WINDOW_MS = 60_000;

export class LogLimiter {
  private windowStart = -Infinity;
  private linesInWindow = 0;
  private suppressed = 0;

  constructor(
    readonly label: string,
    private readonly log: Log,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Logs `line` (a short reason, never a client's data) unless this connection has used its share. */
  warn(line: string): void {
    const now = this.clock();
    if (now - this.windowStart >= WINDOW_MS) {
      if (this.suppressed > 0) {
        this.log.warn(`${this.label}: ${this.suppressed} more such lines were left out`);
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
    this.log.warn(`${this.label}: ${line}`);
  }
}
