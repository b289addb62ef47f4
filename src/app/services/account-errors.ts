import { strings } from '../config/strings';

/** The account error codes a screen tells apart, each with its text; every other code shows ST32. */
export type AccountErrorTexts = Readonly<Record<string, string>>;

export const loginErrorTexts: AccountErrorTexts = {
  'auth/wrong-password': strings.ST30,
  'auth/user-not-found': strings.ST31,
};

export const resetErrorTexts: AccountErrorTexts = {
  'auth/user-not-found': strings.ST31,
};

export const signupErrorTexts: AccountErrorTexts = {
  'auth/email-already-in-use': strings.ST36,
};

/** The `code` of the authentication service's error record, when the failure carries one. */
export function accountErrorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return undefined;
}

export function accountErrorText(error: unknown, texts: AccountErrorTexts): string {
  const code = accountErrorCode(error);
  return code !== undefined && Object.hasOwn(texts, code) ? texts[code] : strings.ST32;
}
