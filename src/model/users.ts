import {
  ReplyShapeError,
  asObject,
  readBool,
  readText,
  readTextForm,
  readTextOr,
  readValue,
} from './json.ts';

export interface UsersInit {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  password?: string | null;
  apiToken?: string | null;
  phone?: string | null;
  deviceToken?: string | null;
  photo?: unknown;
  isNewUser?: boolean | null;
  otp?: string | null;
  confirmPassword?: string | null;
  langCode?: string | null;
  loginFrom?: string | null;
}

/** The reader. No id means a guest. */
export class Users {
  id: string | null;
  name: string | null;
  email: string | null;
  /** Filled by the account forms only, never read from a reply. */
  password: string | null;
  apiToken: string | null;
  phone: string | null;
  deviceToken: string | null;
  /** Normally a URL text. */
  photo: unknown;
  isNewUser: boolean | null;
  otp: string | null;
  /** Filled by the account forms only, never read from a reply. */
  confirmPassword: string | null;
  langCode: string | null;
  /** "email" or "google". */
  loginFrom: string | null;

  constructor(init: UsersInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
    this.apiToken = init.apiToken ?? null;
    this.phone = init.phone ?? null;
    this.deviceToken = init.deviceToken ?? null;
    this.photo = init.photo ?? null;
    this.isNewUser = init.isNewUser ?? null;
    this.otp = init.otp ?? '';
    this.confirmPassword = init.confirmPassword ?? null;
    this.langCode = init.langCode ?? null;
    this.loginFrom = init.loginFrom ?? null;
  }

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
      user.id = readTextForm(obj, 'id');
      user.name = readTextOr(obj, 'name', '');
      user.email = readTextOr(obj, 'email', '');
      user.phone = readTextOr(obj, 'phone', '');
      user.apiToken = readText(obj, 'api_token');
      readText(obj, 'fb_token');
      user.otp = readValue(obj, 'otp') === null ? '' : readTextForm(obj, 'otp');
      user.photo = readValue(obj, 'photo') ?? '';
      user.deviceToken = readText(obj, 'device_token');
      user.isNewUser = readBool(obj, 'is_new_user');
      user.langCode = readText(obj, 'lang_code');
      user.loginFrom = readText(obj, 'login_from');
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
