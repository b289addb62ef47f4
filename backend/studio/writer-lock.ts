import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';

export type LockResult = { ok: true; release: () => void } | { ok: false; message: string };

const lockFile = (databaseFile: string) => `${databaseFile}.studio-lock`;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but is someone else's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Makes this process the one studio server writing `databaseFile`: a lock file beside it holds the writer's process
 * id. A lock whose process has ended (a crash, a SIGKILL) is taken over; one whose process runs is refused.
 */
export function takeWriterLock(databaseFile: string): LockResult {
  const file = lockFile(databaseFile);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const descriptor = openSync(file, 'wx');
      writeSync(descriptor, String(process.pid));
      closeSync(descriptor);
      let released = false;
      return {
        ok: true,
        release: () => {
          if (released) return;
          released = true;
          rmSync(file, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(file, 'utf8').trim());
    if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && alive(holder)) {
      return {
        ok: false,
        message: `another studio server (process ${holder}) is already writing ${databaseFile}; stop it first (its lock is ${file})`,
      };
    }
    rmSync(file, { force: true });
  }
  return { ok: false, message: `cannot take the writer lock ${file}` };
}
