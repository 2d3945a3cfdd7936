/*
 * Registers the routes that create, sign in, edit and delete accounts, and those that keep
 * notification settings. Handlers check the request first and write to the account afterwards; a
 * refusal changes nothing on it, except that a wrong reset code uses up a try. Sign-in, sign-up
 * and profile replies share one mapping from account to JSON, so their fields stay alike. A
 * password reset takes two calls in order: the first stores a counter of tries on the account, and
 * the second works only while that counter exists.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ReplyContext } from '../content.ts';
import {
  bodyOf,
  contextOf,
  intField,
  looksLikeEmail,
  ok,
  refuse,
  secretField,
  textField,
  unauthenticated,
} from '../http.ts';
import type { RouteDeps } from '../http.ts';
import { SAMPLE_SETTINGS } from '../settings.ts';
import { passwordMatches } from '../state.ts';
import type { Account, NotificationPrefs } from '../state.ts';

/** The sign-up forms ask for more than three characters. */
const MIN_PASSWORD = 4;

function photoUrl(ctx: ReplyContext, account: Account): string {
  if (account.photo) {
    // The version is part of the address, so each upload gets a new one and a picture cached under
    // the old address is not shown again. The third upload of account 7 ends in "7-3".
    return `${ctx.origin}/media/photos/${account.id}-${account.photo.version}`;
  }
  return account.photoUrl;
}

/**
 * The new-user flag comes from the caller, not from the account; only the two paths that create an
 * account pass true.
 */
function userJson(ctx: ReplyContext, account: Account, isNewUser = false): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    api_token: account.apiToken,
    fb_token: null,
    photo: photoUrl(ctx, account),
    device_token: account.deviceToken,
    is_new_user: isNewUser,
    lang_code: 'bn',
    login_from: account.loginFrom,
  };
}

/** The kind of picture, told by its first bytes; null for anything else (SVG included). */
function imageType(bytes: Buffer): string | null {
  // Reading past the end of a short file gives undefined, which equals no signature byte, so a
  // tiny or empty upload simply fails to match.
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11 must
  // match as well. Bytes 4 to 7 hold a length and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/**
 * Hours need two digits and end at 23: "07:30" fits, "7:30" and "24:00" do not.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Compares as text because a form sends "7" where JSON may send 7. Spaces around the id are
 * tolerated, but "07" does not match 7, and a missing id fails the type test.
 */
function sameId(value: unknown, id: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(id)
  );
}

interface FilePart {
  type: 'file';
  mimetype: string;
  filename: string;
  toBuffer(): Promise<Buffer>;
}

/**
 * A text field sent under the name of a file is also a part object, but its type differs, so it is
 * turned down here before toBuffer is called.
 */
function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file'
  );
}

