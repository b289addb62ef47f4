/*
 * Checks which text a screen shows for a failed account call, by passing accountErrorText a
 * failure and that screen's table. The expected texts are written out and not read from strings,
 * so a changed wording fails here too.
 */
import { accountErrorText, loginErrorTexts, resetErrorTexts, signupErrorTexts } from './account-errors';

describe('account error texts', () => {
  // Each screen tells apart only its own codes; everything else is "Something Wrong!".
  it.each([
    ['log-in', loginErrorTexts, 'auth/wrong-password', 'Wrong password!'],
    ['log-in', loginErrorTexts, 'auth/user-not-found', 'User Not Found!'],
    ['log-in', loginErrorTexts, 'auth/invalid-credential', 'Something Wrong!'],
    ['log-in', loginErrorTexts, 'auth/email-already-in-use', 'Something Wrong!'],
    ['reset', resetErrorTexts, 'auth/user-not-found', 'User Not Found!'],
    ['reset', resetErrorTexts, 'auth/wrong-password', 'Something Wrong!'],
    ['reset', resetErrorTexts, 'auth/invalid-email', 'Something Wrong!'],
    ['sign-up', signupErrorTexts, 'auth/email-already-in-use', 'Email already exists'],
    ['sign-up', signupErrorTexts, 'auth/user-not-found', 'Something Wrong!'],
    ['sign-up', signupErrorTexts, 'auth/weak-password', 'Something Wrong!'],
    ['sign-up', signupErrorTexts, 'toString', 'Something Wrong!'],
  ])('%s screen: %s shows "%s"', (_screen, texts, code, shown) => {
    // The toString row needs the own-property check: a plain lookup would find the function every
    // object inherits and return that instead of a text.
    expect(accountErrorText({ code, message: 'Firebase: Error' }, texts)).toBe(shown);
  });

  // A bare string has no code property, even when it equals a known code, and 42 is a code but not
  // a string.
  it.each([[undefined], [null], ['auth/wrong-password'], [new Error('offline')], [{ code: 42 }]])(
    'a failure without a text code (%s) shows "Something Wrong!"',
    (failure) => {
      expect(accountErrorText(failure, loginErrorTexts)).toBe('Something Wrong!');
    },
  );
});
