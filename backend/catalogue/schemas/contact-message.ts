import { CONTACT_FIELDS } from '../records.js';
import { EMAIL_PATTERN } from '../../../contract/email-rule.js';

// Only the empty text is missing: blanks count as content, as in the form.
const filledText = { type: 'string', minLength: 1 } as const;

/**
 * A complete, well-formed message; other members are ignored. The e-mail rule is the app's own, so that the server
 * accepts exactly what the form lets through.
 */
export const contactMessageSchema = {
  type: 'object',
  required: CONTACT_FIELDS,
  properties: {
    name: filledText,
    email: { type: 'string', pattern: EMAIL_PATTERN },
    message: filledText,
  },
} as const;

/**
 * The body as JSON, whatever its declared type; null when it is not JSON at all (the parser's message quotes the
 * body, so it is not passed on).
 */
export function parseContactBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
