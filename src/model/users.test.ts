/*
 * Checks how a reader is built from a reply and when that reader counts as signed in. Missing
 * texts are filled in, a wrongly typed field turns the result into a guest, and only a value that
 * is no object makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './json.ts';
import { Users } from './users.ts';

/**
 * A complete reply that the wrong-type cases copy, replacing one key at a time. Its null
 * "fb_token" passes the type check, and no field keeps it.
 */
const reader = {
  id: 12,
  name: 'Rana',
  email: 'rana@example.org',
  phone: '01700000000',
  api_token: 'tok',
  fb_token: null,
  otp: '1234',
  photo: 'https://example.org/p.png',
  device_token: 'dev',
  is_new_user: true,
  lang_code: 'bn',
  login_from: 'email',
};

describe('Users.fromJSON', () => {
  it('reads a reader', () => {
    const user = Users.fromJSON(reader);
    expect(user).toMatchObject({
      id: '12',
      name: 'Rana',
      email: 'rana@example.org',
      phone: '01700000000',
      apiToken: 'tok',
      otp: '1234',
      photo: 'https://example.org/p.png',
      deviceToken: 'dev',
      isNewUser: true,
      langCode: 'bn',
      loginFrom: 'email',
      password: null,
      confirmPassword: null,
    });
    expect(user.isSignedIn).toBe(true);
  });

  // Only some fields have an empty-text fallback; apiToken and isNewUser stay null, so absence
  // remains visible there.
  it('fills the texts that are missing', () => {
    expect(Users.fromJSON({ id: 'u1' })).toMatchObject({
      id: 'u1',
      name: '',
      email: '',
      phone: '',
      photo: '',
      otp: '',
      apiToken: null,
      isNewUser: null,
    });
  });

  it('takes the text forms of "id" and "otp"', () => {
    expect(Users.fromJSON({ id: 12, otp: 4321 })).toMatchObject({ id: '12', otp: '4321' });
    expect(Users.fromJSON({}).id).toBe('null');
  });

  // Fields are stored as they are read, so a failure at "login_from" comes after the id "12" and
  // the token are already set. The guest values therefore have to overwrite them, while a failure
  // at "id" stops before any field is stored.
  it.each([
    ['name', 5],
    ['email', []],
    ['api_token', 1],
    ['fb_token', 1],
    ['device_token', {}],
    ['is_new_user', 'yes'],
    ['login_from', 2],
    ['id', [12]],
  ])('a wrongly typed "%s" (%j) leaves a guest', (key, value) => {
    const user = Users.fromJSON({ ...reader, [key]: value });
    expect(user.isSignedIn).toBe(false);
    expect(user).toMatchObject({
      id: null,
      name: '',
      email: '',
      phone: '',
      photo: '',
      apiToken: '',
      deviceToken: '',
      isNewUser: false,
      otp: '',
    });
  });

  // The object check runs before the try block, so this error reaches the caller instead of giving
  // a guest.
  it('requires an object', () => {
    expect(() => Users.fromJSON(null)).toThrow(ReplyShapeError);
  });
});

describe('Users', () => {
  // Only a null id means a guest; the empty text is kept as given and counts as signed in.
  it('is a guest until it has an id', () => {
    const guest = new Users();
    expect(guest).toMatchObject({ id: null, otp: '' });
    expect(guest.isSignedIn).toBe(false);
    expect(new Users({ id: '' }).isSignedIn).toBe(true);
  });
});
