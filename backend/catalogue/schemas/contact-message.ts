// The app's own e-mail rule, kept as it is so that the server accepts exactly what the form lets through: the dot
// between the domain classes is unescaped and matches any one character.
const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

// Only the empty text is missing: blanks count as content, as in the form.
const filledText = { type: 'string', minLength: 1 } as const;

/** A complete, well-formed message; other members are ignored. */
export const contactMessageSchema = {
  type: 'object',
  required: ['name', 'email', 'message'],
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
