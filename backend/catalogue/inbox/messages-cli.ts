/*
 * Prints the stored contact messages in the chosen format and can mark them read. Arguments are
 * checked before the database is opened, and marking comes after the output is written.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { formatMessages, MESSAGE_FORMATS, type MessageFormat } from './message-format.js';
import { databaseFileSetting } from '../settings.js';

const USAGE = `usage: npm run catalogue:messages -- [--since DATE] [--unread] [--mark-read] [--format text|json|csv]
  lists the contact messages, newest first
  --since DATE   only those received at or after DATE (2026-12-01 is midnight UTC, or a time: 2026-12-01T09:30Z)
  --unread       only those not marked read
  --mark-read    marks the listed messages read
  --format       text (default), json or csv`;

/**
 * The never return type tells the compiler that code after a call is not reached, so parsed counts
 * as set after the catch below.
 */
function fail(problem: string): never {
  console.error(`${problem}\n${USAGE}`);
  process.exit(2);
}

function readArguments() {
  let parsed;
  try {
    parsed = parseArgs({
      args: process.argv.slice(2),
      options: {
        since: { type: 'string' },
        unread: { type: 'boolean', default: false },
        'mark-read': { type: 'boolean', default: false },
        format: { type: 'string', default: 'text' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    });
  } catch (error) {
    fail((error as Error).message);
  }
  const { values } = parsed;
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  if (!(MESSAGE_FORMATS as readonly string[]).includes(values.format)) fail(`unknown format "${values.format}"`);
  let since: Date | undefined;
  if (values.since !== undefined) {
    since = new Date(values.since);
    // Both tests are needed: Date accepts "2026-12", which the pattern refuses, while "2026-13-01"
    // fits the pattern but gives an invalid date.
    if (!/^\d{4}-\d{2}-\d{2}/.test(values.since) || Number.isNaN(since.getTime())) {
      fail(`--since needs a date such as 2026-12-01, not "${values.since}"`);
    }
  }
  return { since, unread: values.unread, markRead: values['mark-read'], format: values.format as MessageFormat };
}

const options = readArguments();
const databaseFile = databaseFileSetting(process.env);
if (!existsSync(databaseFile)) {
  console.error(`no catalogue database at ${databaseFile} (set CATALOGUE_DB)`);
  process.exit(1);
}
const database = new CatalogueDatabase(databaseFile);
try {
  // Reversed to give the newest-first order that the usage text promises.
  const messages = database.messageBox.messages({ since: options.since, unread: options.unread }).reverse();
  process.stdout.write(formatMessages(messages, options.format));
  if (options.markRead) {
    // Marks by the ids just listed, so a message that arrives in the meantime stays unread.
    database.messageBox.markRead(
      messages.map((m) => m.id),
      new Date(),
    );
    // Goes to stderr, so JSON or CSV sent from stdout to a file holds only the messages.
    console.error(`marked ${messages.length} message(s) read`);
  }
} finally {
  database.close();
}
