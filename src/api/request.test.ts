/*
 * Calls the endpoint functions through the real request code and checks both directions: what
 * reaches the test backend, and how its answers come back as results or errors. The tests share
 * one context, whose session decides the token and language headers, whose scenarios choose the
 * reply for a path, and whose request log is read after the call. Where just the outgoing request
 * matters, a failure to read the reply is swallowed. The token tests replace the fetch function
 * instead, so nothing leaves the process. The last group works on a list kept on the global
 * object, which has to be emptied after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyShapeError } from '../model/json.ts';
import { blogDetail } from './blog-detail.ts';
import { configureClient, clientConfig } from './client-config.ts';
import * as account from './endpoints-account.ts';
import * as profile from './endpoints-profile.ts';
import * as app from './endpoints-app.ts';
import * as feed from './endpoints-feed.ts';
import * as preferences from './endpoints-preferences.ts';
import { addVote } from './endpoints-vote.ts';
import * as side from './endpoints-side.ts';
import * as sub from './endpoints-subscription.ts';
import { adsListRequest } from './ads-list-request.ts';
import { localisationRequest } from './localisation-request.ts';
import {
  ConnectionFailure,
  dropRequestAhead,
  OtherException,
  sendAhead,
  type HeaderLetter,
} from './request.ts';
import { setUpTestClient } from '../test/client-test.ts';

/**
 * Many tests take the first logged request as their own, and the header tests compare the whole
 * log, so the log has to start empty for each test.
 */
const ctx = setUpTestClient();

/**
 * The letters are written out here independently of the endpoint's own request, so changing an
 * endpoint's headers means changing its row too.
 */
type Sent = [method: string, path: string, letters: HeaderLetter[]];

/**
 * Each call is wrapped in a function so that it runs inside its test, after the token and language
 * have been set. The expected requests are a list because one call may send several: "epaper-list"
 * and "live-news-list" first send a HEAD and then a GET, in that order.
 */
