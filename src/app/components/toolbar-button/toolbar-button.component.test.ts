import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<button appToolbarButton aria-label="Share" (click)="taps = taps + 1"><span class="icon"></span></button>`,
  imports: [ComponentsModule],
})
class ToolbarHost {
  taps = 0;
}

describe('ToolbarButtonComponent', () => {
  it('is a plain button marked for the ripple and focus marks of Ionic, its ripple under the icon, and answers taps', async () => {
    const fixture = TestBed.createComponent(ToolbarHost);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button');
    expect(button?.type).toBe('button');
    expect([...(button?.classList ?? [])]).toEqual(['toolbar-button', 'ion-activatable', 'ion-focusable']);
    expect([...(button?.children ?? [])].map((child) => child.localName)).toEqual(['ion-ripple-effect', 'span']);
    expect(button?.querySelector('ion-ripple-effect')?.type).toBe('unbounded');
    expect(customElements.get('ion-ripple-effect')).toBeDefined();

    button?.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
