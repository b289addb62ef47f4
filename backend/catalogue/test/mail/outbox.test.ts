/*
 * Tests the outbox that mails stored contact messages, against a local SMTP server whose mode a
 * test can switch while it runs. The first group runs the catalogue inside the test process and
 * covers acceptance, temporary and permanent refusal, a stalled server and a claim left open. The
 * second starts real server processes and kills one, to show that the queue on disk survives.
 * Mailing happens in the background, so tests wait for a condition, and they often send a further
 * message to show that an earlier one is not mailed again.
 */
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { waitUntil } from '../../../testing/ports.js';
import { stopProcess, waitForReadyLine } from '../../../testing/processes.js';
import { DEFAULT_OUTBOX_TIMING, type OutboxTiming } from '../../mail/outbox.js';
import { MailQueue } from '../../database/mail-queue.js';
import { messageBoxFile } from '../../database/message-box.js';
import { startSmtpServer, type SmtpMode, type TestSmtpServer } from '../smtp-server.js';
import { build, captureLog, FIXTURE, runScript, temporaryFolder, type TestCatalogue } from '../helper.js';

const PUBLISHER = 'inbox@brambleby.example';
const SENDER = 'Brambleby Kitchen <noreply@brambleby.example>';
/**
 * Short delays let a retry happen within a fraction of a second. Settings not listed here keep
 * their defaults.
 */
const QUICK: OutboxTiming = {
  ...DEFAULT_OUTBOX_TIMING,
  firstRetryDelayMs: 100,
  maxRetryDelayMs: 200,
  pollMs: 50,
  closeGraceMs: 500,
};

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so none runs twice. Last in, first
  // out matters: a catalogue closes before its mail server stops and before its database folder is
  // deleted.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function smtpServer(mode: SmtpMode): Promise<TestSmtpServer> {
  const smtp = await startSmtpServer(mode);
  cleanups.push(() => smtp.close());
  return smtp;
}