const calls: [name: string, call: () => Promise<unknown>, sent: Sent[]][] = [
  ['setting-list', () => app.settingList(), [['GET', 'setting-list', ['J', 'L', 'A']]]],
  ['localisation-list', () => app.localisationList(), [['GET', 'localisation-list', ['J']]]],
  ['language-list', () => app.languageList(), [['GET', 'language-list', ['J']]]],
  ['cms-list', () => app.cmsList(), [['GET', 'cms-list', ['Jc', 'L']]]],
  ['cms-list HEAD', () => app.checkCmsEtag(), [['HEAD', 'cms-list', []]]],
  ['social-media-list', () => app.socialMediaList(), [['GET', 'social-media-list', ['J', 'T?']]]],
  ['ads-list', () => app.adsList(), [['GET', 'ads-list', ['J']]]],
  ['add-analytics', () => app.addAnalytics([]), [['POST', 'add-analytics', ['J', 'T?']]]],
  ['update-token', () => app.updateToken(true), [['POST', 'update-token', ['J', 'T?']]]],
  [
    'get-notification-detail',
    () => app.getNotificationDetail(null),
    [['POST', 'get-notification-detail', ['J', 'T?']]],
  ],
  [
    'notification-time-range',
    () => preferences.notificationTimeRange('08:00', '22:30'),
    [['POST', 'notification-time-range', ['J', 'T?']]],
  ],
  ['blog-list', () => feed.blogList(), [['GET', 'blog-list', ['J', 'T?', 'L', 'A']]]],
  [
    'category-wise-sub-category-list',
    () => feed.subCategoryList(),
    [['GET', 'category-wise-sub-category-list', ['F', 'T?', 'L', 'A']]],
  ],
  [
    'category-sub-category-wise-blog-list',
    () => feed.subCategoryBlogList(1, 2),
    [['POST', 'category-sub-category-wise-blog-list', ['F', 'T?', 'L']]],
  ],
  [
    'get-blog-wise-series',
    () => feed.blogSeries(1, 2),
    [['POST', 'get-blog-wise-series', ['F', 'T?', 'L']]],
  ],
  ['insights', () => feed.insightsPage(), [['GET', 'insights', ['F', 'T?', 'L']]]],
  ['get-bookmarks', () => feed.getBookmarks(), [['GET', 'get-bookmarks', ['J', 'T', 'L']]]],
  ['add-vote', () => addVote(1, 2), [['POST', 'add-vote', ['J', 'T']]]],
  [
    'blog-search-category-wise',
    () => feed.blogSearch(null, 'x'),
    [['POST', 'blog-search-category-wise', ['J', 'T?', 'L']]],
  ],
  ['add-feed', () => preferences.addFeed([1, 2, 3]), [['POST', 'add-feed', ['J', 'T']]]],
  ['blog-detail/', () => blogDetail('7'), [['GET', 'blog-detail/7', []]]],
  [
    'login',
    () => account.login({ email: 'a@b.cd', password: 'p', playerId: null }),
    [['POST', 'login', ['J']]],
  ],
  [
    'signup',
    () => account.signup({ email: 'a@b.cd', name: 'n', phone: '1', password: 'p' }),
    [['POST', 'signup', ['J']]],
  ],
  [
    'social-media-signup',
    () =>
      account.socialMediaSignup({
        email: 'a@b.cd',
        displayName: 'n',
        photoUrl: null,
        accessToken: 'g',
      }),
    [['POST', 'social-media-signup', ['J']]],
  ],
  ['forget-password', () => account.forgetPassword('a@b.cd'), [['POST', 'forget-password', ['J']]]],
  [
    'reset-password',
    () =>
      account.resetPassword({ id: 1, otp: '1', email: 'a@b.cd', password: 'p', cpassword: 'p' }),
    [['POST', 'reset-password', ['J']]],
  ],
  [
    'change-password',
    () => account.changePassword('o', 'p', 'p'),
    [['POST', 'change-password', ['J', 'T']]],
  ],
  [
    'update-profile',
    () =>
      account.updateProfile({ email: 'a@b.cd', name: 'n', id: '1', phone: '1', password: null }),
    [['POST', 'update-profile', ['J', 'T']]],
  ],
  ['get-profile', () => profile.getProfile(), [['GET', 'get-profile', ['J', 'T']]]],
  ['get-profile status', () => account.profileStatus(), [['GET', 'get-profile', ['J', 'T']]]],
  ['delete-account', () => preferences.deleteAccount(), [['GET', 'delete-account', ['J', 'T']]]],
  ['subscription/send-otp', () => sub.sendOtp('880'), [['POST', 'subscription/send-otp', ['J']]]],
  [
    'subscription/verify-otp',
    () => sub.verifyOtp('ref', '1'),
    [['POST', 'subscription/verify-otp', ['J']]],
  ],
  [
    'subscription/status',
    () => sub.subscriptionStatus('880'),
    [['POST', 'subscription/status', ['J']]],
  ],
  [
    'subscription/cancel',
    () => sub.cancelSubscription('880'),
    [['POST', 'subscription/cancel', ['J']]],
  ],
  [
    'epaper-list',
    () => side.ePaperList(),
    [
      ['HEAD', 'epaper-list', ['T?']],
      ['GET', 'epaper-list', ['J']],
    ],
  ],
  [
    'live-news-list',
    () => side.liveNewsList(),
    [
      ['HEAD', 'live-news-list', ['T?']],
      ['GET', 'live-news-list', ['J']],
    ],
  ],
];

/** The four headers the letters stand for, as the server sees them. */
function expectedHeaders(letters: HeaderLetter[], token: string | null) {
  const has = (l: HeaderLetter) => letters.includes(l);
  // J and Jc give the same result, since header names are case-insensitive and are read here in
  // lower case. A row with none of the three letters, such as "blog-detail/7", expects no content
  // type.
  const contentType =
    has('J') || has('Jc')
      ? 'application/json'
      : has('F')
        ? 'application/x-www-form-urlencoded'
        : undefined;
  // The two token letters differ only for a guest: T still sends the header, with empty text,
  // while T? leaves it out. With a null token "get-bookmarks" (T) therefore expects "" and
  // "blog-list" (T?) expects undefined; with "tok-42" both expect "tok-42".
  const apiToken = has('T') ? (token ?? '') : has('T?') && token !== null ? token : undefined;
  // Undefined stands for a header that must be absent, which is also what looking up a missing
  // header gives. The "en" has to match the language code the header test puts into the session.
  return {
    'content-type': contentType,
    'api-token': apiToken,
    'language-code': has('L') ? 'en' : undefined,
    apptype: has('A') ? '7ka' : undefined,
  };
}

