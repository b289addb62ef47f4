// The Auth emulator, importing its saved accounts at start, marks every token issued before as revoked (each
// account's `validSince` becomes the import time), so a browser signed in before a restart would be signed out.
// The launcher reads when each account's tokens were really last revoked before the emulator starts, and puts
// that back once the emulator holds the accounts again.
import fs from 'node:fs';
import path from 'node:path';
import { firstLine } from './start-fault.js';

interface SavedAccount {
  localId: string;
  validSince?: string;
}

const LOOKUP_BATCH = 100;
const IMPORT_WAIT_MS = 30_000;

/** `localId` → `validSince` of the accounts the emulator exported into `authDir`; empty when there are none. */
export function savedRevocations(authDir: string): Map<string, string> {
  let users: SavedAccount[];
  try {
    const file = path.join(authDir, 'auth_export', 'accounts.json');
    users = (JSON.parse(fs.readFileSync(file, 'utf8')) as { users?: SavedAccount[] }).users ?? [];
  } catch (error) {
    // None yet on a first start; anything else is only logged: the emulator reports a bad file itself.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      console.debug(`saved accounts not read for their sessions: ${firstLine(error)}`);
    }
    return new Map();
  }
  return new Map(users.flatMap((u) => (u.validSince === undefined ? [] : [[u.localId, u.validSince] as const])));
}

async function adminRequest<T>(base: string, operation: string, body: object): Promise<T> {
  const answer = await fetch(`${base}/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5_000),
  });
  if (!answer.ok) throw new Error(`${operation} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** The accounts the emulator holds of `localIds`, with their current `validSince`. */
async function heldAccounts(base: string, localIds: string[]): Promise<SavedAccount[]> {
  const held: SavedAccount[] = [];
  for (let i = 0; i < localIds.length; i += LOOKUP_BATCH) {
    const localId = localIds.slice(i, i + LOOKUP_BATCH);
    const { users = [] } = await adminRequest<{ users?: SavedAccount[] }>(base, 'accounts:lookup', { localId });
    held.push(...users);
  }
  return held;
}

/**
 * Waits until the emulator at `authUrl` has imported the saved accounts, then gives each its saved `validSince`
 * again. Answers false when it could not (the accounts are kept either way; only earlier sessions end).
 */
export async function restoreRevocations(
  authUrl: string,
  projectId: string,
  saved: Map<string, string>,
): Promise<boolean> {
  if (saved.size === 0) return true;
  const base = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const deadline = Date.now() + IMPORT_WAIT_MS;
  try {
    let held = await heldAccounts(base, [...saved.keys()]);
    while (held.length < saved.size) {
      if (Date.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, 200));
      held = await heldAccounts(base, [...saved.keys()]);
    }
    for (const { localId, validSince } of held) {
      const before = saved.get(localId);
      if (before !== undefined && before !== validSince) {
        await adminRequest(base, 'accounts:update', { localId, validSince: before });
      }
    }
    return true;
  } catch (error) {
    console.debug(`could not restore the accounts' sessions: ${firstLine(error)}`);
    return false;
  }
}
