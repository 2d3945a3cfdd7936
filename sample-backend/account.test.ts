/*
 * Drives the sample backend's account, password, profile and subscription calls over HTTP and
 * checks the JSON they answer. One server is started before the first test and shared by the whole
 * run, so what a test stores is still there for the next. Tests that change a reader therefore
 * sign up a fresh one and pass its token along, while the demo account is only read or made the
 * target of attempts that must fail. Within a test the calls are awaited in turn, because each
 * later answer depends on the state the earlier one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from './settings.ts';
import { call, signIn, signUp } from './test-client.ts';
import { startSampleBackend } from './testing.ts';
import type { SampleBackend } from './testing.ts';

/**
 * Set only once beforeAll has run, so code that runs while the tests are being collected, such as
 * an it.each table, may touch it only from inside a function.
 */
let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

const { email: DEMO_EMAIL, password: DEMO_PASSWORD } = SAMPLE_SETTINGS.demoAccount;
const RESET_CODE = SAMPLE_SETTINGS.resetCode;
const auth = (token: string) => ({ 'api-token': token });

describe('the demo account', () => {
  it('signs in, reads its bookmarks and profile', async () => {
    const { token, id } = await signIn(backend, DEMO_EMAIL, DEMO_PASSWORD);
    const bookmarks = await call(backend, 'get-bookmarks', { headers: auth(token) });
    expect(bookmarks.body.success).toBe(true);
    expect(bookmarks.body.data.length).toBeGreaterThan(0);
    const profile = await call(backend, 'get-profile', { headers: auth(token) });
    expect(profile.body.data).toMatchObject({ id, email: DEMO_EMAIL, api_token: token });
  });

  // Each row gets one half of the login wrong and keeps the other half right, so a refusal can
  // only come from the half the row names.
  it.each([
    { name: 'a wrong password', email: DEMO_EMAIL, password: 'demo12345' },
    { name: 'an unknown e-mail', email: 'nobody@quorvane.app', password: DEMO_PASSWORD },
  ])('refuses $name', async ({ email, password }) => {
    const reply = await call(backend, 'login', { json: { email, password, player_id: '' } });
    expect(reply.body.success).toBe(false);
    expect(typeof reply.body.message).toBe('string');
  });

  it.each(['get-profile', 'get-bookmarks', 'delete-account'])(
    '%s answers "Unauthenticated" for an unknown token',
    async (path) => {
      const reply = await call(backend, path, { headers: auth('not-a-token') });
      // toEqual takes the whole body: an unknown token gets these two fields and no data beside
      // them.
      expect(reply.body).toEqual({ success: false, message: 'Unauthenticated' });
    },
  );
});

describe('bookmarks and votes', () => {
  it('saves and removes bookmarks through the analytics records', async () => {
    const { token } = await signUp(backend);
    const saved = async () =>
      (await call(backend, 'get-bookmarks', { headers: auth(token) })).body.data.map(
        (p: { id: number }) => p.id,
      );
    // Both record types go in one request. The remove record has an empty list and must remove
    // nothing, or the two posts just saved would be missing below.
    await call(backend, 'add-analytics', {
      headers: auth(token),
      json: [
        { type: 'bookmark', blog_ids: [1064, 1063] },
        { type: 'remove_bookmark', blog_ids: [] },
      ],
    });
    // The ids were sent as 1064, 1063 and come back the other way round: the order of the answer
    // is part of what is checked.
    expect(await saved()).toEqual([1063, 1064]);
    await call(backend, 'add-analytics', {
      headers: auth(token),
      json: [{ type: 'remove_bookmark', blog_ids: [1064] }],
    });
    expect(await saved()).toEqual([1063]);
    // The list comes in groups, each with its own blogs.data, so they are flattened before looking
    // for the post. It must carry the bookmark flag for this reader's token.
    const post = await call(backend, 'blog-list', { headers: auth(token) });
    const cards = post.body.data.flatMap((c: { blogs: { data: unknown[] } }) => c.blogs.data);
    expect(cards.find((p: { id: number }) => p.id === 1063).is_bookmark).toBe(1);
  });

  it('counts a vote once and answers the new percentages', async () => {
    const { token } = await signUp(backend);
    const vote = (optionId: number) =>
      call(backend, 'add-vote', {
        headers: auth(token),
        json: { option_id: optionId, blog_id: 1065 },
      });
    // Read before voting, as the shares to compare with. The comparison takes before[0] by
    // position, so option 10651 has to be the question's first.
    const before = (await call(backend, 'blog-detail/1065')).body.data.question.options;
    const first = await vote(10651);
    expect(first.body.success).toBe(true);
    const after = first.body.data.options as { id: number; percentage: number }[];
    expect(after.find((o) => o.id === 10651)?.percentage).toBeGreaterThan(before[0].percentage);
    // The shares may be rounded one by one: with 0 digits toBeCloseTo accepts a sum less than 0.5
    // away from 100, such as 99.9.
    expect(after.reduce((sum, o) => sum + o.percentage, 0)).toBeCloseTo(100, 0);
    // A second vote for another option is refused, and the card must go on naming the first
    // choice: is_vote holds the option's id, 10651, not a yes or no.
    expect((await vote(10652)).body.success).toBe(false);
    const detail = await call(backend, 'blog-list', { headers: auth(token) });
    const card = detail.body.data[0].blogs.data.find((p: { id: number }) => p.id === 1065);
    expect(card.is_vote).toBe(10651);
  });
});