// The whole table runs once per row, because T and T? can be told apart only without a token, and
// sending the token at all can be seen only with one.
describe.each([
  ['a guest', null],
  ['a signed-in reader', 'tok-42'],
])('headers for %s', (_who, token) => {
  it.each(calls)('%s', async (_name, call, sent) => {
    // The session is read when the request is built, so the token and language must be in place
    // before the call.
    ctx.session.token = token;
    ctx.session.languageCode = 'en';
    // Only what goes out matters here; the default replies need not read.
    await call().catch(() => undefined);
    const log = await ctx.backend.requests();
    // Comparing whole lists also checks the count and the order: an extra, missing or swapped
    // request fails here, before any headers are compared.
    expect(log.map((r) => [r.method, r.path])).toEqual(sent.map(([m, p]) => [m, `/api/${p}`]));
    log.forEach((r, i) => {
      // The lists have equal length once the check above has passed, so the empty fallback merely
      // satisfies the type of an indexed read.
      const letters = sent[i]?.[2] ?? [];
      const seen = {
        'content-type': r.headers['content-type'],
        'api-token': r.headers['api-token'],
        'language-code': r.headers['language-code'],
        apptype: r.headers['apptype'],
      };
      // An unexpected header fails as surely as a missing one: a guest's "blog-list" carrying any
      // token would compare text with undefined.
      expect(seen).toEqual(expectedHeaders(letters, token));
    });
  });
});

describe('request bodies', () => {
  it('asks for the UI texts of Bengali with language_id=3', async () => {
    await app.localisationList().catch(() => undefined);
    const [sent] = await ctx.backend.requests();
    expect(sent?.query).toEqual({ language_id: '3' });
  });

  it('sends form fields URL-encoded, with the app type in the form', async () => {
    // Form fields are text, so the numbers 4 and 17 come back as "4" and "17". The app type is a
    // field of this form; the table above expects no header for it on the same call.
    await feed.subCategoryBlogList(4, 17).catch(() => undefined);
    const [sent] = await ctx.backend.requests();
    expect(sent?.body).toEqual({ category_id: '4', subcategory_id: '17', appType: '7ka' });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the analytics records as a JSON array', () => app.addAnalytics([{ a: 1 }]), [{ a: 1 }]],
    [
      'the search without a filter as category_id null',
      () => feed.blogSearch(null, 'রাজনীতি'),
      { category_id: null, keyword: 'রাজনীতি' },
    ],
    [
      'the notification switch as 1',
      () => {
        // The write is not awaited: the next line relies on the store holding the value in memory
        // at once, before it is persisted.
        void ctx.prefs.setString('player_id', 'dev-1');
        return app.getNotificationDetail(1);
      },
      { player_id: 'dev-1', is_enable: 1 },
    ],
    [
      'the subscription number with the app type',
      () => sub.sendOtp('8801700000001'),
      { msisdn: '8801700000001', appType: '7ka' },
    ],
  ])('sends %s', async (_what, call, expected) => {
    await call().catch(() => undefined);
    const [sent] = await ctx.backend.requests();
    // The logged body may be raw text or already decoded, so text is parsed first and both forms
    // compare alike.
    const body = typeof sent?.body === 'string' ? JSON.parse(sent.body) : sent?.body;
    expect(body).toEqual(expected);
  });

  it('uploads the photo as multipart with "id" and an octet-stream "photo" part', async () => {
    ctx.session.token = 'tok-42';
    // The type given here is deliberately unlike the expected one: the part must arrive as
    // octet-stream whatever the blob says, and its file name is the last segment of the path.
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await profile.updateProfilePhoto('12', photo, '/tmp/pics/me.jpg');
    const [sent] = await ctx.backend.requests();
    expect(sent?.headers['api-token']).toBe('tok-42');
    // The boundary is generated by fetch from the form data. An explicit content-type header on
    // this request would replace it, and the server could not split the parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body).toEqual({
      id: '12',
      photo: { filename: 'me.jpg', mimetype: 'application/octet-stream', size: 3 },
    });
  });
});

