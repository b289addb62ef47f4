import { CONTACT_FIELDS as FIELDS } from '../../contract/catalogue-records.js';
import { EMAIL_PATTERN } from '../../contract/email-rule.js';
import type { ContactMessage } from './records.js';

// The app's own rule, so that the server accepts exactly what the form lets through.
const EMAIL_RULE = new RegExp(EMAIL_PATTERN);

/** The message in a posted body, or undefined when the body is not a complete, well-formed message. */
export function readContactMessage(body: string): ContactMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    console.debug('contact form body is not JSON:', (error as Error).message);
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const message: Partial<ContactMessage> = {};
  for (const field of FIELDS) {
    const text = fields[field];
    // Only the empty text is missing: blanks count as content, as in the form.
    if (typeof text !== 'string' || text === '') return undefined;
    message[field] = text;
  }
  const complete = message as ContactMessage;
  return EMAIL_RULE.test(complete.email) ? complete : undefined;
}
