import type { ContactMessage } from './records.js';

// The app's own rule, kept as it is so that the server accepts exactly what the form lets through: the dot
// between the domain classes is unescaped and matches any one character.
const EMAIL_RULE = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

const FIELDS = ['name', 'email', 'message'] as const;

export type ContactReading = { ok: true; message: ContactMessage } | { ok: false; reason: string };

/** The message in a posted body, or why the body is not a complete, well-formed message (never quoting it). */
export function readContactMessage(body: string): ContactReading {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { ok: false, reason: 'body is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'body is not a JSON object' };
  }
  const fields = value as Record<string, unknown>;
  const message: Partial<ContactMessage> = {};
  for (const field of FIELDS) {
    const text = fields[field];
    // Only the empty text is missing: blanks count as content, as in the form.
    if (typeof text !== 'string' || text === '') return { ok: false, reason: `${field} is missing or not text` };
    message[field] = text;
  }
  const complete = message as ContactMessage;
  return EMAIL_RULE.test(complete.email)
    ? { ok: true, message: complete }
    : { ok: false, reason: 'email is malformed' };
}
