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
    case 'refused': {
      const fields = failure.fields.map((refusal) => `${refusal.field}: ${refusal.message}`).join('; ');
      return [texts.refusedSave, failure.message, fields].filter(Boolean).join(' ');
    }
    case 'server':
      return texts.serverFault;
  }
}

/** The text for a rejected request, logged for the developer without its contents. */
export function problemOf(what: string, error: unknown): string {
  const failure = failureFrom(error);
  console.debug(`${what} failed`, failure.kind);
  return failureText(failure);
}
