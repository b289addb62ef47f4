import { debug } from './debug/debug-log';

/**
 * Whether the last sign-in state this device saw was a signed-in user: known at start, before the Auth client has
 * checked its saved user with the server, so that the first screen's content can be asked for meanwhile.
 */
const key = 'signedIn';

export function rememberSignIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(key, '1');
    else localStorage.removeItem(key);
  } catch (error) {
    debug.account.log('could not note the sign-in state', error);
  }
}

export function savedSignIn(): boolean {
  try {
    return localStorage.getItem(key) === '1';
  } catch (error) {
    debug.account.log('could not read the noted sign-in state', error);
    return false;
  }
}
