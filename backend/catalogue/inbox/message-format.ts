import type { StoredContactMessage } from '../database/message-box.js';

export const MESSAGE_FORMATS = ['text', 'json', 'csv'] as const;
export type MessageFormat = (typeof MESSAGE_FORMATS)[number];

const COLUMNS = ['id', 'received_at', 'name', 'email', 'message', 'read_at', 'mail'] as const;

const escape = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * Control characters and text-direction overrides as visible escapes: a visitor's text must not move the cursor,
 * recolour or rewrite the publisher's terminal. Only a message keeps its line breaks and tabs (a lone carriage
 * return then starts a line); a name or an address is one line.
 */
function terminalSafe(text: string, keepLines: boolean): string {
  // Matching control characters is the point here.
  /* eslint-disable no-control-regex */
  const unsafe = keepLines
    ? /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g
    : /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
  /* eslint-enable no-control-regex */
  return text.replace(unsafe, escape);
}

function asText(messages: readonly StoredContactMessage[]): string {
  if (messages.length === 0) return 'no messages\n';
  return messages
    .map((m) => {
      const received = m.received_at.replace('T', ' ').replace(/\.\d+Z$/, ' UTC');
      const status = [m.read_at === null ? 'unread' : 'read', ...(m.mail === null ? [] : [`mail ${m.mail}`])];
      const body = terminalSafe(m.message, true)
        .split(/\r\n|\r|\n/)
        .map((line) => `    ${line}`)
        .join('\n');
      return `#${m.id}  ${received}  ${status.join(', ')}\n  From: ${terminalSafe(m.name, false)} <${terminalSafe(m.email, false)}>\n${body}\n`;
    })
    .join('\n');
}

/**
 * A spreadsheet reads a cell starting with =, +, -, @ (or a tab or carriage return before one) as a formula; a
 * leading apostrophe keeps it text.
 */
function csvCell(value: string | number | null): string {
  let text = value === null ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function asCsv(messages: readonly StoredContactMessage[]): string {
  const rows = [COLUMNS.join(','), ...messages.map((m) => COLUMNS.map((column) => csvCell(m[column])).join(','))];
  return rows.map((row) => `${row}\r\n`).join('');
}

function asJson(messages: readonly StoredContactMessage[]): string {
  const records = messages.map((m) => Object.fromEntries(COLUMNS.map((column) => [column, m[column]])));
  return `${JSON.stringify(records, null, 2)}\n`;
}

export function formatMessages(messages: readonly StoredContactMessage[], format: MessageFormat): string {
  return { text: asText, json: asJson, csv: asCsv }[format](messages);
}
