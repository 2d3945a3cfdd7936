import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { CATEGORIES } from './fixtures/categories.ts';
import { POSTS } from './fixtures/posts.ts';
import { portraitPng } from './media/png.ts';
import { SAMPLE_SETTINGS } from './settings.ts';

/** What one server instance remembers: accounts, bookmarks, votes, subscriptions. */

export interface UploadedPhoto {
  bytes: Buffer;
  contentType: string;
  version: number;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Salted scrypt hash; null for accounts made by Google sign-in. */
  passwordHash: string | null;
  loginFrom: 'email' | 'google';
  apiToken: string;
  /** A photo address given by Google sign-in. */
  photoUrl: string;
  photo: UploadedPhoto | null;
  deviceToken: string | null;
  isNewUser: boolean;
  feedCategoryIds: number[];
  /** Newest first. */
  bookmarks: number[];
  /** Post id → option id. */
  votes: Map<number, number>;
  /**
   * The password reset "forget-password" opened, with the wrong codes it still takes before it
   * is spent (then only a new request opens another); null when none is open.
   */
  reset: { wrongCodesLeft: number } | null;
}

export interface NotificationPrefs {
  enabled: 0 | 1;
  start: string;
  end: string;
}

export type SubscriptionStatus =
  'REGISTERED' | 'UNREGISTERED' | 'INITIAL CHARGING PENDING' | 'TEMPORARY BLOCKED';

/**
 * Stores "salt:digest" in hex, 32 and 64 characters long. The random salt gives equal passwords
 * different hashes, so a check must reuse the stored salt.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * Derives a digest from the given password with the stored salt and compares the two. A null hash
 * matches no password, so Google accounts cannot pass here.
 */
export function passwordMatches(hash: string | null, password: string): boolean {
  if (hash === null) return false;
  const [salt, digest] = hash.split(':');
  if (!salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  // The length comes from the stored digest because `timingSafeEqual` throws when its buffers
  // differ in length.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

const newToken = (): string => randomBytes(24).toString('hex');

export class SampleState {
  private readonly accounts = new Map<number, Account>();
  private nextAccountId = 1;
  /** Option id → votes, for every poll. */
  readonly votes = new Map<number, number>();
  readonly notifications = new Map<string, NotificationPrefs>();
  readonly subscriptions = new Map<string, SubscriptionStatus>();
  /** Reference number of a sent code → the number it was sent to. */
  readonly pendingCodes = new Map<string, string>();
  /**
   * Access tokens the sample's own stand-in for Google handed out (test hooks only) → the e-mail
   * address of the account each one proves, in lower case.
   */
  private readonly googleGrants = new Map<string, string>();

  constructor() {
    for (const post of POSTS) {
      for (const option of post.poll?.options ?? []) this.votes.set(option.id, option.votes);
    }
    this.subscriptions.set(SAMPLE_SETTINGS.subscribedMsisdn, 'REGISTERED');
    this.subscriptions.set(SAMPLE_SETTINGS.otherFeeMsisdn, 'REGISTERED');
    this.subscriptions.set(SAMPLE_SETTINGS.pendingMsisdn, 'INITIAL CHARGING PENDING');
    this.subscriptions.set(SAMPLE_SETTINGS.blockedMsisdn, 'TEMPORARY BLOCKED');
    const demo = SAMPLE_SETTINGS.demoAccount;
    const account = this.createAccount({
      name: demo.name,
      email: demo.email,
      phone: demo.phone,
      password: demo.password,
      loginFrom: 'email',
    });
    account.isNewUser = false;
    // A few saved stories, so the bookmarks page has something to show.
    account.bookmarks = POSTS.filter((p) => p.type !== 'quote')
      .slice(2, 5)
      .map((p) => p.id);
    const withPhoto = this.createAccount({ ...SAMPLE_SETTINGS.photoAccount, loginFrom: 'email' });
    withPhoto.isNewUser = false;
    withPhoto.photo = { bytes: portraitPng(), contentType: 'image/png', version: 1 };
  }

  createAccount(init: {
    name: string;
    email: string;
    phone: string;
    password: string | null;
    loginFrom: 'email' | 'google';
    photoUrl?: string;
    deviceToken?: string | null;
  }): Account {
    const account: Account = {
      id: this.nextAccountId++,
      name: init.name,
      email: init.email,
      phone: init.phone,
      passwordHash: init.password === null ? null : hashPassword(init.password),
      loginFrom: init.loginFrom,
      apiToken: newToken(),
      photoUrl: init.photoUrl ?? '',
      photo: null,
      deviceToken: init.deviceToken ?? null,
      isNewUser: true,
      feedCategoryIds: CATEGORIES.filter((c) => c.isFeed).map((c) => c.id),
      bookmarks: [],
      votes: new Map(),
      reset: null,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /**
   * Replaces only the hash; the API token and `resetPending` keep their values.
   */
  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
  }

  /**
   * Ignores case on both sides, but trims only the address asked for, not the stored one.
   */
  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  byToken(token: string | undefined): Account | undefined {
    // A missing or empty token ends here, before any account is compared.
    if (!token) return undefined;
    for (const account of this.accounts.values()) {
      if (account.apiToken === token) return account;
    }
    return undefined;
  }

  /** A new access token of the stand-in Google for the account of `email`. */
  grantGoogleToken(email: string): string {
    const token = `sample-google-${newToken()}`;
    this.googleGrants.set(token, email.trim().toLowerCase());
    return token;
  }

  /** True when `token` is one the stand-in Google handed out for the account of `email`. */
  googleTokenProves(token: string, email: string): boolean {
    return this.googleGrants.get(token) === email.trim().toLowerCase();
  }

  deleteAccount(account: Account): void {
    this.accounts.delete(account.id);
  }
}
