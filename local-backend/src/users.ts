import { randomInt } from 'node:crypto';

import { HttpError } from './envelope';

export type UserRecord = Record<string, unknown> & {
  id: number;
  referral_code: string;
  created_at: string;
  updated_at: string;
};

const FIRST_USER_ID = 1001;

// Letters and digits without the look-alikes 0/O and 1/I, which the app's font draws alike.
const CODE_CHARACTERS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_LENGTH = 6;

/** A new user's own code: six characters the app's code field takes, none of them a look-alike. */
function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_CHARACTERS[randomInt(CODE_CHARACTERS.length)];
  return code;
}

/** Path parameters and body fields that name a user must be plain decimal digits. */
export function parseUserId(text: string, what = 'user id'): number {
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, `The ${what} must be a number (got "${text}")`);
  return Number(text);
}

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const isTextOrNull: FieldCheck = (value) => value === null || typeof value === 'string';

function isTrackingParams(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const params = value as Record<string, unknown>;
  // fbc and fbp must be present: a missing one (undefined dropped by JSON) is a client bug, null is not.
  return (
    'fbc' in params &&
    'fbp' in params &&
    isTextOrNull(params.fbc) &&
    isTextOrNull(params.fbp) &&
    isText(params.client_user_agent) &&
    isText(params.updated_at)
  );
}

// The fields the app sends, with what each must look like; other fields are kept as they come.
const FIELD_RULES: Record<string, [FieldCheck, string]> = {
  age: [(value) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 150, 'a whole number'],
  locale: [isText, 'a text'],
  region: [isText, 'a text'],
  platform: [isText, 'a text'],
  device_model: [isText, 'a text'],
  device_model_name: [isText, 'a text'],
  os_version: [isText, 'a text'],
  channel: [isText, 'a text'],
  has_onboarding_complete: [(value) => typeof value === 'boolean', 'true or false'],
  app_version: [isTextOrNull, 'a text or null'],
  meta_tracking_params: [
    isTrackingParams,
    'an object with fbc and fbp (text or null), client_user_agent and updated_at (texts)',
  ],
};

function checkFields(body: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(body)) {
    const rule = FIELD_RULES[name];
    if (rule && !rule[0](value)) throw new HttpError(400, `"${name}" must be ${rule[1]}`);
  }
  if ('id' in body) throw new HttpError(400, '"id" is given by the server and cannot be sent');
}

export interface ApplyOutcome {
  ok: boolean;
  message: string;
}

/** What the store keeps through a restart when it has a data folder. */
export interface SavedUsers {
  nextId: number;
  users: UserRecord[];
  /** Who used whose code: [referred user id, referrer id]. */
  referredBy: [number, number][];
}

export interface UserStoreOptions {
  /** What was saved by an earlier run. */
  saved?: SavedUsers;
  /** Called with the whole store after every change; a change it cannot save is undone. */
  save?: (saved: SavedUsers) => void;
}

/** Users, referral codes and the landing-page visits waiting to be matched. */
export class UserStore {
  private users = new Map<number, UserRecord>();
  private nextId = FIRST_USER_ID;
  /** Who used whose code: referred user id -> referrer id. */
  private referredBy = new Map<number, number>();
  private landingVisits: { fbc: string | null }[] = [];
  private readonly save?: (saved: SavedUsers) => void;

  constructor(options: UserStoreOptions = {}) {
    this.save = options.save;
    if (options.saved) this.restore(options.saved);
  }

  private snapshot(): SavedUsers {
    return { nextId: this.nextId, users: [...this.users.values()], referredBy: [...this.referredBy] };
  }

  private restore(saved: SavedUsers): void {
    this.nextId = saved.nextId;
    this.users = new Map(saved.users.map((user) => [user.id, user]));
    this.referredBy = new Map(saved.referredBy);
  }

  /** Makes a change and saves it; when the save fails the change is undone, so memory never runs ahead of the disk. */
  private commit(change: () => void): void {
    if (!this.save) return change();
    const before = this.snapshot();
    change();
    try {
      this.save(this.snapshot());
    } catch (error) {
      this.restore(before);
      throw error;
    }
  }

  create(body: Record<string, unknown>): UserRecord {
    checkFields(body);
    const now = new Date().toISOString();
    const id = this.nextId;
    // Never a code another user holds, one stored by an earlier version ("VEL" and the id in base 36) included.
    let code = newReferralCode();
    while (this.ownerOfCode(code)) code = newReferralCode();
    const user: UserRecord = { ...body, id, referral_code: code, created_at: now, updated_at: now };
    this.commit(() => {
      this.nextId += 1;
      this.users.set(id, user);
    });
    return user;
  }

  update(id: number, body: Record<string, unknown>): UserRecord {
    const user = this.require(id);
    checkFields(body);
    const updated: UserRecord = { ...user, ...body, id, referral_code: user.referral_code, updated_at: new Date().toISOString() };
    this.commit(() => this.users.set(id, updated));
    return updated;
  }

  get(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  require(id: number): UserRecord {
    const user = this.users.get(id);
    if (!user) throw new HttpError(404, `User ${id} not found`);
    return user;
  }

  ownerOfCode(code: string): UserRecord | undefined {
    const wanted = code.trim().toUpperCase();
    for (const user of this.users.values()) if (user.referral_code === wanted) return user;
    return undefined;
  }

  referralCount(id: number): number {
    let count = 0;
    for (const referrer of this.referredBy.values()) if (referrer === id) count += 1;
    return count;
  }

  codeUsedBy(id: number): string | null {
    const referrer = this.referredBy.get(id);
    return referrer === undefined ? null : (this.users.get(referrer)?.referral_code ?? null);
  }

  applyCode(userId: number, code: string): ApplyOutcome {
    this.require(userId);
    const owner = this.ownerOfCode(code);
    if (!owner) return { ok: false, message: 'Invalid referral code' };
    if (owner.id === userId) return { ok: false, message: 'You cannot use your own referral code' };
    if (this.referredBy.has(userId)) return { ok: false, message: 'You have already used a referral code' };
    this.commit(() => this.referredBy.set(userId, owner.id));
    return { ok: true, message: 'Referral code applied successfully' };
  }

  seedLandingVisit(fbc: string | null): number {
    this.landingVisits.push({ fbc });
    return this.landingVisits.length;
  }

  /** The oldest landing visit not yet matched, used up by this call. */
  takeLandingVisit(): { fbc: string | null } | undefined {
    return this.landingVisits.shift();
  }

  /**
   * Forgets every user. In memory the ids start again at 1001, as after a restart; with a data
   * folder they go on, since browsers of that folder's users may still hold their old ids.
   */
  clear(): void {
    this.landingVisits = [];
    this.commit(() => {
      this.users.clear();
      this.referredBy.clear();
      if (!this.save) this.nextId = FIRST_USER_ID;
    });
  }
}
