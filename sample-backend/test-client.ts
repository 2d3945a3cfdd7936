import type { SampleBackend } from './testing.ts';

/** A small client for the sample backend's own tests. */

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent URL-encoded. */
  form?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body; undefined when it is empty or not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field
}

/** `path` is below the API root unless it starts with "/" or is a whole URL. */
export async function call(
  backend: SampleBackend,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const url = /^https?:/.test(path)
    ? path
    : path.startsWith('/')
      ? `${backend.origin}${path}`
      : `${backend.apiBaseUrl}${path}`;
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  }
  const response = await fetch(url, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await response.text();
  let decoded: unknown;
  try {
    decoded = text === '' ? undefined : JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  return { status: response.status, headers: response.headers, text, body: decoded };
}

export async function signIn(
  backend: SampleBackend,
  email: string,
  password: string,
): Promise<{ token: string; id: number }> {
  const reply = await call(backend, 'login', { json: { email, password, player_id: 'device-1' } });
  if (reply.body?.success !== true) throw new Error(`Sign-in failed: ${reply.text}`);
  return { token: reply.body.data.api_token, id: reply.body.data.id };
}

let counter = 0;

/** A new e-mail account; its password is "secret12". */
export async function signUp(
  backend: SampleBackend,
): Promise<{ token: string; id: number; email: string }> {
  counter += 1;
  const email = `reader${counter}.${Date.now()}@example.com`;
  const reply = await call(backend, 'signup', {
    json: {
      email,
      name: 'Test Reader',
      phone: '01800000000',
      password: 'secret12',
      player_id: 'd',
    },
  });
  if (reply.body?.success !== true) throw new Error(`Sign-up failed: ${reply.text}`);
  return { token: reply.body.data.api_token, id: reply.body.data.id, email };
}