/** Accounts, passwords, profile and notification settings. Mounted below /api. */
export function accountRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { state } = deps;

  app.post('/login', async (request, reply) => {
    const body = bodyOf(request);
    const account = state.byEmail(textField(body, 'email') ?? '');
    // An unknown address and a wrong password get the same answer, so this reply does not tell
    // which of the two was wrong.
    if (!account || !passwordMatches(account.passwordHash, secretField(body, 'password') ?? '')) {
      return refuse(reply, 'Invalid email or password', 401);
    }
    const playerId = textField(body, 'player_id');
    // A sign-in without a player id keeps the device token stored earlier.
    if (playerId) account.deviceToken = playerId;
    return ok(userJson(contextOf(request, deps), account), 'Login successful');
  });

  app.post('/signup', async (request, reply) => {
    const body = bodyOf(request);
    // Missing fields become empty strings, so the checks below treat missing and empty alike.
    const email = textField(body, 'email') ?? '';
    const name = textField(body, 'name') ?? '';
    const password = secretField(body, 'password') ?? '';
    if (name === '') return refuse(reply, 'The name field is required.', 422);
    if (!looksLikeEmail(email))
      return refuse(reply, 'The email must be a valid email address.', 422);
    if (password.length < MIN_PASSWORD) {
      return refuse(reply, 'The password must be more than three characters.', 422);
    }
    // No await stands between this check and the creation, so no other request can take the
    // address in the meantime. Keep it that way when adding steps.
    if (state.byEmail(email)) return refuse(reply, 'The email has already been taken.', 422);
    const account = state.createAccount({
      name,
      email,
      phone: textField(body, 'phone') ?? '',
      password,
      loginFrom: 'email',
      deviceToken: textField(body, 'player_id') ?? null,
    });
    return ok(userJson(contextOf(request, deps), account, true), 'Signup successfully done');
  });

  /*
   * A sign-up or sign-in by Google names its account by e-mail; the access token must prove that
   * account, or anyone could have any account's token by naming its address. This sample cannot
   * ask Google, so it takes only tokens its own stand-in handed out (the test hooks' Google,
   * "/__google-token"); a token of the real Google is refused. It also never lets Google sign-in
   * into an account made with a password.
   */
  app.post('/social-media-signup', async (request, reply) => {
    const body = bodyOf(request);
    const email = textField(body, 'email') ?? '';
    if (!looksLikeEmail(email))
      return refuse(reply, 'The email must be a valid email address.', 422);
    const token = textField(body, 'google_token');
    if (!token) return refuse(reply, 'The google token is required.', 422);
    // The proof comes before the account lookup, so a caller without it gets the same 401 whether
    // or not the address is registered.
    if (!state.googleTokenProves(token, email)) {
      return refuse(reply, 'The Google sign-in could not be verified.', 401);
    }
    const playerId = textField(body, 'player_id') ?? null;
    const existing = state.byEmail(email);
    if (existing && existing.loginFrom !== 'google') {
      return refuse(
        reply,
        'This email is registered with a password. Please sign in with it.',
        409,
      );
    }
    const ctx = contextOf(request, deps);
    if (existing) {
      if (playerId) existing.deviceToken = playerId;
      return ok(userJson(ctx, existing, false), 'Login successful');
    }
    const image = textField(body, 'image') ?? '';
    // An empty name falls back to the part of the address before the "@". An image that is not an
    // http or https link is stored as an empty string, and the null password marks an account that
    // has none.
    const account = state.createAccount({
      name: textField(body, 'name') || email.split('@')[0] || email,
      email,
      phone: '',
      password: null,
      loginFrom: 'google',
      photoUrl: /^https?:\/\//.test(image) ? image : '',
      deviceToken: playerId,
    });
    return ok(userJson(ctx, account, true), 'Signup successfully done');
  });

  app.post('/forget-password', async (request, reply) => {
    const account = state.byEmail(textField(bodyOf(request), 'email') ?? '');
    if (!account) return refuse(reply, 'Email does not exist', 404);
    if (account.loginFrom !== 'email') {
      return refuse(reply, 'This account signs in with Google and has no password.', 409);
    }
    // Asking again replaces the counter, so the full number of tries is back even after the
    // earlier ones ran out.
    account.reset = { wrongCodesLeft: SAMPLE_SETTINGS.resetTries };
    // The caller must send this id back, with the same e-mail, to finish the reset.
    return ok({ id: account.id, email: account.email }, 'OTP sent to your email address');
  });

  app.post('/reset-password', async (request, reply) => {
    const body = bodyOf(request);
    // Reset replies carry a boolean "status" besides the usual fields. It stands last, so it
    // replaces any "status" that the refusal itself may hold.
    const fail = (message: string, status: number) => ({
      ...refuse(reply, message, status),
      status: false,
    });
    const account = state.byId(intField(body, 'id') ?? -1);
    const email = (textField(body, 'email') ?? '').toLowerCase();
    const reset = account?.reset;
    // An unknown id, an account without a pending reset and an e-mail that does not belong to the
    // id share one answer.
    if (!account || !reset || account.email.toLowerCase() !== email) {
      return fail('No password reset was requested for this account', 404);
    }
    const spent = () => fail('Too many wrong codes. Please ask for a new code.', 429);
    // Tested before the code is compared, so even the right code is refused once the tries are
    // used up.
    if (reset.wrongCodesLeft === 0) return spent();
    if (textField(body, 'otp') !== SAMPLE_SETTINGS.resetCode) {
      // Only a wrong code costs a try; a right code with mismatched passwords costs none, so the
      // form can be corrected and sent again. With three tries allowed, the first two wrong codes
      // answer 422 and the third already answers 429.
      reset.wrongCodesLeft -= 1;
      return reset.wrongCodesLeft === 0 ? spent() : fail('Invalid OTP', 422);
    }
    const password = secretField(body, 'password') ?? '';
    if (password !== secretField(body, 'cpassword')) {
      return fail('Password and confirm password should be same', 422);
    }
    if (password.length < MIN_PASSWORD) {
      return fail('The password must be more than three characters.', 422);
    }
    state.setPassword(account, password);
    // Ends the reset: sending the same code again gets the 404 above until a new reset is
    // requested.
    account.reset = null;
    return { success: true, status: true, message: 'Your password has been reset' };
  });

  app.post('/change-password', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    const body = bodyOf(request);
    const current = secretField(body, 'old_password') ?? '';
    const password = secretField(body, 'password') ?? '';
    if (!passwordMatches(ctx.account.passwordHash, current)) {
      return refuse(reply, 'Old password is incorrect', 422);
    }
    if (password !== secretField(body, 'cpassword')) {
      return refuse(reply, 'Password and confirm password should be same', 422);
    }
    // The current password has just been checked against the stored hash, so comparing the two
    // plain texts is enough to notice an unchanged one.
    if (password === current) return refuse(reply, 'New password can not be the old one', 422);
    if (password.length < MIN_PASSWORD) {
      return refuse(reply, 'The password must be more than three characters.', 422);
    }
    state.setPassword(ctx.account, password);
    return ok(null, 'Password changed successfully');
  });

  /*
   * Both forms answer for the account of the "api-token"; the "id" they carry must name that
   * same account. A password sent with the profile form is ignored: changing it needs the
   * current one ("change-password") or a reset code.
   */
  app.post('/update-profile', async (request, reply) => {
    const ctx = contextOf(request, deps);
    const account = ctx.account;
    if (!account) return unauthenticated(reply);
    const body = bodyOf(request);

    // Two forms share this path: a multipart body changes only the photo, any other body only the
    // name, e-mail and phone.
    if (request.isMultipart()) {
      // In a multipart body each field is a part object with its text under "value", so the id
      // must be unwrapped first; the other form holds it directly.
      const idPart = body['id'] as { value?: unknown } | undefined;
      if (!sameId(idPart?.value, account.id)) return forbidden(reply);
      const photo = body['photo'];
      if (!isFilePart(photo)) return refuse(reply, 'The photo field is required.', 422);
      const bytes = await photo.toBuffer();
      // The type is read from the bytes, not from the one the upload declares, and is stored with
      // the picture.
      const contentType = imageType(bytes);
      if (!contentType) {
        return refuse(reply, 'The photo must be a PNG, JPEG, GIF or WebP picture.', 422);
      }
      // The first upload gets version 1. The number must grow with every picture, because the
      // photo address is built from it.
      account.photo = { bytes, contentType, version: (account.photo?.version ?? 0) + 1 };
      return ok(userJson(ctx, account), 'Profile photo updated');
    }

    if (!sameId(body['id'], account.id)) return forbidden(reply);
    const name = textField(body, 'name');
    const email = textField(body, 'email');
    const phone = textField(body, 'phone');
    // A change of letter case alone does not count as a new address. Without this test the lookup
    // below could find the reader's own account and report the address as taken.
    if (email !== undefined && email.toLowerCase() !== account.email.toLowerCase()) {
      if (!looksLikeEmail(email))
        return refuse(reply, 'The email must be a valid email address.', 422);
      if (state.byEmail(email)) return refuse(reply, 'The email has already been taken.', 422);
      account.email = email;
    }
    // An empty name is ignored, while the phone is skipped only when undefined, so an empty text
    // can clear it.
    if (name) account.name = name;
    if (phone !== undefined) account.phone = phone;
    return ok(userJson(ctx, account), 'Profile updated successfully');
  });

  app.get('/get-profile', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    return ok(userJson(ctx, ctx.account), 'Profile');
  });

  app.get('/delete-account', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    state.deleteAccount(ctx.account);
    return ok(null, 'Account deleted');
  });

  // Creates the record on first use, switched on for the whole day. The stored object itself is
  // returned, so callers change it in place and need not save it back.
  const prefsOf = (account: Account | undefined): NotificationPrefs => {
    // Guests have no identity in every one of these calls, so they share one record.
    const key = account ? `account:${account.id}` : 'guest';
    let prefs = state.notifications.get(key);
    if (!prefs) {
      prefs = { enabled: 1, start: '00:00', end: '23:59' };
      state.notifications.set(key, prefs);
    }
    return prefs;
  };

  app.post('/update-token', async (request) => {
    const ctx = contextOf(request, deps);
    const body = bodyOf(request);
    const playerId = textField(body, 'player_id');
    // A guest has no account to hold a device token, so it is dropped, but the switch below is
    // still saved in the guests' record.
    if (ctx.account && playerId) ctx.account.deviceToken = playerId;
    const enabled = intField(body, 'is_notification_enabled');
    // Anything but 0 or 1, a missing value included, leaves the setting as it was.
    if (enabled === 0 || enabled === 1) prefsOf(ctx.account).enabled = enabled;
    return ok(null, 'Token updated');
  });

  app.post('/get-notification-detail', async (request) => {
    const ctx = contextOf(request, deps);
    const prefs = prefsOf(ctx.account);
    const enable = intField(bodyOf(request), 'is_enable');
    // This call can also write: the switch is applied before the reply is built, so the reply
    // shows the new value.
    if (enable === 0 || enable === 1) prefs.enabled = enable;
    return ok({
      is_notification_enabled: prefs.enabled,
      notification_start_time: prefs.start,
      notification_end_time: prefs.end,
    });
  });

  app.post('/notification-time-range', async (request, reply) => {
    const ctx = contextOf(request, deps);
    const body = bodyOf(request);
    const start = textField(body, 'notification_start_time') ?? '';
    const end = textField(body, 'notification_end_time') ?? '';
    // Both times are checked before either is stored, so a bad end never leaves a new start
    // behind. They are not compared with each other, so 22:00 to 06:00 is accepted.
    if (!TIME_OF_DAY.test(start) || !TIME_OF_DAY.test(end)) {
      return refuse(reply, 'Times must be given as HH:mm', 422);
    }
    const prefs = prefsOf(ctx.account);
    prefs.start = start;
    prefs.end = end;
    return ok({ notification_start_time: start, notification_end_time: end }, 'Time range saved');
  });
}

/**
 * Answers 403 rather than 401 because the caller is signed in, but the id in the form is not that
 * account's.
 */
function forbidden(reply: FastifyReply): Record<string, unknown> {
  return refuse(reply, 'You can only update your own profile', 403);
}
