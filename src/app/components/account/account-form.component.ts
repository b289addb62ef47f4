import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { strings } from '../../config/strings';
import { ConnectivityService } from '../../services/offline/connectivity.service';

/**
 * The body of an account screen: the dark logo, the form with the projected fields and its Enter button, then one
 * plain link below. The form is sent, by the button or by Enter in a field, only while it is valid and the app is
 * online.
 */
@Component({
  selector: 'app-account-form',
  templateUrl: './account-form.component.html',
  styleUrl: './account-form.component.scss',
  standalone: false,
})
export class AccountFormComponent {
  readonly form = input.required<FormGroup>();
  readonly linkText = input.required<string>();
  /** Leaves the browser's autofill on; account forms switch it off unless asked. */
  readonly autofill = input(false, { transform: booleanAttribute });
  /** The form was sent while valid and online. */
  readonly send = output();
  readonly linkPressed = output();
  readonly online = inject(ConnectivityService).online;
  readonly submitText = strings.ST28;

  sendWhenReady(): void {
    if (this.online() && this.form().valid) this.send.emit();
  }
}
