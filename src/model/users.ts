import { ReplyShapeError, asObject, readTextForm, readValue } from './json.ts';
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

/** The reader, in field order; the reading goes the same way and "fb_token" is checked in its place. */
const READER = defineRecord('reader', {
  /** The text form of "id": a number 12 gives "12", a missing id the text "null". */
  id: field.custom<string | null>('id', readTextForm),
  name: field.textOr('name', ''),
  email: field.textOr('email', ''),
  /** Filled by the account forms only, never read from a reply. */
  password: field.local<string>(),
  apiToken: field.text('api_token'),
  fbToken: field.text('fb_token').dropped(),
  phone: field.textOr('phone', ''),
  deviceToken: field.text('device_token'),
  /** Normally a URL text. */
  photo: field.custom<unknown>('photo', (obj, key) => readValue(obj, key) ?? ''),
  isNewUser: field.bool('is_new_user'),
  otp: field.customFrom<string | null>(
    'otp',
    (obj, key) => (readValue(obj, key) === null ? '' : readTextForm(obj, key)),
    () => '',
  ),
  /** Filled by the account forms only, never read from a reply. */
  confirmPassword: field.local<string>(),
  langCode: field.text('lang_code'),
  /** "email" or "google". */
  loginFrom: field.text('login_from'),
});

export type UsersInit = InitOf<typeof READER>;

/** The reader. No id means a guest. */
export class Users extends READER.Base {
  get isSignedIn(): boolean {
    return this.id !== null;
  }

  /**
   * Reads a reader object. A wrongly typed value does not fail the reading: it leaves a guest,
   * so that a broken reply can never pass for a signed-in reader.
   */
  static fromJSON(json: unknown): Users {
    const obj = asObject(json, 'reader');
    const user = new Users({ otp: '' });
    try {
      READER.readInto(user, obj);
    } catch (error) {
      if (!(error instanceof ReplyShapeError)) throw error;
      user.id = null;
      user.name = '';
      user.email = '';
      user.phone = '';
      user.photo = '';
      user.apiToken = '';
      user.deviceToken = '';
      user.isNewUser = false;
      user.otp = '';
    }
    return user;
  }
}
