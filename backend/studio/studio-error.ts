import type { FieldProblem } from '../catalogue/import/validate.js';

/** A refusal of a request: its status, `{"error": message}`, and the fields at fault when there are any. */
export class StudioError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly problems: readonly FieldProblem[] = [],
  ) {
    super(message);
  }
}

/** A refusal naming every field at fault; the message names the first. */
export function invalid(problems: readonly FieldProblem[]): StudioError {
  const [first] = problems;
  const message = first === undefined ? 'invalid request' : `${first.field}: ${first.message}`;
  return new StudioError(400, message, problems);
}
