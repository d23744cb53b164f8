// The folder where the server keeps what a user of the app would miss after a restart: the users
// with their referral codes, and the analysis pictures. One backend at a time uses it; every file is
// written whole to a temporary name and then renamed over the old one, so a crash or a full disk
// mid-write leaves the last complete version.
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { lockFolder } from './folderLock';
import type { ImageShelf } from './images';
import type { SavedUsers, UserRecord } from './users';

const USERS_FILE = 'users.json';
const IMAGES_DIR = 'images';
const WRITE_CHECK = 'write-check';
// Only the names the server gives its pictures; a temporary file of an unfinished write never matches.
const IMAGE_NAME = /^[\w-]+\.jpg$/;
// What a write cut off by a crash leaves: the temporary file of `writeWhole` (a kept file's name and
// ".PID-N.tmp"), and the start-up write check's file. Nothing else is removed, a backup made by hand included.
const LEFTOVER = /^((users\.json|write-check)\.\d+-\d+\.tmp|write-check)$/;
const IMAGE_LEFTOVER = /^[\w-]+\.jpg\.\d+-\d+\.tmp$/;

export class DataFolderError extends Error {}

type ErrnoError = NodeJS.ErrnoException & { code: string };
const isErrno = (error: unknown): error is ErrnoError =>
  error instanceof Error && typeof (error as NodeJS.ErrnoException).code === 'string';

const WHY: Record<string, string> = {
  EROFS: 'the file system is read-only',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
};
const why = (error: ErrnoError) => WHY[error.code] ?? error.message;

let written = 0;

