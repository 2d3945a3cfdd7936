/*
 * Runs the Google sign-in flow with both outside parts replaced: the Identity Services token
 * client and the account request. A case picks the answer of the token client and, where a token
 * is granted, the answer of the profile server. The sign-in result then shows which of three ends
 * was reached: an account, null for a cancel, or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { GoogleSignInFailed, GoogleSignInNotConfigured } from './google-sign-in.ts';
import {
  GOOGLE_USERINFO,
  WebGoogleSignIn,
  type GisOAuth2,
  type TokenClientConfig,
} from './google-sign-in-web.ts';

/**
 * The two shapes take different routes into the code under test: a response goes to callback, a
 * bare error to error_callback.
 */
type Answer = { response: { access_token?: string; error?: string } } | { error: string };

/** Identity Services as far as the token client goes; it answers each request with `answer`. */
function identityServices(answer: Answer) {
  const configs: TokenClientConfig[] = [];
  const oauth2: GisOAuth2 = {
    initTokenClient: (config) => {
      configs.push(config);
      return {
        // Answers synchronously, inside the request itself, so no pop-up or wait is involved.
        requestAccessToken: () => {
          if ('response' in answer) config.callback(answer.response);
          else config.error_callback?.({ type: answer.error });
        },
      };
    },
  };
  return { configs, load: () => Promise.resolve(oauth2) };
}

function profileServer(
  status = 200,
  body: unknown = { email: 'g@example.com', name: 'G', picture: 'https://p/x.png' },
) {
  const asked: { url: string; auth: string | null }[] = [];
  const fetchStub: typeof fetch = (input, init) => {
    // Headers looks names up without regard to case, so the client's 'Authorization' is found
    // here.
    asked.push({ url: String(input), auth: new Headers(init?.headers).get('authorization') });
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  };
  return { asked, fetch: fetchStub };
}

describe('WebGoogleSignIn', () => {
  // The client id is checked before the loader is called, which is why the counter must stay at 0.
  it('without a client id fails as not configured and loads nothing', async () => {
    let loads = 0;
    const google = new WebGoogleSignIn('', {
      loadOAuth2: () => {
        loads++;
        return identityServices({ error: 'x' }).load();
      },
    });
    await expect(google.signIn()).rejects.toThrow(GoogleSignInNotConfigured);
    expect(loads).toBe(0);
  });

  it('asks for the e-mail and profile scopes and reads the account with the token', async () => {
    const gis = identityServices({ response: { access_token: 'access-1' } });
    const server = profileServer();
    const google = new WebGoogleSignIn('client-1', { loadOAuth2: gis.load, fetch: server.fetch });
    const account = await google.signIn();
    expect(gis.configs.map((c) => [c.client_id, c.scope])).toEqual([['client-1', 'email profile']]);
    expect(server.asked).toEqual([{ url: GOOGLE_USERINFO, auth: 'Bearer access-1' }]);
    expect([account?.email, account?.displayName, account?.photoUrl]).toEqual([
      'g@example.com',
      'G',
      'https://p/x.png',
    ]);
    // The account holds its own token from the sign-in, while signedIn follows the token kept by
    // the service, which signOut clears.
    expect(await account?.authentication()).toEqual({ accessToken: 'access-1' });
    expect(google.signedIn).toBe(true);
    await google.signOut();
    expect(google.signedIn).toBe(false);
  });

  // One cancel arrives through each route: popup_closed through error_callback, access_denied
  // through callback. Both give a null token, so signIn returns before the profile is read and no
  // fetch stub is needed.
  it.each<[string, Answer]>([
    ['the pop-up closed', { error: 'popup_closed' }],
    ['access denied', { response: { error: 'access_denied' } }],
  ])('%s counts as a cancel', async (_case, answer) => {
    const google = new WebGoogleSignIn('client-1', { loadOAuth2: identityServices(answer).load });
    expect(await google.signIn()).toBeNull();
  });

  // The first two rows fail before a token exists, so their servers are never asked. The last two
  // get a token and fail on the profile: a 401 answer, then a 200 whose body lacks the required
  // e-mail.
  it.each<[string, Answer, ReturnType<typeof profileServer>]>([
    ['the pop-up could not open', { error: 'popup_failed_to_open' }, profileServer()],
    ['the grant failed', { response: { error: 'invalid_client' } }, profileServer()],
    ['the account request was refused', { response: { access_token: 'a' } }, profileServer(401)],
    [
      'the account has no e-mail',
      { response: { access_token: 'a' } },
      profileServer(200, { name: 'G' }),
    ],
  ])('%s is a failure', async (_case, answer, server) => {
    const google = new WebGoogleSignIn('client-1', {
      loadOAuth2: identityServices(answer).load,
      fetch: server.fetch,
    });
    await expect(google.signIn()).rejects.toThrow(GoogleSignInFailed);
  });
});