describe('sign-up and Google sign-in', () => {
  it('refuses an e-mail that is taken', async () => {
    const reply = await call(backend, 'signup', {
      json: { email: DEMO_EMAIL, name: 'Someone', phone: '', password: 'abcdef', player_id: '' },
    });
    expect(reply.body.success).toBe(false);
  });

  it('tells a new Google reader from a returning one', async () => {
    const email = 'returning@example.com';
    const google = {
      email,
      name: 'Returning',
      image: '',
      google_token: await backend.googleToken(email),
      player_id: '',
      login_from: 'google',
    };
    const first = await call(backend, 'social-media-signup', { json: google });
    // The same address in other capitals, with a newly made token: it must lead to the same
    // account id, so letter case may not create a second reader.
    const again = await call(backend, 'social-media-signup', {
      json: {
        ...google,
        email: 'Returning@Example.com',
        google_token: await backend.googleToken(email),
      },
    });
    expect(first.body.data.is_new_user).toBe(true);
    expect(again.body.data).toMatchObject({ is_new_user: false, id: first.body.data.id });
  });

  // The tokens are functions because this table is built before beforeAll has started the backend;
  // a direct backend.googleToken call here would find it undefined.
  it.each([
    ['a token Google never gave', async () => 'ya29.made-up'],
    ['a token of another account', () => backend.googleToken('someone.else@example.com')],
    ['no token', async () => ''],
  ])('hands out no account for %s', async (_name, token) => {
    const email = 'taken.by.google@example.com';
    const mine = await backend.googleToken(email);
    const json = { email, name: 'Owner', image: '', login_from: 'google' };
    // The account is first claimed with its own token, so the refusal below concerns an existing
    // account. The e-mail is the same for all three rows: the first run creates the account and
    // later ones sign in to it, which is why only success is checked.
    const owner = await call(backend, 'social-media-signup', {
      json: { ...json, google_token: mine },
    });
    expect(owner.body.success).toBe(true);
    const reply = await call(backend, 'social-media-signup', {
      json: { ...json, google_token: await token() },
    });
    expect(reply.body.success).toBe(false);
    // Searching the whole body as text also catches a token nested somewhere in a refused reply.
    expect(JSON.stringify(reply.body)).not.toContain('api_token');
  });

  // The token here is a genuine one for the demo e-mail, so the refusal comes from the account
  // having a password and not from a bad token.
  it('does not let Google sign-in take over a password account', async () => {
    const reply = await call(backend, 'social-media-signup', {
      json: {
        email: DEMO_EMAIL,
        name: 'Intruder',
        image: '',
        google_token: await backend.googleToken(DEMO_EMAIL),
        login_from: 'google',
      },
    });
    expect(reply.body.success).toBe(false);
    expect(JSON.stringify(reply.body)).not.toContain('api_token');
  });
});