describe('success tests', () => {
  // The test is strict equality with the boolean true, so truthy values such as 1 or "true" count
  // as not served. A list is not an object and gives a result with ok false rather than an error.
  it.each<[string, unknown, boolean]>([
    ['"success" true', { success: true, data: [] }, true],
    ['"success" as the text "true"', { success: 'true', data: [] }, false],
    ['"success" as 1', { success: 1, data: [] }, false],
    ['no "success"', { data: [] }, false],
    ['a JSON list', [], false],
  ])('%s', async (_what, body, ok) => {
    await ctx.backend.scenario({ path: 'social-media-list', mode: 'reply', body });
    expect((await app.socialMediaList()).ok).toBe(ok);
  });

  it('ignores the HTTP status where "success" decides', async () => {
    await ctx.backend.scenario({
      path: 'social-media-list',
      mode: 'reply',
      status: 500,
      body: { success: true, data: [] },
    });
    expect((await app.socialMediaList()).ok).toBe(true);
  });

  // In both rows the status and "success" disagree, so going by the wrong one would turn the
  // result round. The message must come through whether or not the reply passes.
  it.each<[number, unknown, boolean]>([
    [200, { success: false, message: 'Saved' }, true],
    [422, { success: true, message: 'no' }, false],
  ])('add-feed goes by the HTTP status (%i)', async (status, body, ok) => {
    await ctx.backend.scenario({ path: 'add-feed', mode: 'reply', status, body });
    const reply = await preferences.addFeed([1, 2, 3]);
    expect([reply.ok, reply.message]).toEqual([ok, (body as { message: string }).message]);
  });

  it.each<[string, boolean]>([
    ['S1000', true],
    ['E1351', false],
  ])('a subscription reply with statusCode %s', async (statusCode, ok) => {
    // "success" is false in both rows, so S1000 can pass only through "statusCode". The detail and
    // reference number are expected on the refused reply as well.
    await ctx.backend.scenario({
      path: 'subscription/send-otp',
      mode: 'reply',
      body: {
        success: false,
        response_data: { statusCode, statusDetail: 'detail', referenceNo: 'r1' },
      },
    });
    expect(await sub.sendOtp('880')).toMatchObject({
      ok,
      statusDetail: 'detail',
      referenceNo: 'r1',
    });
  });

  it('accepts a password reset whose "status" is true', async () => {
    // There is no "success" here, so the default success test would refuse this reply; the reset
    // accepts either field.
    await ctx.backend.scenario({ path: 'reset-password', mode: 'reply', body: { status: true } });
    const reply = await account.resetPassword({
      id: 1,
      otp: '1',
      email: null,
      password: 'p',
      cpassword: 'p',
    });
    expect(reply.ok).toBe(true);
  });
});