/** Writes a file whole or not at all: into a temporary file beside it, synced, then renamed over it. */
function writeWhole(path: string, data: string | Buffer): void {
  const temp = `${path}.${process.pid}-${++written}.tmp`;
  try {
    const bytes = typeof data === 'string' ? Buffer.from(data) : data;
    const fd = openSync(temp, 'wx');
    try {
      // A filling disk takes part of a write without an error: write on until all is taken, or it fails.
      for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

function readIfPresent(path: string): Buffer | undefined {
  try {
    return readFileSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The first of `path` and the folders above it that exists and is not a folder, if any. */
function fileInTheWay(path: string): string | undefined {
  for (let at = path; ; at = dirname(at)) {
    try {
      return statSync(at).isDirectory() ? undefined : at;
    } catch {
      if (dirname(at) === at) return undefined;
    }
  }
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const user = value as Record<string, unknown>;
  return (
    isWholeNumber(user.id) &&
    typeof user.referral_code === 'string' &&
    typeof user.created_at === 'string' &&
    typeof user.updated_at === 'string'
  );
}

const notUsersFile = (path: string, reason: string) =>
  new DataFolderError(`${path} is not a users file of the local backend (${reason}); move it away to start empty`);

/** The users file as written by `saveUsers`; anything else is refused rather than overwritten. */
function parseUsers(text: string, path: string): SavedUsers {
  const refuse = (reason: string): never => {
    throw notUsersFile(path, reason);
  };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return refuse(`not JSON: ${(error as Error).message}`);
  }
  if (typeof json !== 'object' || json === null) return refuse('not an object');
  const { next_id: nextId, users, referred_by: referredBy } = json as Record<string, unknown>;
  if (!isWholeNumber(nextId)) return refuse('"next_id" is not a whole number');
  if (!Array.isArray(users) || !users.every(isUserRecord)) return refuse('"users" is not a list of users');
  const isPair = (pair: unknown) => Array.isArray(pair) && pair.length === 2 && pair.every(isWholeNumber);
  if (!Array.isArray(referredBy) || !referredBy.every(isPair)) return refuse('"referred_by" is not a list of id pairs');
  // An id is never handed out twice, even if the file was edited by hand.
  const highest = users.reduce((max, user) => Math.max(max, user.id), 0);
  return { nextId: Math.max(nextId, highest + 1), users, referredBy: referredBy as [number, number][] };
}

export class DataFolder {
  readonly dir: string;
  private readonly imagesDir: string;
  private releaseLock: (() => void) | undefined;

  /**
   * Opens the folder for this server, creating it when missing: refuses it (with a DataFolderError that
   * names it) when it is not a folder, another backend uses it or nothing can be written there, and
   * removes what writes cut off by a crash left behind.
   */
  static open(dir: string): DataFolder {
    return new DataFolder(resolve(dir));
  }

  private constructor(dir: string) {
    this.dir = dir;
    this.imagesDir = join(dir, IMAGES_DIR);
    try {
      mkdirSync(this.imagesDir, { recursive: true });
    } catch (error) {
      const file = fileInTheWay(this.imagesDir);
      if (file === dir) throw new DataFolderError(`the data folder ${dir} is a file, not a folder`);
      if (file) throw new DataFolderError(`the data folder ${dir} cannot be used: ${file} is a file, not a folder`);
      throw this.cannotWrite(error);
    }
    try {
      const lock = lockFolder(dir);
      if ('heldBy' in lock) {
        const holder = lock.heldBy === process.pid ? 'of this process' : `(process ${lock.heldBy})`;
        throw new DataFolderError(
          `the data folder ${dir} is in use by another local backend ${holder}; stop that one first, or give this one another folder`,
        );
      }
      this.releaseLock = lock.release;
      // A real write, as every save makes one: a read-only folder or a full disk is refused now, not by
      // a 500 for every new user.
      writeWhole(join(dir, WRITE_CHECK), 'The local backend can write here.\n');
      rmSync(join(dir, WRITE_CHECK));
      this.removeLeftovers();
    } catch (error) {
      this.close();
      throw this.cannotWrite(error);
    }
  }

  /** Leaves the folder to the next backend. */
  close(): void {
    this.releaseLock?.();
    this.releaseLock = undefined;
  }

  /** A file system failure in the folder, as one line naming it; anything else as it is. */
  private cannotWrite(error: unknown): unknown {
    return isErrno(error) ? new DataFolderError(`cannot write in the data folder ${this.dir} (${why(error)})`) : error;
  }

  private removeLeftovers(): void {
    for (const name of readdirSync(this.dir)) if (LEFTOVER.test(name)) rmSync(join(this.dir, name), { force: true });
    for (const name of readdirSync(this.imagesDir)) {
      if (IMAGE_LEFTOVER.test(name)) rmSync(join(this.imagesDir, name), { force: true });
    }
  }

  /** The saved users, or undefined when none were ever saved here. */
  loadUsers(): SavedUsers | undefined {
    const path = join(this.dir, USERS_FILE);
    let text: Buffer | undefined;
    try {
      text = readIfPresent(path);
    } catch (error) {
      if (isErrno(error) && error.code === 'EISDIR') throw notUsersFile(path, 'it is a folder');
      throw isErrno(error) ? new DataFolderError(`${path} cannot be read (${why(error)})`) : error;
    }
    return text === undefined ? undefined : parseUsers(text.toString('utf8'), path);
  }

  saveUsers(saved: SavedUsers): void {
    const json = { next_id: saved.nextId, users: saved.users, referred_by: saved.referredBy };
    writeWhole(join(this.dir, USERS_FILE), `${JSON.stringify(json, null, 1)}\n`);
  }

  /** The analysis pictures, kept as one file each. */
  imageShelf(): ImageShelf {
    const pathOf = (name: string) => {
      if (!IMAGE_NAME.test(name)) throw new DataFolderError(`"${name}" is not a picture name of this server`);
      return join(this.imagesDir, name);
    };
    return {
      put: (name, image) => writeWhole(pathOf(name), image),
      get: (name) => (IMAGE_NAME.test(name) ? readIfPresent(pathOf(name)) : undefined),
      delete: (name) => rmSync(pathOf(name), { force: true }),
      // Oldest first, as the store forgets the oldest once there are many.
      names: () =>
        readdirSync(this.imagesDir)
          .filter((name) => IMAGE_NAME.test(name))
          .map((name) => ({ name, at: statSync(join(this.imagesDir, name)).mtimeMs }))
          .sort((a, b) => a.at - b.at || a.name.localeCompare(b.name))
          .map(({ name }) => name),
    };
  }
}