describe('passwords', () => {
  it('resets a forgotten password with the code, once', async () => {
    const { email } = await signUp(backend);
    const forgot = await call(backend, 'forget-password', { json: { email } });
    const reset = (otp: string) =>
      call(backend, 'reset-password', {
        json: { id: forgot.body.data.id, otp, email, password: 'fresh99', cpassword: 'fresh99' },
      });
    // The order matters: a wrong code first must leave the request usable, the right code then
    // succeeds, and the same code again fails because the request has been used up.
    expect((await reset('000000')).body).toMatchObject({ success: false, status: false });
    expect((await reset(RESET_CODE)).body).toMatchObject({ success: true, status: true });
    expect((await reset(RESET_CODE)).body.success).toBe(false);
    await expect(signIn(backend, email, 'fresh99')).resolves.toBeDefined();
  });

  it('spends a reset after a few wrong codes: then only a new request takes the code', async () => {
    const { email } = await signUp(backend);
    const ask = async () =>
      (await call(backend, 'forget-password', { json: { email } })).body.data.id as number;
    const id = await ask();
    const reset = (otp: string) =>
      call(backend, 'reset-password', {
        json: { id, otp, email, password: 'fresh99', cpassword: 'fresh99' },
      });
    const wrong = [];
    for (let i = 0; i < SAMPLE_SETTINGS.resetTries; i++) wrong.push((await reset('0000')).body);
    // All wrong tries but the last get the plain message; the last one spends the request. With
    // resetTries at 3, for example, that is two times "Invalid OTP" and then the text asking for a
    // new code.
    expect(wrong.slice(0, -1).map((b) => b.message)).toEqual(
      Array(SAMPLE_SETTINGS.resetTries - 1).fill('Invalid OTP'),
    );
    const spent = { success: false, status: false, message: expect.stringMatching(/new code/) };
    expect(wrong.at(-1)).toEqual(spent);
    // Even the right code now gets the spent answer, and the failed sign-in after it shows that
    // the password was not changed on the way.
    expect((await reset(RESET_CODE)).body).toEqual(spent);
    await expect(signIn(backend, email, 'fresh99')).rejects.toThrow();
    // The new id is not used: reset still sends the one from the first request, so that id has to
    // work for the second request too.
    await ask();
    expect((await reset(RESET_CODE)).body).toMatchObject({ success: true, status: true });
  });

  it('refuses a reset for an account that did not ask for one', async () => {
    const { id, email } = await signUp(backend);
    // The code is the right one, but forget-password was never called for this reader: knowing the
    // code is not enough without an open request.
    const reply = await call(backend, 'reset-password', {
      json: { id, otp: RESET_CODE, email, password: 'taken1', cpassword: 'taken1' },
    });
    expect(reply.body.success).toBe(false);
  });

  // Each row breaks a single rule. The fresh reader's password is secret12, so the second row has
  // the right old password and differs only in the confirmation, and the third fails only for
  // being unchanged.
  it.each([
    { name: 'a wrong current password', old: 'wrong', password: 'next123', confirm: 'next123' },
    {
      name: 'a confirmation that differs',
      old: 'secret12',
      password: 'next123',
      confirm: 'next12',
    },
    { name: 'the same password again', old: 'secret12', password: 'secret12', confirm: 'secret12' },
  ])('refuses a change with $name', async ({ old, password, confirm }) => {
    const { token } = await signUp(backend);
    const reply = await call(backend, 'change-password', {
      headers: auth(token),
      json: { old_password: old, password, cpassword: confirm },
    });
    expect(reply.body.success).toBe(false);
  });
});