function newFolder(): string {
  const folder = temporaryFolder();
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * Passing a folder opens the database an earlier catalogue left there, as a restart would.
 */
async function catalogueMailingTo(smtp: TestSmtpServer, options: { folder?: string; timing?: OutboxTiming } = {}) {
  const { lines, log } = captureLog();
  const catalogue = await build({
    folder: options.folder,
    log,
    mail: { settings: { smtpUrl: smtp.url, to: PUBLISHER, from: SENDER }, timing: options.timing ?? QUICK },
  });
  cleanups.push(() => catalogue.close());
  return { catalogue, lines };
}

/**
 * The number is in every field, so a test can tell from a raw mail which message it carries, and
 * the log check can rebuild the same texts.
 */
const message = (n: number) => ({
  name: `Visitor ${n}`,
  email: `visitor${n}@example.com`,
  message: `Hello, number ${n}`,
});

const post = (catalogue: TestCatalogue, n: number) =>
  catalogue.app.inject({ method: 'POST', url: '/controller/contactform.php', payload: JSON.stringify(message(n)) });

/** A post to a server process. */
const postOverWire = (base: string, n: number) =>
  fetch(`${base}/controller/contactform.php`, { method: 'POST', body: JSON.stringify(message(n)) });

/**
 * Gives undefined when the message has no mail row.
 */
function mailRow(catalogue: TestCatalogue, id: number) {
  return catalogue.database.messageBox.connection
    .prepare('SELECT state, attempts FROM contact_mail WHERE message_id = ?')
    .get(id) as { state: string; attempts: number } | undefined;
}

/** Nothing a visitor wrote (address, name, text) appears in the log. */
function expectNoPersonalData(lines: string[], numbers: number[]): void {
  const log = lines.join('');
  // An empty log would pass the checks below without proving anything.
  expect(log).not.toBe('');
  for (const n of numbers) {
    const { name, email, message: text } = message(n);
    for (const personal of [name, email, text, email.split('@')[0]!]) expect(log).not.toContain(personal);
  }
}

describe('mail outbox', () => {
  it('mails each stored message once to the publisher, with the visitor as the address to reply to', async () => {
    const smtp = await smtpServer('accept');
    const { catalogue, lines } = await catalogueMailingTo(smtp);

    expect((await post(catalogue, 1)).body).toBe('true');
    await waitUntil(() => smtp.received.length === 1, 'the first mail');
    // The outbox has gone round many times by the time the second message arrives: the first never comes again.
    expect((await post(catalogue, 2)).body).toBe('true');
    await waitUntil(() => smtp.received.length === 2, 'the second mail');
    // The mail server has the mail before the outbox records the result, so the row needs a wait
    // of its own.
    await waitUntil(() => mailRow(catalogue, 2)?.state === 'sent', 'the second mail settled');

    const [first, second] = smtp.received;
    // Two different message ids show that these are two mails and not one sent twice.
    expect(new Set(smtp.received.map((mail) => mail.messageId)).size).toBe(2);
    expect(first!.recipients).toEqual([PUBLISHER]);
    expect(first!.raw).toMatch(/^From: Brambleby Kitchen <noreply@brambleby\.example>/m);
    expect(first!.raw).toMatch(/^Reply-To: Visitor 1 <visitor1@example\.com>/m);
    expect(first!.raw).toMatch(/^Subject: Contact form message from Visitor 1/m);
    expect(first!.raw).toContain('Hello, number 1');
    expect(second!.raw).toContain('Hello, number 2');
    expect(catalogue.database.messageBox.messages().map((m) => m.mail)).toEqual(['sent', 'sent']);
    expect(mailRow(catalogue, 1)).toEqual({ state: 'sent', attempts: 1 });
    expectNoPersonalData(lines, [1, 2]);
  });

  it('keeps a message the mail server refuses, and mails it once when the server takes mail again', async () => {
    const smtp = await smtpServer('refuse');
    const { catalogue, lines } = await catalogueMailingTo(smtp);

    expect((await post(catalogue, 1)).body).toBe('true');
    // Two attempts prove that a retry took place after the first refusal.
    await waitUntil(() => smtp.attempts >= 2, 'two refused attempts');
    expect(smtp.received).toEqual([]);
    // Retries keep running, so the row may be read between attempts or in the middle of one.
    expect(mailRow(catalogue, 1)?.state).toMatch(/^(pending|sending)$/);

    smtp.mode = 'accept';
    await waitUntil(() => mailRow(catalogue, 1)?.state === 'sent', 'the mail after the retry');
    expect((await post(catalogue, 2)).body).toBe('true');
    await waitUntil(() => smtp.received.length === 2, 'the second mail');
    // Counted after message 2 has arrived, which gives a second copy of message 1 time to show up.
    expect(smtp.received.filter((mail) => mail.raw.includes('Hello, number 1'))).toHaveLength(1);
    // A refusal is logged when it first happens, not on every retry.
    expect(lines.filter((line) => line.includes('will retry') && line.includes('"level":40'))).toHaveLength(1);
    expectNoPersonalData(lines, [1, 2]);
  });

  it('marks a message whose recipient is refused for good as failed, logs it once, and keeps it', async () => {
    const smtp = await smtpServer('reject-recipient');
    const { catalogue, lines } = await catalogueMailingTo(smtp);

    expect((await post(catalogue, 1)).body).toBe('true');
    await waitUntil(() => mailRow(catalogue, 1)?.state === 'failed', 'the permanent failure');
    // The server would now take message 1 too, so a wrong retry would succeed and be noticed.
    smtp.mode = 'accept';
    expect((await post(catalogue, 2)).body).toBe('true');
    await waitUntil(() => smtp.received.length === 1, 'the next message mailed');

    expect(smtp.received[0]!.raw).toContain('Hello, number 2');
    // Still one attempt, although the outbox has since mailed another message.
    expect(mailRow(catalogue, 1)).toEqual({ state: 'failed', attempts: 1 });
    expect(catalogue.database.messageBox.messages().map((m) => [m.message, m.mail])).toEqual([
      ['Hello, number 1', 'failed'],
      ['Hello, number 2', 'sent'],
    ]);
    const failures = lines.filter((line) => line.includes('cannot be mailed'));
    expect(failures).toHaveLength(1);
    expect(JSON.parse(failures[0]!)).toMatchObject({ level: 50, message_id: 1, smtp_code: 550 });
    expectNoPersonalData(lines, [1, 2]);
  });

  it('answers the form at once while the mail server stalls', async () => {
    const smtp = await smtpServer('stall');
    // The mail server is given far longer than the bound below before an attempt gives up.
    const { catalogue } = await catalogueMailingTo(smtp, { timing: { ...QUICK, smtpTimeoutMs: 120_000 } });
    for (const n of [1, 2, 3]) {
      const started = Date.now();
      expect((await post(catalogue, n)).body).toBe('true');
      expect(Date.now() - started).toBeLessThan(10_000);
    }
    // The messages are stored even though none could be delivered.
    expect(catalogue.database.messageBox.messages()).toHaveLength(3);
    expect(smtp.received).toEqual([]);
  });

  it('never mails again a message whose mailing a stopped process left under way', async () => {
    const folder = newFolder();
    const smtp = await smtpServer('accept');
    // Built without mail settings. The claim is then made by hand and left without a result, as if
    // the process had stopped in the middle of sending.
    const before = await build({ folder });
    const id = before.database.messageBox.store(message(1), new Date(), { mail: true });
    expect(new MailQueue(before.database.messageBox.connection).claimNext(new Date())?.id).toBe(id);
    await before.close();

    // A lease of 0 ms makes the old claim count as expired at once, so the test need not wait for
    // the default lease.
    const { catalogue, lines } = await catalogueMailingTo(smtp, { folder, timing: { ...QUICK, claimLeaseMs: 0 } });
    // From the claim alone nobody can tell whether the mail went out, so the state becomes
    // "unknown" and not "pending", which would send it again.
    await waitUntil(() => mailRow(catalogue, id)?.state === 'unknown', 'the cut-off claim given up');
    expect((await post(catalogue, 2)).body).toBe('true');
    await waitUntil(() => smtp.received.length === 1, 'the next message mailed');
    // The first mail to arrive is message 2, so message 1 was passed over.
    expect(smtp.received[0]!.raw).toContain('Hello, number 2');
    expect(lines.filter((line) => line.includes('cut off'))).toHaveLength(1);
    expect(catalogue.database.messageBox.messages().map((m) => m.mail)).toEqual(['unknown', 'sent']);
  });
});

describe('mail outbox across a crash of the server process', () => {
  // Holds the started processes, so one left behind by a failed test is still killed.
  const running = new Set<ChildProcess>();
  afterEach(async () => {
    await Promise.all([...running].map((child) => stopProcess(child, 'SIGKILL')));
    running.clear();
  });

  async function startServer(databaseFile: string, smtp: TestSmtpServer) {
    // Port 0 lets the system pick a free port, which is why the address must be read from the
    // ready line below.
    const server = runScript('main.ts', [], {
      PORT: '0',
      HOST: '127.0.0.1',
      CATALOGUE_DB: databaseFile,
      CATALOGUE_SEED_FILE: FIXTURE,
      CONTACT_SMTP_URL: smtp.url,
      CONTACT_MAIL_TO: PUBLISHER,
      CONTACT_MAIL_FROM: SENDER,
      CONTACT_MAIL_RETRY_SECONDS: '1',
    });
    running.add(server.child);
    const [, base] = await waitForReadyLine(server, /catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
    return { base: base!, child: server.child };
  }

  function mailState(databaseFile: string, id: number): string | undefined {
    // The server is another process, so its state is read from the message file over a separate
    // read-only connection, opened and closed for each look.
    const db = new BetterSqlite3(messageBoxFile(databaseFile), { readonly: true });
    try {
      const row = db.prepare('SELECT state FROM contact_mail WHERE message_id = ?').get(id) as { state: string };
      // There may be no row despite the cast, and then the result is undefined.
      return row?.state;
    } finally {
      db.close();
    }
  }

  it('mails a message stored before a crash once, after the restart', async () => {
    const databaseFile = join(newFolder(), 'catalogue.sqlite');
    const smtp = await smtpServer('refuse');
    const first = await startServer(databaseFile, smtp);
    expect(await (await postOverWire(first.base, 1)).text()).toBe('true');
    // Waiting for "pending" makes sure the refused attempt is settled before the kill. A claim
    // still open at that moment could end as "unknown" and would then not be mailed after the
    // restart.
    await waitUntil(() => smtp.attempts >= 1 && mailState(databaseFile, 1) === 'pending', 'a refused attempt');
    // SIGKILL cannot be caught, so the server gets no chance to finish or save anything.
    await stopProcess(first.child, 'SIGKILL');
    expect(smtp.received).toEqual([]);

    smtp.mode = 'accept';
    const second = await startServer(databaseFile, smtp);
    await waitUntil(() => smtp.received.length === 1, 'the mail after the restart');
    expect(await (await postOverWire(second.base, 2)).text()).toBe('true');
    await waitUntil(() => smtp.received.length === 2, 'the next message mailed');
    // This time the server is asked to stop with SIGTERM, so the third start covers a restart
    // without a crash.
    await stopProcess(second.child, 'SIGTERM');

    const third = await startServer(databaseFile, smtp);
    expect(await (await postOverWire(third.base, 3)).text()).toBe('true');
    await waitUntil(() => smtp.received.length === 3, 'the message after the second restart');
    // Exactly three mails in the order 1, 2, 3 show that neither restart lost a message or sent
    // one twice.
    expect(smtp.received.map((mail) => /Hello, number (\d)/.exec(mail.raw)?.[1])).toEqual(['1', '2', '3']);
  });
});
