import { Type } from 'typebox';
import { EMAIL_PATTERN } from '../../../contract/email-rule.js';

// Only the empty text is missing: blanks count as content, as in the form.
const filledText = Type.String({ minLength: 1 });

/**
 * A complete, well-formed message (the contract's `ContactMessage`); other members are ignored. The e-mail rule is
 * the app's own, so that the server accepts exactly what the form lets through.
 */
export const contactMessageSchema = Type.Object({
  name: filledText,
  email: Type.String({ pattern: EMAIL_PATTERN }),
  message: filledText,
});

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