describe('profile', () => {
  it("refuses to update another reader's profile", async () => {
    const { token } = await signUp(backend);
    const reply = await call(backend, 'update-profile', {
      headers: auth(token),
      json: { id: 1, name: 'Hijacked', email: DEMO_EMAIL, phone: '', password: 'owned' },
    });
    expect(reply.body.success).toBe(false);
    // A refusal alone would not show that nothing was written; the demo password still working
    // does.
    await expect(signIn(backend, DEMO_EMAIL, DEMO_PASSWORD)).resolves.toBeDefined();
  });

  it('keeps the password when the profile form carries one', async () => {
    const { token, id, email } = await signUp(backend);
    await call(backend, 'update-profile', {
      headers: auth(token),
      json: { id, name: 'Same Reader', email, phone: '', password: 'changed' },
    });
    await expect(signIn(backend, email, 'secret12')).resolves.toBeDefined();
  });

  // The second row starts with a JPEG's first bytes, so it is the size that must get it refused: 4
  // + 6 × 1,048,576 = 6,291,460 bytes.
  it.each([
    { name: 'a script-bearing SVG', bytes: Buffer.from('<svg onload="alert(1)"/>'), file: 'a.svg' },
    {
      name: 'a JPEG over 5 MB',
      bytes: Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(6 * 1024 * 1024)]),
      file: 'big.jpg',
    },
  ])('refuses $name as the photo', async ({ bytes, file }) => {
    const { token, id } = await signUp(backend);
    const form = new FormData();
    form.append('id', String(id));
    form.append('photo', new Blob([bytes]), file);
    // Sent with fetch as a multipart form. Only the token header is given, since fetch has to
    // write the content type itself to include the form's boundary.
    const reply = await fetch(`${backend.apiBaseUrl}update-profile`, {
      method: 'POST',
      headers: auth(token),
      body: form,
    });
    expect(((await reply.json()) as { success: boolean }).success).toBe(false);
    const profile = await call(backend, 'get-profile', { headers: auth(token) });
    expect(profile.body.data.photo).toBe('');
  });

  it('deletes the account, after which its token is unknown', async () => {
    const { token } = await signUp(backend);
    expect((await call(backend, 'delete-account', { headers: auth(token) })).body.success).toBe(
      true,
    );
    const profile = await call(backend, 'get-profile', { headers: auth(token) });
    expect(profile.body.message).toBe('Unauthenticated');
  });

  it('keeps the notification window and switch', async () => {
    const { token } = await signUp(backend);
    await call(backend, 'notification-time-range', {
      headers: auth(token),
      json: { notification_start_time: '08:15', notification_end_time: '21:45' },
    });
    // This call sends the switch and reads the settings back at once, so its answer must hold both
    // the new switch and the window stored by the call before.
    const detail = await call(backend, 'get-notification-detail', {
      headers: auth(token),
      json: { player_id: 'd', is_enable: 0 },
    });
    expect(detail.body.data).toEqual({
      is_notification_enabled: 0,
      notification_start_time: '08:15',
      notification_end_time: '21:45',
    });
    const bad = await call(backend, 'notification-time-range', {
      headers: auth(token),
      json: { notification_start_time: '8:15', notification_end_time: '25:00' },
    });
    expect(bad.body.success).toBe(false);
  });
});

describe('subscription', () => {
  const post = (path: string, json: unknown) => call(backend, `subscription/${path}`, { json });
  // Subscription replies carry their fields in response_data, unlike the data of the other calls;
  // the price stands outside it, directly in the body.
  const data = (reply: { body: { response_data: Record<string, string> } }) =>
    reply.body.response_data;

  it('subscribes with the code, then reports the number as subscribed until cancelled', async () => {
    const msisdn = '8801933333333';
    const sent = await post('send-otp', { msisdn, appType: '7ka' });
    const referenceNo = data(sent).referenceNo;
    // A wrong code must not use up the reference number: the same one is verified with the right
    // code next.
    expect(
      data(await post('verify-otp', { reference_no: referenceNo, otp: '999999', appType: '7ka' }))
        .statusCode,
    ).not.toBe('S1000');
    const verified = await post('verify-otp', {
      reference_no: referenceNo,
      otp: SAMPLE_SETTINGS.oneTimeCode,
      appType: '7ka',
    });
    expect(data(verified)).toMatchObject({ statusCode: 'S1000', subscriptionStatus: 'REGISTERED' });

    // Has to come between verifying and cancelling: asking for a code answers E1351 because the
    // number is subscribed at this point.
    expect(data(await post('send-otp', { msisdn, appType: '7ka' })).statusCode).toBe('E1351');
    const status = await post('status', { msisdn, appType: '7ka' });
    expect(status.body.price).toBe(SAMPLE_SETTINGS.subscriptionPrice);
    expect(data(status).subscriptionStatus).toBe('REGISTERED');

    expect(data(await post('cancel', { msisdn, appType: '7ka' })).subscriptionStatus).toBe(
      'UNREGISTERED',
    );
    // Asked again after the cancel reply, to show that the state was really stored and not just
    // reported once.
    expect(data(await post('status', { msisdn, appType: '7ka' })).subscriptionStatus).toBe(
      'UNREGISTERED',
    );
  });

  it('refuses a number that is not one', async () => {
    expect(data(await post('send-otp', { msisdn: '12ab', appType: '7ka' })).statusCode).not.toBe(
      'S1000',
    );
  });
});
