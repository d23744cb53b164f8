// The folder where the server keeps what a user of the app would miss after a restart: the users
// with their referral codes, and the analysis pictures. Every file is written whole to a temporary
// name and then renamed over the old one, so a crash mid-write leaves the last complete version.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import writeFileAtomic from 'write-file-atomic';

import type { ImageShelf } from './images';
import type { SavedUsers, UserRecord } from './users';

const USERS_FILE = 'users.json';
const IMAGES_DIR = 'images';
// Only the names the server gives its pictures; a temporary file of an unfinished write never matches.
const IMAGE_NAME = /^[\w-]+\.jpg$/;

export class DataFolderError extends Error {}

function readIfPresent(path: string): Buffer | undefined {
  try {
    return readFileSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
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

/** The users file as written by `saveUsers`; anything else is refused rather than overwritten. */
function parseUsers(text: string, path: string): SavedUsers {
  const refuse = (why: string): never => {
    throw new DataFolderError(`${path} is not a users file of the local backend (${why}); move it away to start empty`);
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

  constructor(dir: string) {
    this.dir = resolve(dir);
    this.imagesDir = join(this.dir, IMAGES_DIR);
    mkdirSync(this.imagesDir, { recursive: true });
  }

  /** The saved users, or undefined when none were ever saved here. */
  loadUsers(): SavedUsers | undefined {
    const path = join(this.dir, USERS_FILE);
    const text = readIfPresent(path);
    return text === undefined ? undefined : parseUsers(text.toString('utf8'), path);
  }

  saveUsers(saved: SavedUsers): void {
    const json = { next_id: saved.nextId, users: saved.users, referred_by: saved.referredBy };
    writeFileAtomic.sync(join(this.dir, USERS_FILE), `${JSON.stringify(json, null, 1)}\n`);
  }

  /** The analysis pictures, kept as one file each. */
  imageShelf(): ImageShelf {
    const pathOf = (name: string) => {
      if (!IMAGE_NAME.test(name)) throw new DataFolderError(`"${name}" is not a picture name of this server`);
      return join(this.imagesDir, name);
    };
    return {
      put: (name, image) => writeFileAtomic.sync(pathOf(name), image),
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