describe('failure kinds', () => {
  it('a connection dropped by the server is a ConnectionFailure', async () => {
    await ctx.backend.scenario({ path: 'social-media-list', mode: 'offline' });
    await expect(app.socialMediaList()).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('a refused connection is a ConnectionFailure', async () => {
    // Spreading the current configuration changes the address alone. The connection is expected to
    // be refused on this port, so fetch itself rejects.
    configureClient({ ...clientConfig(), apiBaseUrl: 'http://127.0.0.1:1/api/' });
    await expect(app.socialMediaList()).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('a body that is not JSON is an OtherException', async () => {
    await ctx.backend.scenario({ path: 'social-media-list', mode: 'malformed' });
    await expect(app.socialMediaList()).rejects.toBeInstanceOf(OtherException);
  });

  it('a value of the wrong type reaches the caller as a ReplyShapeError', async () => {
    // "success" must be true for this case: the reader runs only on a passing reply, and with
    // false the call would resolve with ok false without looking at "data".
    await ctx.backend.scenario({
      path: 'social-media-list',
      mode: 'reply',
      body: { success: true, data: 'not a list' },
    });
    await expect(app.socialMediaList()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('a next-page URL is sent as it stands', async () => {
    const next = `${ctx.backend.apiBaseUrl}blog-list?page=2`;
    await feed.blogList(next).catch(() => undefined);
    const [sent] = await ctx.backend.requests();
    // Had the base address been put in front of the whole URL, the logged path would differ from
    // the plain endpoint path.
    expect([sent?.path, sent?.query]).toEqual(['/api/blog-list', { page: '2' }]);
  });
});

describe("the reader's token", () => {
  /** The client against an https API, with the requests it sends recorded instead of sent. */
  function recorded(): { url: string; token: string | null }[] {
    const sent: { url: string; token: string | null }[] = [];
    configureClient({
      ...clientConfig(),
      apiBaseUrl: 'https://api.example/api/',
      session: { apiToken: () => 'tok-7', languageCode: () => 'bn', languageId: () => 3 },
      // One canned reply serves both calls: its nested "data" suits a page of insights but not the
      // social media list, which expects a list there. A header that was left out is recorded as
      // null.
      fetch: (input, init) => {
        sent.push({ url: String(input), token: new Headers(init?.headers).get('api-token') });
        return Promise.resolve(Response.json({ success: true, data: { data: [] } }));
      },
    });
    return sent;
  }

  // An origin is scheme, host and port together, so a difference in one of them is enough to
  // withhold the token. The URL is still fetched unchanged.
  it.each([
    ['the API itself', 'https://api.example/api/insights?page=2', 'tok-7'],
    ['another host', 'https://cdn.example/api/insights?page=2', null],
    ['the same host over plain http', 'http://api.example/api/insights?page=2', null],
    ['another host over plain http', 'http://cdn.example/api/insights?page=2', null],
    ['the same host on another port', 'https://api.example:8443/api/insights?page=2', null],
  ])('goes with a next page on %s only when that is the API', async (_case, next, token) => {
    const sent = recorded();
    await feed.insightsPage(next);
    // This second call shows that the token is withheld per request: the API still gets it right
    // after a foreign page. Its reply does not fit, hence the swallowed error.
    await app.socialMediaList().catch(() => undefined);
    expect(sent).toEqual([
      { url: next, token },
      { url: 'https://api.example/api/social-media-list', token: 'tok-7' },
    ]);
  });
});

describe('a request sent ahead', () => {
  // Requests waiting for a taker live on the global object and outlast a test; one left over could
  // answer a later test's call and spoil its count.
  afterEach(dropRequestAhead);
  const adsSent = async () =>
    (await ctx.backend.requests()).filter((r) => r.path === '/api/ads-list').length;

  it('serves the first very same request once; the next one asks the server again', async () => {
    sendAhead(adsListRequest, ctx.backend.apiBaseUrl);
    // The entry sends it again where the page has sent it already: it goes once.
    sendAhead(adsListRequest, ctx.backend.apiBaseUrl);
    // Another request does not take it.
    await app.socialMediaList();
    const first = await app.adsList();
    expect(first.ok).toBe(true);
    // Two calls ahead and one ordinary call make a single request: the second was recognised as
    // already waiting, and the ordinary call took its reply. Taking removes the entry, so the next
    // call raises the count to 2.
    expect(await adsSent()).toBe(1);
    await app.adsList();
    expect(await adsSent()).toBe(2);
  });

  it('serves each of two requests sent ahead to its own taker', async () => {
    sendAhead(adsListRequest, ctx.backend.apiBaseUrl);
    sendAhead(localisationRequest(3), ctx.backend.apiBaseUrl);
    // Sending ahead returns before the requests arrive, so the log is polled until both are in.
    await vi.waitFor(async () => expect(await ctx.backend.requests()).toHaveLength(2));
    expect((await app.adsList()).ok).toBe(true);
    expect((await app.localisationList()).ok).toBe(true);
    const paths = (await ctx.backend.requests()).map((r) => r.path);
    // The two requests travel side by side and may arrive in either order, hence the sort. A reply
    // not matched to its taker would show up as a third path.
    expect(paths.sort()).toEqual(['/api/ads-list', '/api/localisation-list']);
  });

  it.each<[string, () => void, number]>([
    [
      'one sent to another server',
      () => sendAhead(adsListRequest, 'http://127.0.0.1:9/api/', () => new Promise(() => {})),
      1,
    ],
    [
      'one with other headers',
      () => sendAhead({ path: 'ads-list', headers: ['J', 'A'] }, base()),
      2,
    ],
  ])('does not serve a request that differs from it: %s', async (_what, ahead, sent) => {
    // The first row's fetch never settles and never reaches the backend, so the count is 1, and
    // wrongly taking it would hang the test. The second row really goes out, with an extra app
    // type header, so both requests are counted.
    ahead();
    expect((await app.adsList()).ok).toBe(true);
    expect(await adsSent()).toBe(sent);
  });

  it('asks the server itself when the request ahead failed, leaving nothing unhandled', async () => {
    // The rejection is turned into a null reply, which makes the taker send its own request. The
    // stub never reaches the backend, so only that one is counted.
    sendAhead(adsListRequest, ctx.backend.apiBaseUrl, () =>
      Promise.reject(new TypeError('fetch failed')),
    );
    expect((await app.adsList()).ok).toBe(true);
    expect(await adsSent()).toBe(1);
  });

  it('once dropped, serves nobody: the request asks the server again', async () => {
    sendAhead(adsListRequest, ctx.backend.apiBaseUrl);
    dropRequestAhead();
    expect((await app.adsList()).ok).toBe(true);
    // Dropping does not recall a request that has gone out; it only keeps its reply from being
    // taken, so the backend sees both.
    expect(await adsSent()).toBe(2);
  });

  it('refuses a request whose headers depend on the reader', () => {
    // The refusal is thrown at once rather than as a rejected promise, so the call is wrapped in a
    // function. T? and L both need the session, which may not exist yet when a request goes ahead.
    expect(() => sendAhead({ path: 'blog-list', headers: ['J', 'T?', 'L'] }, base())).toThrow(
      /depends on the reader/,
    );
  });
});

/**
 * The tests above can use this constant because they call it inside callbacks that run after the
 * module has been evaluated; calling it while the table rows are being built would throw.
 */
const base = () => ctx.backend.apiBaseUrl;
