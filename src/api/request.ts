import { asObject, isJsonObject, type JsonObject } from '../model/json.ts';
import { holdFirstScreen } from '../core/first-screen.ts';
import { clientConfig } from './client-config.ts';

/**
 * Header kinds of the endpoints:
 * - J  "content-type: application/json"
 * - Jc the same, spelt "Content-Type" (the content-page list)
 * - F  "content-type: application/x-www-form-urlencoded"
 * - T  "api-token", the reader's token ("" when there is none)
 * - T? "api-token", only when a reader is signed in
 * - L  "language-code", the selected language's code ("" when none)
 * - A  "appType: 7ka"
 */
export type HeaderLetter = 'J' | 'Jc' | 'F' | 'T' | 'T?' | 'L' | 'A';

/**
 * How a reply counts as served:
 * - success    "success" is exactly the boolean true
 * - successOrStatus "success" or "status" is exactly true (the password reset)
 * - statusCode "response_data"."statusCode" is "S1000" (the subscription calls)
 * - http200    the HTTP status is 200
 * - none       every decoded reply counts
 */
export type SuccessTest = 'success' | 'successOrStatus' | 'statusCode' | 'http200' | 'none';

export const APP_TYPE = '7ka';
const SUBSCRIPTION_OK = 'S1000';

export type FormFields = Readonly<Record<string, string>>;

export type RequestBody = { json: unknown } | { form: FormFields } | { multipart: FormData };

export interface ApiRequest {
  /** An endpoint path appended to `apiBaseUrl`, or a whole URL from an earlier reply. */
  path: string;
  method?: 'GET' | 'POST' | 'HEAD';
  headers: readonly HeaderLetter[];
  body?: RequestBody;
  test?: SuccessTest;
  /** The reader's token as it stood when the call was asked for; by default the session's. */
  apiToken?: string | null;
  /** How the browser's HTTP cache takes part; its default when not given. */
  cache?: RequestCache;
}

/** The server could not be reached: no network, refused connection, failed lookup, lost socket. */
export class ConnectionFailure extends Error {
  override readonly name = 'ConnectionFailure';
}

/** Any other failure of a request: a URL that does not parse, a reply that is not JSON. */
export class OtherException extends Error {
  override readonly name = 'OtherException';
}

/**
 * A decoded reply. `ok` is the endpoint's success test; `body` is the decoded JSON and `raw`
 * its text exactly as received (offline copies keep that). `message` is the reply's text
 * "message" when it has one.
 */
export type ApiResult<T> =
  | { ok: true; data: T; body: unknown; raw: string; status: number; message: string | null }
  | { ok: false; body: unknown; raw: string; status: number; message: string | null };

const HEADERS: Record<HeaderLetter, (token: string | null) => [string, string] | null> = {
  J: () => ['content-type', 'application/json'],
  Jc: () => ['Content-Type', 'application/json'],
  F: () => ['content-type', 'application/x-www-form-urlencoded'],
  T: (token) => ['api-token', token ?? ''],
  'T?': (token) => (token === null ? null : ['api-token', token]),
  L: () => ['language-code', clientConfig().session.languageCode()],
  A: () => ['appType', APP_TYPE],
};

function buildHeaders(
  letters: readonly HeaderLetter[],
  token: string | null = clientConfig().session.apiToken(),
): Headers {
  const headers = new Headers();
  for (const letter of letters) {
    const pair = HEADERS[letter](token);
    if (pair) headers.set(pair[0], pair[1]);
  }
  return headers;
}

const WHOLE_URL = /^[a-z][a-z0-9+.-]*:/i;

