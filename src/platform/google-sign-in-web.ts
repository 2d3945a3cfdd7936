import {
  GOOGLE_SCOPES,
  GoogleSignInFailed,
  GoogleSignInNotConfigured,
  type GoogleSignIn,
  type GoogleSignInAccount,
} from './google-sign-in.ts';

/** Google Identity Services is loaded from its own address, and only when sign-in is used. */
const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';
export const GOOGLE_USERINFO = 'https://www.googleapis.com/oauth2/v3/userinfo';

/** The part of the Identity Services token client that we use. */
export interface TokenResponse {
  access_token?: string;
  error?: string;
}

export interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (response: TokenResponse) => void;
  error_callback?: (error: { type: string }) => void;
}

export interface GisOAuth2 {
  initTokenClient(config: TokenClientConfig): { requestAccessToken(): void };
}

interface GisWindow {
  google?: { accounts?: { oauth2?: GisOAuth2 } };
}

let loading: Promise<GisOAuth2> | null = null;

function loadIdentityServices(): Promise<GisOAuth2> {
  loading ??= new Promise<GisOAuth2>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const oauth2 = (window as GisWindow).google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new GoogleSignInFailed('Google Identity Services did not start'));
    };
    script.onerror = () => reject(new GoogleSignInFailed('Google Identity Services did not load'));
    document.head.append(script);
  }).catch((e: unknown) => {
    // A failed load (offline, say) may be tried again by the next sign-in.
    loading = null;
    throw e;
  });
  return loading;
}

export interface WebGoogleSignInOptions {
  /** Defaults to loading the Identity Services script into the page. */
  loadOAuth2?: () => Promise<GisOAuth2>;
  fetch?: typeof fetch;
}

/**
 * Google sign-in through the Identity Services token client: a pop-up asks the reader for an
 * account and grants an access token, and the account's e-mail, name and picture are read with
 * that token. Without a client id the build has no Google sign-in, and nothing is loaded.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  readonly scopes = GOOGLE_SCOPES;
  private token: string | null = null;
  private readonly loadOAuth2: () => Promise<GisOAuth2>;
  private readonly fetch: typeof fetch;

  constructor(
    private readonly clientId: string,
    options: WebGoogleSignInOptions = {},
  ) {
    this.loadOAuth2 = options.loadOAuth2 ?? loadIdentityServices;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    if (this.clientId.trim() === '') throw new GoogleSignInNotConfigured();
    const oauth2 = await this.loadOAuth2();
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: this.scopes.join(' '),
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else if (response.error === 'access_denied') resolve(null);
          else reject(new GoogleSignInFailed(response.error ?? 'no access token was granted'));
        },
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve(null);
          else reject(new GoogleSignInFailed(error.type));
        },
      });
      client.requestAccessToken();
    });
    if (token === null) return null;
    const profile = await this.readProfile(token);
    this.token = token;
    return {
      ...profile,
      authentication: () => Promise.resolve({ accessToken: token }),
    };
  }

  /** Forgets the account on this device; the grant itself stays with Google. */
  signOut(): Promise<void> {
    this.token = null;
    return Promise.resolve();
  }

  get signedIn(): boolean {
    return this.token !== null;
  }

  private async readProfile(
    token: string,
  ): Promise<Pick<GoogleSignInAccount, 'email' | 'displayName' | 'photoUrl'>> {
    let body: unknown;
    try {
      const response = await this.fetch(GOOGLE_USERINFO, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (!response.ok) {
        throw new GoogleSignInFailed(`the account request answered ${response.status}`);
      }
      body = await response.json();
    } catch (e) {
      if (e instanceof GoogleSignInFailed) throw e;
      throw new GoogleSignInFailed('the account could not be read');
    }
    const info = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const text = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : null);
    const email = text('email');
    if (email === null) throw new GoogleSignInFailed('the account has no e-mail address');
    return { email, displayName: text('name'), photoUrl: text('picture') };
  }
}
