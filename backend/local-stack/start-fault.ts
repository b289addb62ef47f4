/**
 * A fault the person starting the stack can fix (a taken port, a data folder it cannot use, a native module
 * without its build): the launcher prints its one-line message, which names the setting or command that fixes it,
 * and no stack trace.
 */
export class StartFault extends Error {
  override readonly name = 'StartFault';
}

/** The first line of an error's message, for a fault message that must stay on one line. */
export function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n', 1)[0]?.trim() ?? '';
}
