import fs from 'node:fs';
import path from 'node:path';
import { StartFault, firstLine } from './start-fault.js';

/** Names the process of the launcher using the folder; removed when it stops. */
const LOCK_FILE = 'launcher.lock';

const another = '--data-dir=DIR for another folder';

/** The launcher's process id in the folder's lock file, when that process still runs. */
function runningHolder(lockFile: string): number | undefined {
  let text: string;
  try {
    text = fs.readFileSync(lockFile, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
    throw error;
  }
  const pid = Number(text.trim());
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM' ? pid : undefined;
  }
}

/** The folder and what lies two levels under it (the services' folders and their files) can be read and written. */
function assertUsable(folder: string, depth = 2): void {
  fs.accessSync(folder, fs.constants.R_OK | fs.constants.W_OK | fs.constants.X_OK);
  if (depth === 0) return;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const entryPath = path.join(folder, entry.name);
    if (entry.isDirectory()) assertUsable(entryPath, depth - 1);
    else if (entry.isFile()) fs.accessSync(entryPath, fs.constants.R_OK | fs.constants.W_OK);
  }
}

/** The exclusive create settles two launchers starting at once; a lock of a launcher no longer running goes. */
function claimLock(lockFile: string, inUse: (pid: number) => StartFault): void {
  const claim = () => fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
  try {
    claim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = runningHolder(lockFile);
    if (holder !== undefined) throw inUse(holder);
    fs.rmSync(lockFile, { force: true });
    claim();
  }
}

/**
 * Makes the data folder ready (emptied first with `fresh`) and marks it as this launcher's, so that a second stack
 * never runs on the same accounts and files. Fails with a one-line fault when another running stack holds it or
 * it cannot be read and written. Answers how to let it go.
 */
export function takeDataFolder(dataDir: string, fresh: boolean): () => void {
  const lockFile = path.join(dataDir, LOCK_FILE);
  const inUse = (pid: number) =>
    new StartFault(
      `The data folder ${dataDir} is in use by another local stack (process ${pid}). Stop it, or start with ${another}.`,
    );
  try {
    const holder = runningHolder(lockFile);
    if (holder !== undefined) throw inUse(holder);
    if (fresh) fs.rmSync(dataDir, { recursive: true, force: true });
    fs.mkdirSync(dataDir, { recursive: true });
    assertUsable(dataDir);
    claimLock(lockFile, inUse);
  } catch (error) {
    if (error instanceof StartFault) throw error;
    throw new StartFault(
      `The data folder ${dataDir} cannot be used (${firstLine(error)}). Let this user read and write it, or start with ${another}.`,
    );
  }
  return () => {
    try {
      if (fs.readFileSync(lockFile, 'utf8') === String(process.pid)) fs.rmSync(lockFile);
    } catch (error) {
      console.debug(`could not remove ${lockFile}: ${firstLine(error)}`);
    }
  };
}
