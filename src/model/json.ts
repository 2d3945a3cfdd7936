import { parseLocalDateTime } from '../core/local-time.ts';

/**
 * Typed readers for decoded JSON. A value of the wrong type throws `ReplyShapeError` here, so a
 * bad reply fails loudly in one place instead of leaking `undefined` into the screens.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A value in a reply (or a stored copy) has another type than the record needs. */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
  }
}

/**
 * Names the JSON type of a value. Texts are not quoted: a wrongly typed value may be a token
 * or a password, and error messages end up in the debug log.
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
    case 'boolean':
      return `${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be an object; `key` names it in the error. */
export function asObject(value: unknown, key = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(key, 'an object', describeJson(value));
  return value;
}

export function hasKey(obj: JsonObject, key: string): boolean {
  return Object.hasOwn(obj, key);
}

/** The value of `key`, null when the key is missing (never an inherited property). */
export function readValue(obj: JsonObject, key: string): unknown {
  return hasKey(obj, key) ? (obj[key] ?? null) : null;
}

function describeKey(obj: JsonObject, key: string): string {
  return hasKey(obj, key) ? describeJson(obj[key]) : 'nothing';
}

export function readText(obj: JsonObject, key: string): string | null {
  const value = readValue(obj, key);
  if (value === null || typeof value === 'string') return value;
  throw new ReplyShapeError(key, 'a text', describeJson(value));
}

export function readTextOr(obj: JsonObject, key: string, fallback: string): string {
  return readText(obj, key) ?? fallback;
}

export function requireText(obj: JsonObject, key: string): string {
  const value = readText(obj, key);
  if (value === null) throw new ReplyShapeError(key, 'a text', describeKey(obj, key));
  return value;
}

export function readInt(obj: JsonObject, key: string): number | null {
  const value = readValue(obj, key);
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new ReplyShapeError(key, 'an integer', describeJson(value));
}

export function readIntOr(obj: JsonObject, key: string, fallback: number): number {
  return readInt(obj, key) ?? fallback;
}

export function readBool(obj: JsonObject, key: string): boolean | null {
  const value = readValue(obj, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new ReplyShapeError(key, 'a boolean', describeJson(value));
}

export function readBoolOr(obj: JsonObject, key: string, fallback: boolean): boolean {
  return readBool(obj, key) ?? fallback;
}

export function readObject(obj: JsonObject, key: string): JsonObject | null {
  const value = readValue(obj, key);
  if (value === null || isJsonObject(value)) return value;
  throw new ReplyShapeError(key, 'an object', describeJson(value));
}

export function requireObject(obj: JsonObject, key: string): JsonObject {
  const value = readObject(obj, key);
  if (value === null) throw new ReplyShapeError(key, 'an object', describeKey(obj, key));
  return value;
}

export function readList(obj: JsonObject, key: string): unknown[] | null {
  const value = readValue(obj, key);
  if (value === null || Array.isArray(value)) return value;
  throw new ReplyShapeError(key, 'a list', describeJson(value));
}

export function requireList(obj: JsonObject, key: string): unknown[] {
  const value = readList(obj, key);
  if (value === null) throw new ReplyShapeError(key, 'a list', describeKey(obj, key));
  return value;
}

/** Reads each item of a list of objects; items are named "key[i]" in errors. */
export function mapObjects<T>(key: string, items: unknown[], read: (item: JsonObject) => T): T[] {
  return items.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}

/**
 * The text form of a scalar value: a number gives its decimal text, a missing key or null gives
 * "null". Lists and objects have no meaningful text form and fail.
 */
export function readTextForm(obj: JsonObject, key: string): string {
  const value = readValue(obj, key);
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ReplyShapeError(key, 'a text or a number', describeJson(value));
}

function parseDecimal(key: string, text: string): number {
  const parsed = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(parsed)) {
    throw new ReplyShapeError(key, 'a decimal integer', JSON.stringify(text.slice(0, 40)));
  }
  return parsed;
}

/** A flag read from its text form: missing or null gives 0; 1 and "1" both give 1. */
export function readTextFlag(obj: JsonObject, key: string): number {
  const text = readTextForm(obj, key);
  return text === 'null' ? 0 : parseDecimal(key, text);
}

/** An integer read from its text form, required: a missing value gives "null", which fails. */
export function readTextInt(obj: JsonObject, key: string): number {
  return parseDecimal(key, readTextForm(obj, key));
}

/** A date-time text (see `parseLocalDateTime`); null when missing or null. */
export function readDateTime(obj: JsonObject, key: string): Date | null {
  const text = readText(obj, key);
  return text === null ? null : parseDateText(key, text);
}

export function requireDateTime(obj: JsonObject, key: string): Date {
  return parseDateText(key, requireText(obj, key));
}

function parseDateText(key: string, text: string): Date {
  try {
    return parseLocalDateTime(text);
  } catch {
    throw new ReplyShapeError(key, 'a date-time', JSON.stringify(text.slice(0, 40)));
  }
}

// ---- field names from JSON keys ----------------------------------------------------------------

type SpacesToUnderscores<S extends string> = S extends `${infer H} ${infer T}`
  ? SpacesToUnderscores<`${H}_${T}`>
  : S;
type CamelTail<S extends string> = S extends `${infer H}_${infer T}`
  ? `${Capitalize<H>}${CamelTail<T>}`
  : Capitalize<S>;
type CamelOfSnake<S extends string> = S extends `${infer H}_${infer T}`
  ? `${Uncapitalize<H>}${CamelTail<T>}`
  : Uncapitalize<S>;

/** "app_no_internet_connection" → "appNoInternetConnection", "Filter by topic" → "filterByTopic". */
export type CamelCase<S extends string> = CamelOfSnake<SpacesToUnderscores<S>>;

export function camelCaseKey<S extends string>(key: S): CamelCase<S> {
  return key
    .split(/[_ ]/)
    .map((word, i) =>
      i === 0
        ? word.charAt(0).toLowerCase() + word.slice(1)
        : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join('') as CamelCase<S>;
}
