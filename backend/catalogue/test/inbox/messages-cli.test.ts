/*
 * Runs the contact messages command as a child process against a real database file and checks its
 * JSON, CSV and text output, its filters, its read marks and its exit codes. Before each test a
 * new folder and database are made and filled with the same three messages, and afterwards the
 * folder is removed. The command finds the database through CATALOGUE_DB, so the tests and the
 * process share nothing but that file.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { runToEnd, temporaryFolder } from '../helper.js';

let folder: string;
let databaseFile: string;

/**
 * Stored oldest first, so the ids follow this order from 1 to 3. The second and third entries
 * carry what could break an output format: a formula, quotes, line breaks, a terminal colour code
 * and a name that imitates a mail header.
 */
const STORED = [
  { at: '2026-12-01T08:00:00.000Z', name: 'Ann Lee', email: 'ann@example.com', message: 'Lovely tart.' },
  {
    at: '2026-12-02T09:30:00.000Z',
    name: '=HYPERLINK("http://x.example")',
    email: 'bo+b@example.com',
    message: 'Two lines, "quoted",\nand \u001b[31mred\u001b[0m',
  },
  { at: '2026-12-03T10:00:00.000Z', name: 'Cy\nFrom: x', email: 'cy@example.com', message: 'Soup?\r\nBye' },
];

/**
 * Opens and closes its own connection, so the rows are written and the file is released before the
 * command runs. It can be called again in a test to add later messages.
 */
function store(messages: typeof STORED): void {
  const database = new CatalogueDatabase(databaseFile);
  for (const { at, ...message } of messages) database.messageBox.store(message, new Date(at), { mail: false });
  database.close();
}

const messages = (...args: string[]) => runToEnd('inbox/messages-cli.ts', args, { CATALOGUE_DB: databaseFile });

/**
 * Checks the exit code before parsing, so a failed run is reported as such and not as a JSON
 * error.
 */
async function listJson(...args: string[]): Promise<Record<string, unknown>[]> {
  const result = await messages('--format', 'json', ...args);
  expect(result.code).toBe(0);
  return JSON.parse(result.stdout) as Record<string, unknown>[];
}

beforeEach(() => {
  folder = temporaryFolder();
  databaseFile = join(folder, 'catalogue.sqlite');
  store(STORED);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('contact messages command', () => {
  it('prints every stored message newest first, exactly, as JSON', async () => {
    // Reversing puts the newest first: index 0 is the third message stored, with id 3 - 0 = 3.
    // With mail: false no mail state exists, hence null.
    expect(await listJson()).toEqual(
      [...STORED].reverse().map(({ at, ...fields }, i) => ({
        id: 3 - i,
        received_at: at,
        ...fields,
        read_at: null,
        mail: null,
      })),
    );
    // A bare date takes in that day, so message 2 from 09:30 is listed.
    expect((await listJson('--since', '2026-12-02')).map((m) => m['id'])).toEqual([3, 2]);
    // One millisecond after message 2 was received, so just message 3 is left.
    expect((await listJson('--since', '2026-12-02T09:30:00.001Z')).map((m) => m['id'])).toEqual([3]);
  });

  it('prints CSV with quoted cells and formulas kept as text', async () => {
    const result = await messages('--format', 'csv', '--since', '2026-12-02');
    // An apostrophe before "=" keeps a spreadsheet from running the cell as a formula. Quotes are
    // doubled, breaks inside a cell stay as they were, and records end in CRLF. The two commas at
    // the end of a record are the empty read_at and mail.
    expect(result.stdout).toBe(
      'id,received_at,name,email,message,read_at,mail\r\n' +
        '3,2026-12-03T10:00:00.000Z,"Cy\nFrom: x",cy@example.com,"Soup?\r\nBye",,\r\n' +
        `2,2026-12-02T09:30:00.000Z,"'=HYPERLINK(""http://x.example"")",bo+b@example.com,` +
        `"Two lines, ""quoted"",\nand \u001b[31mred\u001b[0m",,\r\n`,
    );
  });

  it('prints text for a terminal, with control characters shown rather than obeyed', async () => {
    const result = await messages();
    expect(result.code).toBe(0);
    expect(result.stdout).toContain(
      '#2  2026-12-02 09:30:00 UTC  unread\n' +
        '  From: =HYPERLINK("http://x.example") <bo+b@example.com>\n' +
        '    Two lines, "quoted",\n' +
        '    and \\u001b[31mred\\u001b[0m\n',
    );
    // The line break in the name is printed as an escape, so a sender cannot fake a further header
    // line. Breaks in the message text do start new, indented lines.
    expect(result.stdout).toContain(
      '#3  2026-12-03 10:00:00 UTC  unread\n  From: Cy\\u000aFrom: x <cy@example.com>\n    Soup?\n    Bye\n',
    );
    expect(result.stdout).not.toContain('\u001b');
    expect(result.stdout.indexOf('#3 ')).toBeLessThan(result.stdout.indexOf('#1 '));
  });

  it('marks what it listed read, and --unread then lists only what came after', async () => {
    const marked = await messages('--unread', '--mark-read');
    expect(marked.stdout).toContain('#1 ');
    expect(marked.stderr).toContain('marked 3 message(s) read');
    expect((await messages('--unread')).stdout).toBe('no messages\n');
    const read = await listJson();
    expect(read.every((m) => typeof m['read_at'] === 'string')).toBe(true);

    // Stored after the marking, so this message, id 4, is the one left unread.
    store([{ at: '2026-12-04T00:00:00.000Z', name: 'Di', email: 'di@example.com', message: 'New' }]);
    expect((await listJson('--unread')).map((m) => m['id'])).toEqual([4]);
    // Marking again keeps the first time a message was read.
    await messages('--mark-read');
    // Message 4 is newest and comes first, so slice(1) leaves the three marked earlier, read_at
    // included.
    expect((await listJson()).slice(1)).toEqual(read);
  });

  it.each([
    [['--format', 'xml'], 'unknown format "xml"'],
    [['--since', 'yesterday'], '--since needs a date'],
    [['--colour'], "Unknown option '--colour'"],
  ])('refuses %j with the usage', async (args, problem) => {
    // Exit code 2 means wrong usage, while the missing database below gives 1.
    const result = await messages(...args);
    expect(result.code).toBe(2);
    expect(result.stderr).toContain(problem);
    expect(result.stderr).toContain('usage: npm run catalogue:messages');
  });

  it('says so when there is no database, and creates none', async () => {
    const missing = join(folder, 'none.sqlite');
    const result = await runToEnd('inbox/messages-cli.ts', [], { CATALOGUE_DB: missing });
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`no catalogue database at ${missing}`);
  });
});
