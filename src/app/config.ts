import type { PushProjectOptions } from '../platform/push-messaging.ts';

/**
 * Deployment configuration, from Vite env variables. Every default points at the sample
 * backend that serves the app itself, so a plain build works against `npm start`.
 */
export interface AppConfig {
  apiBaseUrl: string;
  siteBaseUrl: string;
  /** Root of the cloud speech service; "v1/text:synthesize" is appended. */
  speechHost: string;
  push: PushProjectOptions;
  /** The outside analytics service's key; empty: events are only logged. */
  analyticsKey: string;
  /** Where the analytics client posts its batches. */
  analyticsEndpoint: string;
  /** Google sign-in client id; empty: Google sign-in is not configured. */
  googleClientId: string;
}

type Env = Record<string, string | boolean | undefined>;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function readConfig(env: Env, origin: string): AppConfig {
  const text = (key: string, fallback: string): string => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  const site = withSlash(text('VITE_SITE_BASE_URL', `${origin}/`));
  return {
    apiBaseUrl: withSlash(text('VITE_API_BASE_URL', `${origin}/api/`)),
    siteBaseUrl: site,
    speechHost: withSlash(text('VITE_SPEECH_HOST', `${origin}/`)),
    push: {
      apiKey: text('VITE_PUSH_API_KEY', 'sample-push-api-key-for-the-demo-build'),
      appId: text('VITE_PUSH_APP_ID', '1:000000000000:web:quorvane'),
      messagingSenderId: text('VITE_PUSH_SENDER_ID', '000000000000'),
      projectId: text('VITE_PUSH_PROJECT_ID', 'quorvane-sample'),
      storageBucket: text('VITE_PUSH_STORAGE_BUCKET', 'quorvane-sample.appspot.com'),
    },
    analyticsKey: text('VITE_ANALYTICS_KEY', ''),
    analyticsEndpoint: text('VITE_ANALYTICS_ENDPOINT', `${origin}/analytics/batch`),
    googleClientId: text('VITE_GOOGLE_CLIENT_ID', ''),
  };
}

let current: AppConfig | null = null;

export function appConfig(): AppConfig {
  current ??= readConfig(
    import.meta.env as Env,
    globalThis.location?.origin ?? 'http://localhost:5173',
  );
  return current;
}
