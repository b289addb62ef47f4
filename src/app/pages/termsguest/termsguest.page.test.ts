/*
 * Renders the guest terms sheet through its real module, with only the data and sheet services
 * replaced. Each request for the texts gets a Subject of its own, so a test decides when and how
 * it settles and can look at the screen in between. Tests start with openTerms, drive the requests
 * through the returned answer function and read the result from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { SiteTexts } from '../../services/catalogue-records';
import { registerIcons } from '../../icons';
import { DataService } from '../../services/data.service';
import { SheetsService } from '../../services/sheets.service';
import { TermsguestPageModule } from './termsguest.module';
import { TermsguestPage } from './termsguest.page';

const texts: SiteTexts = {
  st_aboutus: '<p>About</p>',
  st_privacypolicy: '<p>We keep your <strong>name</strong>.</p>',
  st_termsofservice: '<p>Be kind.</p>',
};

async function openTerms() {
  // One Subject per getDataStrings call, in call order. push returns the new length, so length
  // minus 1 is the entry just added: the first call gets answers[0], a retry answers[1].
  const answers: Subject<SiteTexts[]>[] = [];
  const closeOrLeave = vi.fn();
  TestBed.configureTestingModule({
    imports: [TermsguestPageModule],
    providers: [
      {
        provide: DataService,
        useValue: { getDataStrings: () => answers[answers.push(new Subject<SiteTexts[]>()) - 1] },
      },
      { provide: SheetsService, useValue: { closeOrLeave } },
    ],
  });
  const fixture = TestBed.createComponent(TermsguestPage);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  // Settles the latest request only, then waits until the screen has rendered the outcome.
  const answer = async (settle: (request: Subject<SiteTexts[]>) => void) => {
    settle(answers[answers.length - 1]);
    await fixture.whenStable();
  };
  return { view, answers, answer, closeOrLeave };
}

describe('guest terms sheet', () => {
  beforeAll(() => registerIcons());

  it('shows the spinner until the site texts arrive, then the privacy policy above the terms', async () => {
    const { view, answer } = await openTerms();
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(view.querySelector('app-html')).toBeNull();

    await answer((request) => request.next([texts]));
    expect(view.querySelector('app-loading')).toBeNull();
    // textContent drops the markup, so the strong element leaves plain words; the array also fixes
    // the order of the two texts.
    const fragments = Array.from(view.querySelectorAll('app-html')).map((fragment) => fragment.textContent?.trim());
    expect(fragments).toEqual(['We keep your name.', 'Be kind.']);
  });

  // An empty list arrives as a successful answer, yet it must end like an error because it holds
  // no record to show.
  it.each([
    ['a failed request', (request: Subject<SiteTexts[]>) => request.error(new Error('offline'))],
    ['an answer without a record', (request: Subject<SiteTexts[]>) => request.next([])],
  ])('replaces the spinner with the failure note after %s, and Try Again asks anew', async (_case, settle) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { view, answers, answer } = await openTerms();
    await answer(settle);
    expect(view.querySelector('app-loading')).toBeNull();
    const note = view.querySelector('app-failure-note');
    expect(note).not.toBeNull();

    note?.querySelector('ion-button')?.dispatchEvent(new Event('click'));
    // Settles nothing: it only waits for the click's request and the spinner. Two entries prove
    // that a new request was made; a Subject that has failed cannot emit again.
    await answer(() => undefined);
    expect(answers).toHaveLength(2);
    expect(view.querySelector('app-loading')).not.toBeNull();
    await answer((request) => request.next([texts]));
    expect(view.querySelectorAll('app-html')).toHaveLength(2);
  });

  // No answer is sent here, so closing is shown not to depend on the request.
  it('closes while the texts are still loading', async () => {
    const { view, closeOrLeave } = await openTerms();
    // The header's only control; Ionic moves its aria-label to the inner button.
    (view.querySelector('ion-buttons ion-button') as HTMLElement).dispatchEvent(new Event('click'));
    expect(closeOrLeave).toHaveBeenCalledTimes(1);
  });
});
