/*
 * Runs ContactService.send against Angular's testing HTTP backend, which holds the POST until a
 * test answers it. The helper subscribes first, since that is what sends the request, and returns
 * the pending request with two arrays that fill as the observable emits or fails. Flushing
 * delivers synchronously, so the expectations can follow at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { config } from '../config/config';
import { type ContactReply, ContactService } from './contact.service';

const address = `${config.Url}/controller/contactform.php`;

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const service = TestBed.inject(ContactService);
  const http = TestBed.inject(HttpTestingController);
  const replies: ContactReply[] = [];
  const failures: unknown[] = [];
  service
    .send({ name: ' Ann ', email: 'ann@example.com', message: 'Hi & bye' })
    .subscribe({ next: (reply) => replies.push(reply), error: (error) => failures.push(error) });
  return { request: http.expectOne(address), replies, failures };
}

describe('ContactService', () => {
  it('posts the message as typed, as JSON, with the JSON headers', () => {
    const { request } = setUp();
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.parse(request.request.body as string)).toEqual({
      name: ' Ann ',
      email: 'ann@example.com',
      message: 'Hi & bye',
    });
    request.flush('true');
  });

  // The second column is the raw body, which the service parses itself. Quoted, it becomes the
  // string that means refusal, and JSON.parse skips blanks round it; unquoted, it becomes a
  // boolean, which the strict comparison takes as accepted.
  it.each([
    ['the JSON string "false"', '"false"', 'refused'],
    ['the JSON string "false" with blanks round it', ' "false"\n', 'refused'],
    ['the boolean false', 'false', 'accepted'],
    ['true', 'true', 'accepted'],
    ['an object', '{"ok":1}', 'accepted'],
    ['null', 'null', 'accepted'],
    ['the string "FALSE"', '"FALSE"', 'accepted'],
  ])('reads %s as %s', (_case, body, reply) => {
    const { request, replies, failures } = setUp();
    request.flush(body);
    expect(replies).toEqual([reply]);
    expect(failures).toEqual([]);
  });

  // The last two columns are the replies and the number of failures. The plain text cannot be
  // parsed and the JSON error is no refusal, so both stay errors.
  it.each([
    ['429 with the refusal', 429, '"false"', ['refused'], 0],
    ['500 with the refusal', 500, '"false"', ['refused'], 0],
    ['429 with another body', 429, 'Too Many Requests', [], 1],
    ['500 with a JSON error', 500, '{"error":"internal error"}', [], 1],
  ])('reads an error status, %s, by its body', (_case, status, body, replies, failureCount) => {
    const sent = setUp();
    sent.request.flush(body, { status, statusText: 'refused' });
    expect(sent.replies).toEqual(replies);
    expect(sent.failures).toHaveLength(failureCount);
  });
});
