/*
 * Renders the loading indicator and checks that assistive technology meets exactly one progress
 * bar, named Loading.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { LoadingComponent } from './loading.component';

describe('LoadingComponent', () => {
  it('is one named progress indicator: the spinner inside, itself a progress bar to Ionic, is hidden from readers', async () => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    const fixture = TestBed.createComponent(LoadingComponent);
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    // The closest call tests the element itself as well as its ancestors, so a progress bar inside
    // a hidden wrapper is dropped too.
    const named = [...view.querySelectorAll('[role="progressbar"]')].filter(
      (element) => !element.closest('[aria-hidden="true"]'),
    );
    expect(named.map((element) => element.getAttribute('aria-label'))).toEqual(['Loading']);
  });
});
