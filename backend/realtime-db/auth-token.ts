// Reads the ID tokens of the Firebase Auth emulator (and the SDK's mockUserToken): JWTs with `alg: none` and an
// empty signature. There is no key to check them against, so only their claims are read: this server is for
// development on one machine, as the emulators are.
import { moduleLog } from './log.js';

const log = moduleLog('auth');

export interface SignedInUser {
  uid: string;
  claims: Record<string, unknown>;
  expiresAtMs: number;
}

export type TokenCheck =
  { ok: true; user: SignedInUser } | { ok: false; status: 'invalid_token' | 'expired_token'; reason: string };

function readClaims(payload: string): Record<string, unknown> | null {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch (error) {
    // The parser's message may quote the token, which is not for the log.
    log.debug(`token payload is not JSON: ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}

function nonEmptyString(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function checkIdToken(credential: unknown, nowMs: number): TokenCheck {
  const parts = typeof credential === 'string' ? credential.split('.') : [];
  const claims = parts.length === 3 ? readClaims(parts[1]!) : null;
  if (claims === null) return { ok: false, status: 'invalid_token', reason: 'Could not parse auth token.' };
  const uid = nonEmptyString(claims['sub']) ?? nonEmptyString(claims['user_id']);
  if (uid === null) return { ok: false, status: 'invalid_token', reason: 'Auth token has no user id.' };
  const exp = claims['exp'];
  if (typeof exp !== 'number') return { ok: false, status: 'invalid_token', reason: 'Auth token has no expiry.' };
  if (exp * 1000 <= nowMs) return { ok: false, status: 'expired_token', reason: 'Auth token is expired.' };
  return { ok: true, user: { uid, claims, expiresAtMs: exp * 1000 } };
}
