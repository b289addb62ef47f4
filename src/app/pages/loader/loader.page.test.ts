import { TestBed } from '@angular/core/testing';
import { rememberSignIn } from '../../services/saved-sign-in';
import { LoaderPageModule } from './loader.module';
import { LoaderPage } from './loader.page';

async function showLoader(): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [LoaderPageModule] });
  const fixture = TestBed.createComponent(LoaderPage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('loader', () => {
  afterEach(() => localStorage.clear());

  it('shows the spinner alone when the app is not expected to open on home', async () => {
    const view = await showLoader();
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(view.querySelector('.home-header')).toBeNull();
  });

  it("keeps home's header picture above the spinner, a third of the window high, after a sign-in was noted", async () => {
    rememberSignIn(true);
    const view = await showLoader();
    expect(view.querySelector('app-loading')).not.toBeNull();
    const header = view.querySelector<HTMLElement>('.home-header');
    expect(header?.getAttribute('aria-hidden')).toBe('true');
    expect(header?.style.height).toBe(`${window.innerHeight / 3}px`);
    expect(header?.querySelector('source[type="image/avif"]')?.getAttribute('srcset')).toBe(
      'assets/images/header-720.avif',
    );
  });
});
