// One local backend per data folder on this machine. Each backend that opens the folder first leaves a
// file named after its process id, then looks for the files of others: a live process's file means the
// folder is taken, and one whose process is gone was left by a run that crashed, and is removed. Of two
// backends starting at the same instant at least one sees the other's file, so two never share a folder
// (both may refuse; starting one again then works).
import { readdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = /^backend-(\d+)\.lock$/;
const lockFileOf = (pid: number) => `backend-${pid}.lock`;

/** Folders (by their real path) that a backend of this process holds. */
const heldHere = new Set<string>();

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export type FolderLock = { release(): void } | { heldBy: number };

/** Takes the folder for this process, or tells which process holds it (this one's id for another backend here). */
export function lockFolder(dir: string): FolderLock {
  const key = realpathSync(dir);
  if (heldHere.has(key)) return { heldBy: process.pid };
  const own = join(dir, lockFileOf(process.pid));
  try {
    // A file of this process id that no backend here holds is a crashed run's, whose id came round again.
    writeFileSync(own, `${process.pid}\n`);
    for (const name of readdirSync(dir)) {
      const pid = Number(LOCK_FILE.exec(name)?.[1]);
      if (!pid || pid === process.pid) continue;
      if (isRunning(pid)) {
        rmSync(own, { force: true });
        return { heldBy: pid };
      }
      rmSync(join(dir, name), { force: true });
    }
  } catch (error) {
    rmSync(own, { force: true });
    throw error;
  }
  heldHere.add(key);
  return {
    release: () => {
      heldHere.delete(key);
      rmSync(own, { force: true });
    },
  };
}
