import { Component, ElementRef, inject, ViewEncapsulation } from '@angular/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * A plain button that looks and answers as a toolbar's icon-only ion-button: `<button appToolbarButton>` holding the
 * icon (class `icon` with `appIcon`, or an ion-icon). It gets Ionic's ripple, kept to the button's circle, and
 * Ionic's keyboard focus mark: Ionic's tap and focus handling reach any element marked ion-activatable /
 * ion-focusable. Far cheaper to create than an ion-button, whose shadow root holds a native button and a ripple.
 */
@Component({
  // A native button, whose role, focus and keys come with it, rather than an element of its own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appToolbarButton]',
  template: '<ng-content />',
  styleUrl: './toolbar-button.component.scss',
  // One style sheet for every such button, reaching the icon it is given.
  encapsulation: ViewEncapsulation.None,
  host: { type: 'button', class: 'toolbar-button ion-activatable ion-focusable' },
  standalone: false,
})
export class ToolbarButtonComponent {
  constructor() {
    defineRippleEffect();
    const ripple = document.createElement('ion-ripple-effect');
    ripple.type = 'unbounded';
    ripple.style.borderRadius = '50%';
    ripple.style.overflow = 'hidden';
    // Before the icon, which the template puts in after.
    (inject(ElementRef).nativeElement as HTMLButtonElement).append(ripple);
  }
}
