import { readValue, requireObject, ReplyShapeError, describeJson } from '../model/json.ts';
import type { JsonObject } from '../model/json.ts';
import { Users } from '../model/users.ts';
import { clientConfig } from './client-config.ts';
import { inBackground, PrefKey, readCurrentUserCopy, writeCopy } from './prefs-keys.ts';
import { request, type ApiResult } from './request.ts';

const prefs = () => clientConfig().prefs();

/**
 * Keeps a reader object as "current_user" (with "isUserLoggedIn" true), waits for the write and
 * reads the reader back from the stored copy.
 */
export async function saveCurrentUser(data: JsonObject): Promise<Users> {
  inBackground(PrefKey.isUserLoggedIn, prefs().setBool(PrefKey.isUserLoggedIn, true));
  await writeCopy(prefs(), PrefKey.currentUser, data);
  return readCurrentUserCopy(prefs()) ?? Users.fromJSON(data);
}

/**
 * Whether a record read from an account reply is a reader one can be signed in as: an id of its
 * own and an API token. The record reader leaves a guest for a wrongly typed value, and a reader
 * whose values are all null reads with the id "null"; storing either would pass a broken reply
 * off as a sign-in.
 */
function isReader(user: Users): boolean {
  const id = user.id;
  const hasId = id !== null && id !== '' && id !== 'null';
  return hasId && user.apiToken !== null && user.apiToken !== '';
}

/**
 * The reader of an account reply ("data", with `extra` laid over it), stored. A reply whose
 * "data" does not read as a reader is a reply of the wrong shape: nothing is stored.
 */
export async function storeReader(
  body: JsonObject,
  extra: Record<string, string> = {},
): Promise<Users> {
  const data = { ...requireObject(body, 'data'), ...extra };
  if (!isReader(Users.fromJSON(data))) {
    throw new ReplyShapeError('data', 'a signed-in reader', 'a record that does not read as one');
  }
  return saveCurrentUser(data);
}

async function readerCall(
  path: string,
  headers: ['J'] | ['J', 'T'],
  json: Record<string, unknown>,
  extra?: Record<string, string>,
): Promise<ApiResult<Users>> {
  const reply = await request({ path, method: 'POST', headers, body: { json } }, (body) => body);
  if (!reply.ok) return reply;
  return { ...reply, data: await storeReader(reply.data, extra) };
}

export interface Credentials {
  email: string | null;
  password: string | null;
  /** The device token held on the form's reader record. */
  playerId: string | null;
}

/** "login"; the stored reader is marked as signed in by e-mail. */
export function login(c: Credentials): Promise<ApiResult<Users>> {
  return readerCall(
    'login',
    ['J'],
    { email: c.email, player_id: c.playerId, password: c.password },
    { login_from: 'email' },
  );
}

export interface SignupForm {
  email: string | null;
  name: string | null;
  phone: string | null;
  password: string | null;
}

/** "signup" with the stored device token. */
export function signup(f: SignupForm): Promise<ApiResult<Users>> {
  return readerCall('signup', ['J'], {
    email: f.email,
    name: f.name,
    phone: f.phone,
    password: f.password,
    player_id: prefs().getString(PrefKey.playerId),
  });
}

export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  accessToken: string | null;
}

/** "social-media-signup" for a Google account, with the stored device token. */
export function socialMediaSignup(a: GoogleAccount): Promise<ApiResult<Users>> {
  return readerCall('social-media-signup', ['J'], {
    email: a.email,
    name: a.displayName,
    image: a.photoUrl,
    google_token: a.accessToken,
    player_id: prefs().getString(PrefKey.playerId),
    login_from: 'google',
  });
}

export interface ProfileForm {
  email: string | null;
  name: string | null;
  id: string | null;
  phone: string | null;
  password: string | null;
}

/** "update-profile"; the reply's reader is stored. */
export function updateProfile(f: ProfileForm): Promise<ApiResult<Users>> {
  return readerCall('update-profile', ['J', 'T'], {
    email: f.email,
    name: f.name,
    id: f.id,
    phone: f.phone,
    password: f.password,
  });
}

/** "get-profile" asked only for its "message" ("Unauthenticated" for a token no longer valid). */
export async function profileStatus(): Promise<string | null> {
  const reply = await request(
    { path: 'get-profile', headers: ['J', 'T'], test: 'none' },
    () => null,
  );
  return reply.message;
}

export type AccountId = string | number | null;

/** "forget-password"; the reply's "data"."id" names the account for the reset. */
export async function forgetPassword(email: string | null): Promise<ApiResult<AccountId>> {
  return request(
    { path: 'forget-password', method: 'POST', headers: ['J'], body: { json: { email } } },
    (body) => {
      const id = readValue(requireObject(body, 'data'), 'id');
      if (id === null || typeof id === 'string' || typeof id === 'number') return id;
      throw new ReplyShapeError('id', 'a text or a number', describeJson(id));
    },
  );
}

export interface PasswordReset {
  id: AccountId;
  otp: string;
  email: string | null;
  password: string | null;
  cpassword: string | null;
}

/** "reset-password"; accepted when "success" or "status" is true. */
export async function resetPassword(r: PasswordReset): Promise<ApiResult<null>> {
  return request(
    {
      path: 'reset-password',
      method: 'POST',
      headers: ['J'],
      body: {
        json: {
          id: r.id,
          otp: r.otp,
          email: r.email,
          cpassword: r.cpassword,
          password: r.password,
        },
      },
      test: 'successOrStatus',
    },
    () => null,
  );
}

export async function changePassword(
  oldPassword: string | null,
  password: string | null,
  cpassword: string | null,
): Promise<ApiResult<null>> {
  return request(
    {
      path: 'change-password',
      method: 'POST',
      headers: ['J', 'T'],
      body: { json: { old_password: oldPassword, password, cpassword } },
    },
    () => null,
  );
}
