import { FormControl, ValidatorFn, Validators } from '@angular/forms';

/**
 * The e-mail rule of every form that asks for an address, applied to the whole text as typed. The dot after the
 * domain's first run is deliberately unescaped: it stands for any one character, so a domain part needs three
 * characters and no dot.
 */
const emailPattern = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** Counted in UTF-16 units, as the text's length is. */
const passwordMinLength = 6;

/** Only the empty text fails: a text of spaces counts as filled in. */
export const requiredRules: readonly ValidatorFn[] = [Validators.required];
export const emailRules: readonly ValidatorFn[] = [Validators.required, Validators.pattern(emailPattern)];
export const passwordRules: readonly ValidatorFn[] = [Validators.required, Validators.minLength(passwordMinLength)];

/** A text field that starts empty and is re-validated on every change. */
export function textField(rules: readonly ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [...rules] });
}
