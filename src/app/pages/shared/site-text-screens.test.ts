/*
 * Creates the about and terms screens with a fake HTTP backend and reads the signals of their
 * `texts` object. The flow in each test is the same: `create` brings the screen up with its
 * request already pending, the test answers that request, then checks the spinner, the failure
 * flag and the fragments. Templates are replaced by an empty one, so the tests cover state and not
 * what is rendered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { config } from '../../config/config';
import { AboutusPage } from '../aboutus/aboutus.page';
import { TermsPage } from '../terms/terms.page';

const stringsAddress = `${config.Url}/json/data_strings.php`;
const texts = { st_aboutus: '<p>About</p>', st_privacypolicy: '<p>Privacy</p>', st_termsofservice: '<p>Terms</p>' };

/**
 * The emptied template spares the test the child components' modules. The request is out by the
 * time this returns, so callers can go straight to `expectOne`.
 */
function create<T>(page: new () => T) {
  TestBed.configureTestingModule({
    declarations: [page],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  }).overrideTemplate(page, '');
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  return { screen, http: TestBed.inject(HttpTestingController) };
}

describe('about and terms screens', () => {
  it('load the site texts once, when created, and take the first record', () => {
    const about = create(AboutusPage);
    expect(about.screen.texts.request.isLoading()).toBe(true);
    // `expectOne` throws on zero or several matching requests. The second record differs in its
    // about text, so taking the wrong one would show 'second'.
    about.http.expectOne(stringsAddress).flush([texts, { ...texts, st_aboutus: 'second' }]);
    expect(about.screen.texts.fragments()).toEqual(['<p>About</p>']);
    expect(about.screen.texts.request.isLoading()).toBe(false);
    about.http.verify();
  });

  it('keep privacy and terms apart on the terms screen', () => {
    const { screen, http } = create(TermsPage);
    http.expectOne(stringsAddress).flush([texts]);
    expect(screen.texts.fragments()).toEqual(['<p>Privacy</p>', '<p>Terms</p>']);
  });

  // The two cases fail at different points: the empty array is a successful reply that
  // `firstRecord` turns into an error, while the 500 already fails in HttpClient.
  it.each<[string, (request: TestRequest) => void]>([
    ['an empty reply', (request) => request.flush([])],
    ['a server error', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('leave the spinner for the failure state on %s, and load again on Try Again', (_case, answer) => {
    const { screen, http } = create(AboutusPage);
    answer(http.expectOne(stringsAddress));
    expect(screen.texts.request.isLoading()).toBe(false);
    expect(screen.texts.request.failed()).toBe(true);

    screen.texts.request.retry();
    // The first request was consumed above, so this match has to be the one that `retry` sent.
    http.expectOne(stringsAddress).flush([texts]);
    expect(screen.texts.request.failed()).toBe(false);
    expect(screen.texts.fragments()).toEqual(['<p>About</p>']);
  });
});
