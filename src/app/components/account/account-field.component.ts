import { Component, input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { AutocompleteTypes } from '@ionic/core';

export type AccountFieldKind = 'name' | 'email' | 'password';

/**
 * One field of an account form: an icon, then the input bound to the form's control. Addresses are typed in a text
 * input with the e-mail keyboard, because an e-mail input trims and re-encodes what is typed, and the texts must
 * reach the service exactly as typed.
 */
@Component({
  selector: 'app-account-field',
  templateUrl: './account-field.component.html',
  styleUrl: './account-field.component.scss',
  standalone: false,
})
export class AccountFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly kind = input.required<AccountFieldKind>();
  readonly icon = input.required<string>();
  readonly placeholder = input.required<string>();
  /** The browser's autofill hint; "off" switches autofill off. */
  readonly autocomplete = input<AutocompleteTypes>('off');
}
