/** Google sign-in, as far as the app uses it: the chosen account, its access token, sign-out. */

export const GOOGLE_SCOPES = ['email', 'profile'] as const;

export interface GoogleAuthentication {
  accessToken: string | null;
}

/** The account the reader chose. */
export interface GoogleSignInAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** Its access token; may fail, like any request. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignIn {
  readonly scopes: readonly string[];
  /** The chosen account; null when the reader cancelled. Other failures reject. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

/** The build has no Google client id, so there is no flow to run. */
export class GoogleSignInNotConfigured extends Error {
  override readonly name = 'GoogleSignInNotConfigured';

  constructor() {
    super('Google sign-in is not configured');
  }
}

export class GoogleSignInFailed extends Error {
  override readonly name = 'GoogleSignInFailed';
}

export interface FakeGoogleAccount {
  email: string;
  displayName?: string | null;
  photoUrl?: string | null;
  accessToken?: string | null;
}

/** What the next sign-in gives: an account, a cancel, or a failure. */
export type FakeGoogleOutcome = FakeGoogleAccount | 'cancel' | 'fail' | 'not-configured';

/** Records every call; `next` decides how the next sign-in ends. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly scopes = GOOGLE_SCOPES;
  readonly calls: Array<'signIn' | 'signOut'> = [];
  next: FakeGoogleOutcome = 'cancel';

  signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push('signIn');
    const next = this.next;
    if (next === 'cancel') return Promise.resolve(null);
    if (next === 'fail') return Promise.reject(new GoogleSignInFailed('sign-in failed'));
    if (next === 'not-configured') return Promise.reject(new GoogleSignInNotConfigured());
    return Promise.resolve({
      email: next.email,
      displayName: next.displayName ?? null,
      photoUrl: next.photoUrl ?? null,
      authentication: () => Promise.resolve({ accessToken: next.accessToken ?? null }),
    });
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }
}
