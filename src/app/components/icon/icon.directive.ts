import { Directive, ElementRef, inject, Input } from '@angular/core';
import { iconDrawing } from './icon-drawing';

/**
 * Draws an ionicons icon (its `ionicons/icons` export) inside a plain element: `<span class="icon" [appIcon]="…">`,
 * sized by theme/icon. Cheaper than `ion-icon`, a custom element with a shadow root of its own that reads the
 * drawing into each one, when a screen shows many icons; the looks are the same.
 */
@Directive({ selector: '[appIcon]' })
export class IconDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // A setter rather than a signal input: the drawing goes in as the element is created, with no effect to schedule.
  @Input({ required: true }) set appIcon(icon: string) {
    const drawing = iconDrawing(icon);
    if (drawing) this.host.replaceChildren(drawing);
    else this.host.replaceChildren();
  }
}
