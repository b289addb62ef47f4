/*
 * Posts good and bad messages to the contact form and checks both the answer and what the message
 * box holds afterwards. Most tests inject their requests into one shared catalogue, whose box
 * fills up as they run: the accepting test has to come first, as it compares the whole box, while
 * the later ones compare the count before and after. The stalled body needs a real connection and
 * gets a server of its own.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, startCatalogue, type TestCatalogue } from '../../helper.js';

let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build()));
afterAll(() => catalogue.close());

const post = (body: string, contentType: string | undefined = 'application/json') =>
  catalogue.app.inject({
    method: 'POST',
    url: '/controller/contactform.php',
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    payload: body,
  });
/**
 * `fields` is spread last, so a test names just the field it is about and the rest stays valid.
 */
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ name: 'Ann Lee', email: 'ann@example.com', message: 'Hello there', ...fields });

describe('contact form', () => {
  it('stores each accepted message with its time of arrival and answers true', async () => {
    const before = Date.now();
    const accepted = [
      { body: message({}), type: 'application/json' },
      { body: message({ email: 'a.b+c_d-e@bcd' }), type: 'application/json' }, // any character stands for the dot
      { body: message({ name: ' ', message: '\n' }), type: 'text/plain' }, // blanks are content
      { body: message({ subject: 'ignored' }), type: undefined },
    ];
    for (const { body, type } of accepted) {
      const response = await post(body, type);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.body).toBe('true');
    }
    const stored = catalogue.database.messageBox.messages();
    expect(stored.map(({ name, email, message }) => ({ name, email, message }))).toEqual([
      { name: 'Ann Lee', email: 'ann@example.com', message: 'Hello there' },
      { name: 'Ann Lee', email: 'a.b+c_d-e@bcd', message: 'Hello there' },
      { name: ' ', email: 'ann@example.com', message: '\n' },
      { name: 'Ann Lee', email: 'ann@example.com', message: 'Hello there' },
    ]);
    // The second of slack on either side lets a time stored without its fraction pass: a message
    // that arrives at 5.7 seconds and is stored as 5 lies 700 milliseconds early.
    for (const { received_at } of stored) {
      expect(Date.parse(received_at)).toBeGreaterThanOrEqual(before - 1000);
      expect(Date.parse(received_at)).toBeLessThanOrEqual(Date.now() + 1000);
    }
  });

  // The domain `bc` is refused while `bcd` passes above: a character is needed on each side of the
  // one that stands for the dot.
  it.each([
    ['not JSON', 'name=Ann'],
    ['empty body', ''],
    ['a JSON array', '[]'],
    ['a JSON string', '"hello"'],
    ['JSON null', 'null'],
    ['a missing field', JSON.stringify({ name: 'Ann', email: 'ann@example.com' })],
    ['an empty name', message({ name: '' })],
    ['an empty message', message({ message: '' })],
    ['a number as message', message({ message: 42 })],
    ['an object as name', message({ name: { first: 'Ann' } })],
    ['a two-letter domain', message({ email: 'ann@bc' })],
    ['a domain starting with a dot', message({ email: 'ann@.example.com' })],
    ['a blank before the at sign', message({ email: 'ann lee@example.com' })],
    ['a blank at the end', message({ email: 'ann@example.com ' })],
    ['a line break at the end', message({ email: 'ann@example.com\n' })],
    ['no at sign', message({ email: 'ann.example.com' })],
  ])('refuses %s with the JSON string "false" and stores nothing', async (_label, body) => {
    // Messages accepted earlier are still in the shared box, so the count is compared and not
    // expected to be zero.
    const before = catalogue.database.messageBox.messages().length;
    const response = await post(body);
    // A refusal has status 200 as well, so a client has to read the body. That body is the JSON
    // string "false", not the boolean, and a plain truth test on it would take it for a success.
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toBe('false');
    expect(catalogue.database.messageBox.messages()).toHaveLength(before);
  });

  it('refuses an oversized body with a 413 and a JSON error', async () => {
    const before = catalogue.database.messageBox.messages().length;
    // The text alone is 17 × 1024 = 17408 bytes, over the limit of 16384 that the error names.
    const response = await post(message({ message: 'x'.repeat(17 * 1024) }));
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ error: 'request body is larger than 16384 bytes' });
    expect(catalogue.database.messageBox.messages()).toHaveLength(before);
  });

  it.each([';;;', '/', 'json; charset'])(
    'refuses a body whose Content-Type %j cannot be read like any other refused body',
    async (contentType) => {
      const before = catalogue.database.messageBox.messages().length;
      // The message itself is valid, so the refusal can only come from the Content-Type.
      const response = await post(message({}), contentType);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toBe('false');
      expect(catalogue.database.messageBox.messages()).toHaveLength(before);
    },
  );
});

describe('a contact body that stalls', () => {
  it('is cut after the request timeout with a 408, and nothing is stored', async () => {
    // A listening server, since the body has to stop halfway on an open connection; 300
    // milliseconds keep the wait short.
    const quick = await startCatalogue({ requestTimeoutMs: 300 });
    try {
      const { hostname, port } = new URL(quick.base);
      const socket = connect(Number(port), hostname);
      // The header promises 200 bytes but only 15 follow, so the server waits for 185 that never
      // come.
      socket.write(
        'POST /controller/contactform.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 200\r\n\r\n{"name": "Ann",',
      );
      // Resolves when the connection closes, not at the first data, so the server has to hang up
      // after its answer. If the socket's own timeout closes it first, the text stays empty and
      // the check for 408 fails.
      const answer = await new Promise<string>((resolve) => {
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('close', () => resolve(text));
        // Far beyond the timeout: a server that never cuts the request fails here rather than hanging the run.
        socket.setTimeout(5000, () => socket.destroy());
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // This server has a message box of its own, untouched by the tests above, so zero can be
      // expected.
      expect(quick.database.messageBox.messages()).toHaveLength(0);
    } finally {
      await quick.close();
    }
  });
});
