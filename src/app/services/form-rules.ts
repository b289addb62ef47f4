import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from '../../../contract/email-rule';
import { REVIEW_COMMENT_LENGTH } from '../../../contract/reviews';

/** Counted in UTF-16 units, as the text's length is. */
const passwordMinLength = 6;

/** Only the empty text fails: a text of spaces counts as filled in. */
export const requiredRules: readonly ValidatorFn[] = [Validators.required];
export const emailRules: readonly ValidatorFn[] = [Validators.required, Validators.pattern(EMAIL_PATTERN)];
export const passwordRules: readonly ValidatorFn[] = [Validators.required, Validators.minLength(passwordMinLength)];
/** The longest text the database keeps is enforced by the text box itself (`maxCommentLength`). */
export const reviewCommentRules: readonly ValidatorFn[] = [
  Validators.required,
  Validators.minLength(REVIEW_COMMENT_LENGTH.min),
];
export const maxCommentLength = REVIEW_COMMENT_LENGTH.max;

/** A text field that starts empty and is re-validated on every change. */
export function textField(rules: readonly ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [...rules] });
}
