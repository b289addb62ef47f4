/*
 * Exercises the icon directive in a small host component whose signal supplies the icon. Changing
 * the signal must replace the drawing, and a text that is no icon must leave the element empty.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { chevronBackOutline, star } from 'ionicons/icons';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<span class="icon" [appIcon]="icon()"></span>`,
  imports: [ComponentsModule],
})
class IconHost {
  readonly icon = signal(star);
}

describe('IconDirective', () => {
  it('puts the drawing inside its element, and swaps it when the icon changes', async () => {
    const fixture = TestBed.createComponent(IconHost);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('.icon');
    // Lists one path per child of the element, so a single entry after the swap proves that the
    // old drawing was removed and not merely joined by the new one.
    const drawn = () => [...(icon?.children ?? [])].map((child) => child.querySelector('path')?.getAttribute('d'));
    expect(drawn()).toHaveLength(1);
    expect(drawn()[0]).toMatch(/^M394 480/);

    fixture.componentInstance.icon.set(chevronBackOutline);
    await fixture.whenStable();
    expect(drawn()).toEqual(['M328 112 184 256l144 144']);

    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fixture.componentInstance.icon.set('not an icon');
    await fixture.whenStable();
    expect(icon?.children).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
