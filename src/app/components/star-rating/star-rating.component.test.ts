import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { registerIcons } from '../../icons';
import { ComponentsModule } from '../components.module';
import { StarRatingComponent } from './star-rating.component';

@Component({
  template: `<app-star-rating [formControl]="rating" [size]="32" />`,
  imports: [ComponentsModule, ReactiveFormsModule],
})
class StarInputHost {
  readonly rating = new FormControl<number | null>(null);
}

/** The input's radio buttons, one per star. */
function starButtons(host: HTMLElement): HTMLInputElement[] {
  return [...host.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
}

/** A radio button's name: the text of the label that holds it. */
function starName(radio: HTMLInputElement): string | undefined {
  return radio.closest('label')?.textContent?.trim();
}

/** Stars drawn with the lit icon; the icon's name is a property, reflected to the attribute only later. */
function litStars(host: HTMLElement): number {
  return [...host.querySelectorAll('ion-icon')].filter((icon) => (icon as HTMLIonIconElement).name === 'star').length;
}

beforeEach(() => {
  registerIcons();
  TestBed.configureTestingModule({ imports: [ComponentsModule] });
});

describe('StarRatingComponent, read-only', () => {
  async function showRating(rating: number) {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('readOnly', true);
    fixture.componentRef.setInput('rating', rating);
    fixture.componentRef.setInput('size', 16);
    fixture.componentRef.setInput('inactiveIcon', 'star-outline');
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lights whole stars and clips the fractional one', async () => {
    const host = await showRating(4.5);
    expect(host.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('4.5 out of 5 stars');
    const clips = [...host.querySelectorAll<HTMLElement>('.icon.lit')].map((icon) => icon.style.clipPath);
    expect(clips).toEqual([
      'inset(0 0% 0 0)',
      'inset(0 0% 0 0)',
      'inset(0 0% 0 0)',
      'inset(0 0% 0 0)',
      'inset(0 50% 0 0)',
    ]);
    const unlit = [...host.querySelectorAll('.icon:not(.lit)')].map((icon) => icon.getAttribute('data-icon'));
    expect(unlit).toEqual(Array(5).fill('star-outline'));
    expect(host.querySelector<HTMLElement>('.star')?.style.fontSize).toBe('1rem');
    expect(starButtons(host)).toEqual([]);
  });

  it.each([
    [0, 0, '0 out of 5 stars'],
    [5 / 3, 2, '1.7 out of 5 stars'],
    [7, 5, '5 out of 5 stars'],
    [-1, 0, '0 out of 5 stars'],
    [Number.NaN, 0, '0 out of 5 stars'],
  ])('draws %s as %s lit stars, labelled %j', async (rating, lit, label) => {
    const host = await showRating(rating);
    expect(host.querySelectorAll('.icon.lit')).toHaveLength(lit);
    expect(host.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe(label);
  });

  it('ignores taps', async () => {
    const fixture = TestBed.createComponent(StarRatingComponent);
    fixture.componentRef.setInput('readOnly', true);
    await fixture.whenStable();
    fixture.componentInstance.choose(3);
    expect(fixture.componentInstance.chosen()).toBeNull();
  });
});

describe('StarRatingComponent as a form control', () => {
  async function showInput() {
    const fixture = TestBed.createComponent(StarInputHost);
    await fixture.whenStable();
    return { fixture, host: fixture.nativeElement as HTMLElement, control: fixture.componentInstance.rating };
  }

  it('offers five labelled stars in one named group, none lit at first', async () => {
    const { host } = await showInput();
    expect(host.querySelector('fieldset legend')?.textContent?.trim()).toBe('Your rating');
    expect(new Set(starButtons(host).map((radio) => radio.name)).size).toBe(1);
    expect(starButtons(host).map(starName)).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    expect(litStars(host)).toBe(0);
    expect(host.querySelector<HTMLElement>('.star')?.style.fontSize).toBe('2rem');
  });

  it('gives the number of stars tapped to the form and lights them', async () => {
    const { fixture, host, control } = await showInput();
    starButtons(host)[2].click();
    await fixture.whenStable();
    expect(control.value).toBe(3);
    expect(control.touched).toBe(true);
    expect(litStars(host)).toBe(3);
    expect(starButtons(host).map((radio) => radio.checked)).toEqual([false, false, true, false, false]);

    starButtons(host)[0].click();
    await fixture.whenStable();
    expect(control.value).toBe(1);
    expect(litStars(host)).toBe(1);
  });

  it('shows a value set by the form, and a reset clears it', async () => {
    const { fixture, host, control } = await showInput();
    control.setValue(4);
    await fixture.whenStable();
    expect(litStars(host)).toBe(4);
    control.reset();
    await fixture.whenStable();
    expect(litStars(host)).toBe(0);
  });

  it('takes no taps while the control is disabled', async () => {
    const { fixture, host, control } = await showInput();
    control.disable();
    await fixture.whenStable();
    expect(starButtons(host).every((radio) => radio.matches(':disabled'))).toBe(true);
    fixture.debugElement.query((el) => el.name === 'app-star-rating').componentInstance.choose(2);
    expect(control.value).toBeNull();
  });
});
