/*
 * Checks the loader screen in three situations: no sign-in saved, one saved, and one saved while a
 * link is pending. Each test prepares the saved state, has `showLoader` build the page with mocked
 * services, then reads the drawn markup and the calls counted on the shared `admob` mock.
 */
import { TestBed } from '@angular/core/testing';
import { AdmobService } from '../../services/admob.service';
import { LinkedScreenService } from '../../services/linked-screen.service';
import { rememberSignIn } from '../../services/saved-sign-in';
import { LoaderPageModule } from './loader.module';
import { LoaderPage } from './loader.page';

const admob = { reserveBandAhead: vi.fn(), releaseBandAhead: vi.fn() };

async function showLoader(linkPending = false): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    imports: [LoaderPageModule],
    providers: [
      { provide: AdmobService, useValue: admob },
      { provide: LinkedScreenService, useValue: { linkPending: () => linkPending } },
    ],
  });
  const fixture = TestBed.createComponent(LoaderPage);
  // The page draws its content a task after it is created and keeps the app unstable until then,
  // so the markup can be queried only after this wait.
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('loader', () => {
  // Local storage and the call counts of `admob` outlive a test, so both are emptied before the
  // next one.
  afterEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
  });

  it('shows the spinner alone when the app is not expected to open on home', async () => {
    const view = await showLoader();
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(view.querySelector('.home-header')).toBeNull();
    // Destroys the page, so the two checks below cover `ngOnDestroy` as well as the constructor.
    TestBed.resetTestingModule();
    expect(admob.reserveBandAhead).not.toHaveBeenCalled();
    expect(admob.releaseBandAhead).not.toHaveBeenCalled();
  });

  it("keeps home's header picture above the spinner, a third of the window high, after a sign-in was noted", async () => {
    // Has to come before the page is created, as `LoaderPage` reads the saved sign-in once, in a
    // field initialiser.
    rememberSignIn(true);
    const view = await showLoader();
    expect(view.querySelector('app-loading')).not.toBeNull();
    const header = view.querySelector<HTMLElement>('.home-header');
    expect(header?.getAttribute('aria-hidden')).toBe('true');
    expect(header?.style.height).toBe(`${window.innerHeight / 3}px`);
    expect(header?.querySelector('source[type="image/avif"]')?.getAttribute('srcset')).toBe(
      'assets/images/header-720.avif',
    );
    // The banner's band, kept while it waits, is given back when it goes unless a banner was asked for by then.
    expect(admob.reserveBandAhead).toHaveBeenCalledTimes(1);
    expect(admob.releaseBandAhead).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    expect(admob.releaseBandAhead).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner alone, keeping the banner's band, when a link asks a signed-in user for another screen", async () => {
    rememberSignIn(true);
    // A pending link makes `opensOnHome` false but leaves `signedInBefore` true: no header, yet
    // the band is kept.
    const view = await showLoader(true);
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(view.querySelector('.home-header')).toBeNull();
    expect(admob.reserveBandAhead).toHaveBeenCalledTimes(1);
  });
});
