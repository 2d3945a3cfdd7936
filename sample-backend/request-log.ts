import type { FastifyRequest } from 'fastify';

/** One request as the test hooks report it. */
export interface LoggedRequest {
  method: string;
  /** As received, without the query, e.g. "/api/blog-list". */
  path: string;
  query: Record<string, string | string[]>;
  /** Names in lower case. */
  headers: Record<string, string | string[]>;
  /**
   * Parsed when JSON or form, the text otherwise, null without a body. Password fields read
   * "[redacted]" (empty ones stay empty); a multipart file part is described by its name, type
   * and size.
   */
  body: unknown;
}

export const REDACTED = '[redacted]';
const PASSWORD_FIELDS = new Set(['password', 'cpassword', 'old_password']);

function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      PASSWORD_FIELDS.has(key) && typeof value === 'string' && value !== '' ? REDACTED : value,
    ]),
  );
}

interface MultipartPart {
  type: 'file' | 'field';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  file?: { bytesRead?: number };
  _buf?: Buffer;
}

function isMultipartPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'type' in value &&
    (value.type === 'file' || value.type === 'field') &&
    'fieldname' in value
  );
}

/** Multipart bodies arrive as part objects; the log keeps field values and file facts. */
function plainBody(body: unknown): unknown {
  if (body === undefined) return null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  if (!Object.values(body).some(isMultipartPart)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, part]) => {
      if (!isMultipartPart(part)) return [key, part];
      if (part.type === 'field') return [key, part.value];
      return [
        key,
        { filename: part.filename, mimetype: part.mimetype, size: part._buf?.length ?? 0 },
      ];
    }),
  );
}

/** URL-encoded pairs as an object; a repeated name collects its values in a list. */
export function paramsObject(encoded: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(encoded)) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function queryOf(url: string): Record<string, string | string[]> {
  const at = url.indexOf('?');
  return at < 0 ? {} : paramsObject(url.slice(at + 1));
}

export function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The requests seen since the log was last cleared. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly seen = new WeakSet<object>();

  record(request: FastifyRequest): void {
    if (this.seen.has(request.raw)) return;
    this.seen.add(request.raw);
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    this.entries.push({
      method: request.method,
      path: pathOf(request.url),
      query: queryOf(request.url),
      headers,
      body: redact(plainBody(request.body)),
    });
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
