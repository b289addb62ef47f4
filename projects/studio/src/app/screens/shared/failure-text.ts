import { debug } from '../../../../../../src/app/services/debug/debug-log';
import { type ApiFailure, failureFrom } from '../../api/api-failure';
import { texts } from '../../config/texts';

/** What to tell the publisher about a failed request; field refusals are shown beside their fields as well. */
export function failureText(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'offline':
      return texts.offline;
    case 'signed-out':
      return texts.signedOutFault;
    case 'not-publisher':
      return texts.notPublisherFault;
    case 'not-found':
      return texts.notFound;
    case 'conflict':
      return texts.conflictTitle;
    case 'refused':
      return [texts.refusedSave, failure.message].filter(Boolean).join(' ');
    case 'server':
      return texts.serverFault;
  }
}

/** A failed request as a screen shows it: the failure, its text, and the server's refusals by field. */
export interface ShownFailure {
  failure: ApiFailure;
  text: string;
  byField: Partial<Record<string, string>>;
}

/** A rejected request, logged for the developer without its contents, as the screen shows it. */
export function shownFailure(what: string, error: unknown): ShownFailure {
  const failure = failureFrom(error);
  debug.studio.log(`${what} failed`, failure.kind);
  const byField =
    failure.kind === 'refused'
      ? Object.fromEntries(failure.fields.map((refusal) => [refusal.field, refusal.message]))
      : {};
  return { failure, text: failureText(failure), byField };
}

/** The text for a rejected request. */
export function problemOf(what: string, error: unknown): string {
  return shownFailure(what, error).text;
}
