import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { config } from '../../config/config';
import { NoticeService } from '../../services/notice.service';
import { ContactPage } from './contact.page';
import { debug as debugChannels } from '../../services/debug/debug-log';

const filled = { name: 'Ann', email: 'ann@example.com', message: 'Hello' };

/**
 * The empty template keeps the child components out of the test; the form is driven through its
 * controls instead.
 */
function setUp() {
  const notice = { presentAlert: vi.fn() };
  const navController = { back: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [ContactPage],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NoticeService, useValue: notice },
      { provide: NavController, useValue: navController },
    ],
  }).overrideTemplate(ContactPage, '');
  const fixture = TestBed.createComponent(ContactPage);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` also takes the request off the backend's open list. That is why `send` can be
  // called twice in one test: the second call finds only the new request.
  const send = (): TestRequest => {
    page.sentMessage(page.validationsform.getRawValue());
    return http.expectOne(`${config.Url}/controller/contactform.php`);
  };
  return { fixture, page, notice, navController, send };
}

describe('ContactPage form', () => {
  it('starts empty and invalid', () => {
    const { page } = setUp();
    expect(page.validationsform.getRawValue()).toEqual({ name: '', email: '', message: '' });
    expect(page.validationsform.valid).toBe(false);
  });

  it.each(['name', 'email', 'message'] as const)('is invalid while %s is empty', (field) => {
    const { page } = setUp();
    page.validationsform.setValue({ ...filled, [field]: '' });
    expect(page.validationsform.valid).toBe(false);
  });

  it('counts white space as content in the name and the message', () => {
    const { page } = setUp();
    // A single blank and a single line break are enough: the required rule asks for a length above
    // zero and does not trim.
    page.validationsform.setValue({ ...filled, name: ' ', message: '\n' });
    expect(page.validationsform.valid).toBe(true);
  });

  // The two short domains mark the limit: `abc` passes even without a dot, `ab` does not. A dot
  // right after the @ and a blank in any place make the address invalid, the trailing blank
  // included, so the caller gets no trimming.
  it.each([
    ['ann@example.com', true],
    ['a.b+c_d-e@mail-host.co.uk', true],
    ['ann@abc', true],
    ['ann@ab', false],
    ['ann@.example.com', false],
    ['ann @example.com', false],
    ['ann@example.com ', false],
    ['annexample.com', false],
  ])('takes %j as an address: %s', (email, valid) => {
    const { page } = setUp();
    page.validationsform.setValue({ ...filled, email });
    expect(page.validationsform.controls.email.valid).toBe(valid);
  });
});

describe('ContactPage sending', () => {
  it('goes back at once with the success notice when the server takes the message', () => {
    const { page, notice, navController, send } = setUp();
    page.validationsform.setValue(filled);
    const request = send();
    // The body goes out as JSON text, not as an object, hence the parsing before the comparison.
    expect(JSON.parse(request.request.body as string)).toEqual(filled);
    request.flush('true');
    expect(notice.presentAlert).toHaveBeenCalledWith('Message Sent Successfully');
    expect(navController.back).toHaveBeenCalledTimes(1);
  });

  it('goes back only once when two sends under way are both taken', () => {
    const { page, notice, navController, send } = setUp();
    page.validationsform.setValue(filled);
    const first = send();
    const second = send();
    // The first reply sets the page's `leaving` flag, so the second one still shows its notice but
    // finds the way back already taken.
    first.flush('true');
    second.flush('true');
    expect(notice.presentAlert).toHaveBeenCalledTimes(2);
    expect(navController.back).toHaveBeenCalledTimes(1);
  });

  it('does not go back from whatever screen shows when the reply comes after the user left', () => {
    const { fixture, page, notice, navController, send } = setUp();
    page.validationsform.setValue(filled);
    const request = send();
    // Destroying the page sets `leaving` but does not cancel the request; the reply therefore
    // still reaches the notice.
    fixture.destroy();
    request.flush('true');
    expect(notice.presentAlert).toHaveBeenCalledWith('Message Sent Successfully');
    expect(navController.back).not.toHaveBeenCalled();
  });

  // Only the JSON string "false" means a refusal. The bare boolean parses to a different value and
  // counts as taken, like other JSON.
  it.each([
    ['the JSON string "false"', '"false"', 'Something Wrong!', 0],
    ['the boolean false', 'false', 'Message Sent Successfully', 1],
    ['another JSON value', '{"stored":1}', 'Message Sent Successfully', 1],
  ])('reads %s', (_case, body, text, backs) => {
    const { page, notice, navController, send } = setUp();
    page.validationsform.setValue(filled);
    send().flush(body);
    expect(notice.presentAlert).toHaveBeenCalledExactlyOnceWith(text);
    expect(navController.back).toHaveBeenCalledTimes(backs);
    expect(page.validationsform.getRawValue()).toEqual(filled);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['a reply that is not JSON', (request) => request.flush('<p>Thanks</p>')],
    ['an empty reply', (request) => request.flush('')],
    ['an error status', (request) => request.flush('true', { status: 502, statusText: 'Bad Gateway' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'))],
  ])('shows "Something Wrong!" and keeps the form on %s, noting it in the debug log', (_case, answer) => {
    const debug = vi.spyOn(debugChannels.catalogue, 'log').mockImplementation(() => undefined);
    const { page, notice, navController, send } = setUp();
    page.validationsform.setValue(filled);
    answer(send());
    expect(notice.presentAlert).toHaveBeenCalledExactlyOnceWith('Something Wrong!');
    expect(navController.back).not.toHaveBeenCalled();
    expect(page.validationsform.getRawValue()).toEqual(filled);
    expect(debug).toHaveBeenCalledWith('contact message not sent', expect.anything());
    debug.mockRestore();
  });
});
