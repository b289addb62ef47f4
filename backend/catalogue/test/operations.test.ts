/*
 * Runs the server as child processes over a database file and checks three things: that the log
 * keeps out what visitors sent, that a stop loses no request under way, and that several servers
 * give equal ETags. `startServer` registers each child for the clean-up and hands back its
 * address, its process and its growing output, in which tests wait for certain texts to know how
 * far the server has come. `storedMessages` reads the database file directly, without asking the
 * server.
 */
import type { ChildProcess } from 'node:child_process';
import { copyFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitUntil } from '../../testing/ports.js';
import { stopProcess, waitForReadyLine } from '../../testing/processes.js';
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { startSmtpServer } from './smtp-server.js';
import { FIXTURE, runScript, temporaryFolder, wireRequest } from './helper.js';

let folder: string;
let databaseFile: string;
const running = new Set<ChildProcess>();
beforeEach(() => {
  folder = temporaryFolder();
  databaseFile = join(folder, 'catalogue.sqlite');
});
afterEach(async () => {
  await Promise.all([...running].map((child) => stopProcess(child, 'SIGKILL')));
  running.clear();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * `env` comes last, so a test can replace any of these settings, as the ETag test does with the
 * database file and the number of workers.
 */
async function startServer(env: Record<string, string>) {
  const server = runScript('main.ts', [], {
    PORT: '0',
    CATALOGUE_DB: databaseFile,
    CATALOGUE_SEED_FILE: FIXTURE,
    CATALOGUE_WORKERS: '1',
    ...env,
  });
  running.add(server.child);
  const [, base] = await waitForReadyLine(server, /catalogue server listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
  return { base: base!, child: server.child, output: server.output };
}

/**
 * Opens a connection of its own for each call and closes it even when the read throws, so that
 * none is left open when the folder is removed.
 */
const storedMessages = () => {
  const database = new CatalogueDatabase(databaseFile);
  try {
    return database.messageBox.messages().map((m) => m.message);
  } finally {
    database.close();
  }
};

describe('server log', () => {
  it('is JSON lines with request ids, and holds no address, name or text a visitor sent', async () => {
    const smtp = await startSmtpServer('accept');
    try {
      // Trace level makes the log as talkative as it gets, the hardest case for this check.
      // Refused posts count towards the limit of three as well, so the fourth post below is the
      // one that meets it.
      const server = await startServer({
        CATALOGUE_LOG_LEVEL: 'trace',
        CATALOGUE_CONTACT_LIMIT: '3',
        CONTACT_SMTP_URL: smtp.url,
        CONTACT_MAIL_TO: 'inbox@brambleby.example',
        CONTACT_MAIL_FROM: 'noreply@brambleby.example',
      });
      const personal = ['Quentin Visitor', 'quentin.visitor@example.com', 'My secret soup question'];
      const contact = (body: string, type = 'application/json') =>
        wireRequest(server.base, '/controller/contactform.php', {
          method: 'POST',
          headers: { 'content-type': type },
          body,
        });
      const message = JSON.stringify({ name: personal[0], email: personal[1], message: personal[2] });
      expect((await contact(message)).body).toBe('true');
      // Refused in every way the form can be: not JSON, a bad address, an unreadable type, too many.
      expect((await contact(`{"email": "${personal[1]}", oops`)).body).toBe('"false"');
      // `replace` with a string changes the first match only, which is enough here: the message
      // holds a single at sign.
      expect((await contact(message.replace('@', ' at '))).body).toBe('"false"');
      // The fourth post gets the 429. Its content type carries the visitor's address, so a log
      // that printed request headers would be caught.
      expect((await contact(message, `text/${personal[1]}`)).status).toBe(429);
      // The searches put the personal texts into the URL, where a logged request line would show
      // them.
      await wireRequest(server.base, `/json/data_search.php?string=${encodeURIComponent(personal[1]!)}`);
      await wireRequest(
        server.base,
        `/json/data_search.php?string=${encodeURIComponent(personal[0]!)}&string=${encodeURIComponent(personal[2]!)}`,
      );
      // The answer to the form does not tell whether the mail has gone out, so both its arrival
      // and its log line are awaited before the server is stopped.
      await waitUntil(() => smtp.received.length === 1, 'the mail');
      await waitUntil(() => server.output.stdout.includes('contact message mailed'), 'the mail logged');
      expect(await stopProcess(server.child, 'SIGTERM')).toBe(0);

      const log = server.output.stdout + server.output.stderr;
      // The whole texts and their longer words: cut at blanks, at signs and dots, they give
      // `Quentin`, `example` or `question`. Words of five letters or fewer, such as `com` and
      // `soup`, are left out, as they could turn up in a log by chance.
      const fragments = personal.flatMap((text) => [text, ...text.split(/[ @.]/).filter((word) => word.length > 5)]);
      for (const fragment of [...fragments, encodeURIComponent(personal[1]!)]) expect(log).not.toContain(fragment);
      // Lines that do not start with a brace are passed over; one that does must parse, or the
      // test fails here.
      const lines = log
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>);
      // The entry names the message by its number, 1 for the first one in a new database, and not
      // by its content.
      expect(lines.find((line) => line['msg'] === 'contact message stored')).toMatchObject({
        reqId: expect.any(String),
        message_id: 1,
      });
      // Four posts and two searches make six requests.
      expect(lines.filter((line) => line['msg'] === 'incoming request').length).toBeGreaterThanOrEqual(6);
      expect(lines.some((line) => line['msg'] === 'contact form limit reached by a client address')).toBe(true);
    } finally {
      await smtp.close();
    }
  });
});

describe('shutting down', () => {
  it.each([
    ['one process', '1'],
    ['worker processes', '2'],
  ])('with %s, finishes a request under way before it ends', async (_what, workers) => {
    const server = await startServer({ CATALOGUE_WORKERS: workers, CATALOGUE_LOG_LEVEL: 'info' });
    // Counts how often a text was printed: a text found twice cuts the output into three pieces,
    // less one is two.
    const printed = (text: string) => server.output.stdout.split(text).length - 1;
    const url = new URL(server.base);
    const body = JSON.stringify({ name: 'Ann', email: 'ann@example.com', message: 'Sent while stopping' });
    let answered = '';
    // The full length is announced at the start, so after the first ten bytes the server knows
    // that the body is incomplete and has to wait.
    const sent = request({
      host: url.hostname,
      port: url.port,
      path: '/controller/contactform.php',
      method: 'POST',
      agent: false,
      headers: { 'content-length': String(Buffer.byteLength(body)) },
    });
    // The listeners are in place before the first byte is sent, so that neither an answer nor an
    // error can be missed.
    const answer = new Promise<number>((resolve, reject) => {
      sent.on('response', (response) => {
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (answered += chunk));
        response.on('end', () => resolve(response.statusCode ?? 0));
      });
      sent.on('error', reject);
    });
    // Half the body; once the server has the request and every process is stopping, the rest.
    sent.write(body.slice(0, 10));
    // A signal sent before the server has taken up the request would show nothing about requests
    // under way.
    await waitUntil(() => printed('"msg":"incoming request"') === 1, 'the request under way');
    server.child.kill('SIGTERM');
    // Each serving process prints this line once, so with two workers it has to appear twice
    // before the body is completed.
    await waitUntil(() => printed('stopping: finishing the requests under way') === Number(workers), 'the stop');
    sent.end(body.slice(10));
    expect(await answer).toBe(200);
    expect(answered).toBe('true');
    // No second signal is sent: once the request is answered, the process has to end by itself.
    await new Promise((resolve) => server.child.once('exit', resolve));
    expect(server.child.exitCode).toBe(0);
    expect(storedMessages()).toEqual(['Sent while stopping']);
  });
});

describe('several servers over one catalogue', () => {
  // Lists, filtered lists, a search and pictures, so that an ETag that depends on the process or
  // the file shows up for any of these kinds.
  const ADDRESSES = [
    '/json/data_strings.php',
    '/json/data_categories.php',
    '/json/data_chefs.php',
    '/json/data_recipes.php',
    '/json/data_recipes.php?recipe=borscht',
    '/json/data_recipes_category.php?category=desserts',
    '/json/data_search.php?string=soup',
    '/images/red.png',
    '/images/plate.svg',
  ];

  it('answer every address with the same ETag, from worker processes over one file and over a copy', async () => {
    const workers = await startServer({ CATALOGUE_WORKERS: '3', CATALOGUE_LOG_LEVEL: 'warn' });
    const copyFile = join(folder, 'copy.sqlite');
    // Copied only when the first server is ready, by which time it has seeded the file.
    copyFileSync(databaseFile, copyFile);
    const copy = await startServer({ CATALOGUE_DB: copyFile, CATALOGUE_LOG_LEVEL: 'warn' });

    for (const path of ADDRESSES) {
      // Connections of their own, so that the workers take turns; compressed and not, as clients ask.
      const seen = new Set<string>();
      // Each of the three cases comes up twice, which makes six answers from each server and
      // twelve for one address.
      for (const encoding of ['', 'gzip', 'br', '', 'gzip', 'br']) {
        for (const base of [workers.base, copy.base]) {
          const answer = await wireRequest(base, path, { headers: encoding ? { 'accept-encoding': encoding } : {} });
          expect(answer.status).toBe(200);
          seen.add(String(answer.headers['etag']));
        }
      }
      // One entry after twelve answers means that neither the encoding, nor the worker, nor the
      // database file has changed the tag.
      expect([...seen]).toHaveLength(1);
      const [etag] = seen;
      // A copy a shared cache got from one server is still good at the other.
      for (const base of [workers.base, copy.base]) {
        expect((await wireRequest(base, path, { headers: { 'if-none-match': etag! } })).status).toBe(304);
      }
    }
  });
});
