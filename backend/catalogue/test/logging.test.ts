/*
 * Checks that log lines carry the name of the module they belong to. The first group sends
 * requests to one shared catalogue and looks at the lines each request adds. The second starts its
 * own catalogue with mail turned on, since the outbox logs outside the request that stored the
 * message.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitUntil } from '../../testing/ports.js';
import { build, captureLog, type TestCatalogue } from './helper.js';
import { startSmtpServer } from './smtp-server.js';

/**
 * Shared by the whole table of requests, so the captured lines keep growing from case to case.
 */
const { lines, log } = captureLog('debug');
let catalogue: TestCatalogue;
beforeAll(async () => (catalogue = await build({ log })));
afterAll(() => catalogue.close());

const contact = { name: 'Ann', email: 'ann@example.com', message: 'Hello' };

describe('server log modules', () => {
  it.each<[string, InjectOptions, string]>([
    ['a list', { url: '/json/data_recipes.php?recipe=borscht' }, 'lists'],
    ['a search', { url: '/json/data_search.php?string=soup' }, 'search'],
    ['a refused search', { url: '/json/data_search.php?string=a&string=b' }, 'search'],
    ['a picture', { url: '/images/red.png' }, 'pictures'],
    ['a stored message', { method: 'POST', url: '/controller/contactform.php', payload: contact }, 'contact'],
    ['a refused message', { method: 'POST', url: '/controller/contactform.php', payload: 'x' }, 'contact'],
    ['an unknown address', { url: '/nowhere' }, 'server'],
  ])('names every line of %s after its module', async (_what, request, module) => {
    // Marks where this request's lines begin, leaving out those of the start-up and of earlier
    // cases.
    const from = lines.length;
    await catalogue.app.inject(request);
    const logged = lines.slice(from).map((line) => JSON.parse(line) as Record<string, unknown>);
    // Without a minimum, a single named line would pass although another one had been lost.
    expect(logged.length).toBeGreaterThanOrEqual(2);
    // A set equal to one name means no line lacks the module or names a different one.
    expect(new Set(logged.map((line) => line['module']))).toEqual(new Set([module]));
    // Named once: a module field given twice would be two keys in one JSON line.
    for (const line of lines.slice(from)) expect(line.split('"module"')).toHaveLength(2);
  });
});

describe('mail outbox log', () => {
  it('names the lines of the outbox after it, apart from the request that stored the message', async () => {
    const smtp = await startSmtpServer('accept');
    const mailing = captureLog('info');
    const server = await build({
      log: mailing.log,
      mail: { settings: { smtpUrl: smtp.url, to: 'inbox@brambleby.example', from: 'noreply@brambleby.example' } },
    });
    try {
      await server.app.inject({ method: 'POST', url: '/controller/contactform.php', payload: contact });
      // The mail goes out apart from the form's answer, so its log line may come later than the
      // response.
      await waitUntil(() => mailing.lines.some((line) => line.includes('contact message mailed')), 'the mail logged');
      const mailed = mailing.lines.find((line) => line.includes('contact message mailed'))!;
      expect(JSON.parse(mailed)).toMatchObject({ module: 'mail', message_id: 1 });
    } finally {
      // The catalogue closes first, while the mail server it talks to is still up.
      await server.close();
      await smtp.close();
    }
  });
});
