import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * A plain button that looks and answers as a toolbar's icon-only ion-button: `<button appToolbarButton>` holding the
 * icon, styled by theme/_toolbar.scss (`icon-button`). It gets Ionic's ripple, kept to the button's circle, and
 * Ionic's keyboard focus mark: Ionic's tap and focus handling reach any element marked ion-activatable /
 * ion-focusable. Far cheaper to create than an ion-button, whose shadow root holds a native button and a ripple.
 */
@Directive({
  selector: 'button[appToolbarButton]',
  host: { type: 'button', class: 'toolbar-button ion-activatable ion-focusable' },
  standalone: false,
})
export class ToolbarButtonDirective {
  constructor() {
    defineRippleEffect();
    const ripple = document.createElement('ion-ripple-effect');
    ripple.type = 'unbounded';
    ripple.style.borderRadius = '50%';
    ripple.style.overflow = 'hidden';
    (inject(ElementRef).nativeElement as HTMLButtonElement).append(ripple);
  }
}