/** `apiBaseUrl` + path, or a whole next-page URL as it stands; only http and https are sent. */
function endpointUrl(path: string, apiBaseUrl: string): URL {
  const text = WHOLE_URL.test(path) ? path : apiBaseUrl + path;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new OtherException(`Not a valid URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new OtherException(`Not an http URL: ${text}`);
  }
  return url;
}

function encodeBody(body: RequestBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  if ('json' in body) return JSON.stringify(body.json);
  if ('form' in body) return new URLSearchParams(Object.entries(body.form)).toString();
  return body.multipart;
}

function errorText(e: unknown): string {
  if (e instanceof Error) {
    // fetch wraps the socket error ("connect ECONNREFUSED ...") in a bare "fetch failed"
    const cause = e.cause instanceof Error ? `: ${e.cause.message}` : '';
    return `${e.message}${cause}`;
  }
  return String(e);
}

interface Prepared {
  url: URL;
  init: RequestInit & { method: string; headers: Headers };
}

/** The reader's token goes to the API's own origin only (same scheme, host and port). */
function tokenLetters(url: URL, apiBaseUrl: string, letters: readonly HeaderLetter[]) {
  if (!letters.includes('T') && !letters.includes('T?')) return letters;
  let own: boolean;
  try {
    own = url.origin === new URL(apiBaseUrl).origin;
  } catch {
    own = false;
  }
  // A next-page URL comes from a reply and may point anywhere: it is fetched as it stands,
  // but without the token.
  return own ? letters : letters.filter((letter) => letter !== 'T' && letter !== 'T?');
}

function prepare(req: ApiRequest, apiBaseUrl: string, token?: string | null): Prepared {
  const url = endpointUrl(req.path, apiBaseUrl);
  try {
    return {
      url,
      init: {
        method: req.method ?? 'GET',
        headers: buildHeaders(tokenLetters(url, apiBaseUrl, req.headers), token),
        body: encodeBody(req.body),
        ...(req.cache ? { cache: req.cache } : {}),
      },
    };
  } catch (e) {
    // a header value that is not Latin-1, say: the request was never sent
    throw new OtherException(errorText(e), { cause: e });
  }
}

/** What makes two requests the same one: method, URL and headers (requests ahead have no body). */
function sameness({ url, init }: Prepared): string {
  return JSON.stringify([init.method, url.href, [...init.headers]]);
}

/** Header kinds that need nothing of the reader, so they can be sent before start-up has run. */
const READER_FREE: ReadonlySet<HeaderLetter> = new Set(['J', 'Jc', 'F', 'A']);

interface Ahead {
  sameness: string;
  reply: Promise<Response | null>;
}

/**
 * Where requests sent ahead wait for their takers. They are kept on the page's global object:
 * the page's own script (see src/request-ahead.ts) sends one before the app's code has loaded.
 */
const AHEAD = Symbol.for('quorvane.requestAhead');
const slot = globalThis as { [AHEAD]?: Ahead[] };

/**
 * Sends `req` now, before the code that asks for it has loaded: the first `send` of the very
 * same request takes this reply instead of asking again. Only a request without a body whose
 * headers need nothing of the reader can go ahead. A request ahead that fails is forgotten (the
 * taker then asks again), so nothing is ever left unhandled. The same request already waiting
 * is not sent again.
 */
export function sendAhead(
  req: ApiRequest,
  apiBaseUrl: string,
  doFetch: typeof fetch = fetch,
): void {
  if (req.body || !req.headers.every((letter) => READER_FREE.has(letter))) {
    throw new Error(`${req.path} cannot be sent ahead: it depends on the reader`);
  }
  let prepared: Prepared;
  try {
    prepared = prepare(req, apiBaseUrl, null);
  } catch {
    // The taker meets the same fault when it asks, and reports it.
    return;
  }
  const same = sameness(prepared);
  const waiting = (slot[AHEAD] ??= []);
  if (waiting.some((ahead) => ahead.sameness === same)) return;
  waiting.push({ sameness: same, reply: doFetch(prepared.url, prepared.init).catch(() => null) });
}

/** The reply sent ahead for this very request, once; null when there is none. */
function takeAhead(prepared: Prepared): Promise<Response | null> | null {
  const waiting = slot[AHEAD] ?? [];
  const same = sameness(prepared);
  const at = waiting.findIndex((ahead) => ahead.sameness === same);
  if (at < 0) return null;
  const [ahead] = waiting.splice(at, 1);
  return ahead!.reply;
}

/**
 * Forgets the requests sent ahead that nobody has taken, so a later request of the same kind
 * asks the server afresh; their replies' bodies are let go unread.
 */
export function dropRequestAhead(): void {
  const waiting = slot[AHEAD] ?? [];
  slot[AHEAD] = [];
  for (const ahead of waiting) {
    void ahead.reply.then((response) => response?.body?.cancel()).catch(() => {});
  }
}

/**
 * Sends one request and returns the reply with its body not yet read. Anything that keeps the
 * request from reaching the server and getting an answer is a `ConnectionFailure`.
 */
export async function send(req: ApiRequest): Promise<Response> {
  const config = clientConfig();
  const prepared = prepare(req, config.apiBaseUrl, req.apiToken);
  const early = takeAhead(prepared);
  if (early) {
    const response = await early;
    if (response) return response;
  }
  const doFetch = config.fetch ?? fetch;
  try {
    return await doFetch(prepared.url, prepared.init);
  } catch (e) {
    throw new ConnectionFailure(errorText(e), { cause: e });
  }
}

/** Reads the whole body; a socket lost half-way is a connection failure. */
export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (e) {
    throw new ConnectionFailure(errorText(e), { cause: e });
  }
}

export function decodeJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch (e) {
    throw new OtherException(errorText(e), { cause: e });
  }
}

export function passes(test: SuccessTest, status: number, body: unknown): boolean {
  switch (test) {
    case 'success':
      return isJsonObject(body) && body['success'] === true;
    case 'successOrStatus':
      return isJsonObject(body) && (body['success'] === true || body['status'] === true);
    case 'statusCode': {
      const data = isJsonObject(body) ? body['response_data'] : undefined;
      return isJsonObject(data) && data['statusCode'] === SUBSCRIPTION_OK;
    }
    case 'http200':
      return status === 200;
    case 'none':
      return true;
  }
}

function replyMessage(body: unknown): string | null {
  const message = isJsonObject(body) ? body['message'] : undefined;
  return typeof message === 'string' ? message : null;
}

export interface DecodedReply {
  status: number;
  /** The decoded JSON. */
  body: unknown;
  /** The body's text exactly as received. */
  raw: string;
}

/** Sends one request and decodes its body as JSON, whatever the HTTP status. */
export function fetchReply(req: ApiRequest): Promise<DecodedReply> {
  const reply = (async () => {
    const response = await send(req);
    const raw = await readText(response);
    return { status: response.status, body: decodeJson(raw), raw };
  })();
  // The first screen's loads are part of it: deferred work waits until they are in.
  holdFirstScreen(reply);
  return reply;
}

/**
 * One request: URL, headers, body, fetch, JSON decode and the success test. `read` runs only on
 * a reply that passes the test and gets the decoded body; whatever it throws (a
 * `ReplyShapeError` for a value of the wrong type) is a program error and reaches the caller;
 * so does a passing reply that is JSON but not an object.
 */
export async function request<T>(
  req: ApiRequest,
  read: (body: JsonObject, raw: string) => T,
): Promise<ApiResult<T>> {
  const { status, body, raw } = await fetchReply(req);
  const message = replyMessage(body);
  if (!passes(req.test ?? 'success', status, body)) {
    return { ok: false, body, raw, status, message };
  }
  const data = read(asObject(body, 'reply'), raw);
  return { ok: true, data, body, raw, status, message };
}
