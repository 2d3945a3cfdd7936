import {
  ReplyShapeError,
  asObject,
  camelCaseKey,
  mapObjects,
  readBool,
  readBoolOr,
  readInt,
  readIntOr,
  readList,
  readObject,
  readText,
  readTextFlag,
  readTextInt,
  readTextOr,
  readValue,
} from './json.ts';
import type { CamelCase, JsonObject } from './json.ts';

/**
 * Field tables for records: one definition per record gives its TypeScript type, its
 * constructor (named arguments, absent ones at their start value), its reader from decoded JSON
 * and its writer back to JSON, so a field is named once instead of five times. Logic beyond
 * plain fields (choosing a post's category, end cards, equality) stays by hand in the record's
 * class on top of the table.
 */

/** Reads the value of `key` from an object; throws `ReplyShapeError` on a wrong type. */
export type Reader<T> = (obj: JsonObject, key: string) => T;

/** A field read from, and written to, one JSON key. */
class JsonField<T> {
  readonly kind = 'json';

  constructor(
    readonly key: string,
    readonly read: Reader<T>,
    readonly write: (value: T) => unknown,
    readonly initial: () => T,
    readonly omitWhen: ((value: T) => boolean) | null = null,
  ) {}

  /** The written form leaves the key out when `omit` holds for the value. */
  omittedWhen(omit: (value: T) => boolean): JsonField<T> {
    return new JsonField(this.key, this.read, this.write, this.initial, omit);
  }

  /** Read for its type only: a wrong type still fails the reading, the value is not kept. */
  dropped(): CheckedKey {
    return new CheckedKey(this.key, this.read);
  }
}

/** A field of the app's own that no JSON carries. */
class LocalField<T> {
  readonly kind = 'local';

  constructor(readonly initial: () => T) {}
}

/** A key whose value is checked in its place in the reading and then dropped. */
class CheckedKey {
  readonly kind = 'check';

  constructor(
    readonly key: string,
    readonly read: Reader<unknown>,
  ) {}
}

type Entry = { readonly kind: 'json' | 'local' | 'check' };
type Entries = Record<string, Entry>;

type ValueOf<E> = E extends JsonField<infer T> ? T : E extends LocalField<infer T> ? T : never;
type StoredName<F, K extends keyof F> = F[K] extends { kind: 'json' | 'local' } ? K : never;
type JsonName<F, K extends keyof F> = F[K] extends { kind: 'json' } ? K : never;

/** The fields of a record, in table order. */
export type RecordShape<F> = { -readonly [K in keyof F as StoredName<F, K>]: ValueOf<F[K]> };
/** The constructor's named arguments: an absent or null one takes the field's start value. */
export type RecordInit<F> = { [K in keyof F as StoredName<F, K>]?: ValueOf<F[K]> | null };
/** What reading JSON gives: every field that has a key. */
export type ReadShape<F> = { [K in keyof F as JsonName<F, K>]: ValueOf<F[K]> };
/** Other reading rules for some fields, in place of the table's (an ad card reads otherwise). */
export type ReadRules<F> = { [K in keyof F as JsonName<F, K>]?: Reader<ValueOf<F[K]>> };
type JsonFieldName<F> = keyof ReadShape<F>;
/** The constructor's named arguments of the record that `T` (a `defineRecord` result) defines. */
export type InitOf<T extends { entries: unknown }> = RecordInit<T['entries']>;

export interface RecordTable<F> {
  /** The table itself. */
  readonly entries: F;
  /** The base class: one own property per field, in table order. */
  readonly Base: new (init?: RecordInit<F>) => RecordShape<F>;
  /**
   * A new record of class `RecordClass` (a subclass of `Base` that hands its argument on to
   * `Base` untouched) with its fields read from `json` straight into it, by the rules of `read`.
   */
  build<R>(RecordClass: new (init?: RecordInit<F>) => R, json: unknown, rules?: ReadRules<F>): R;
  /**
   * Reads the fields with a key, in table order, checking the checked keys in their place.
   * `json` must be an object; the record's name labels the error otherwise.
   */
  read(json: unknown, rules?: ReadRules<F>): ReadShape<F>;
  /** As `read`, but stores each field into `target` as soon as it is read. */
  readInto(target: RecordShape<F>, json: unknown): void;
  /** The written form: the written fields, in their order, each under its key. */
  write(record: RecordShape<F>): Record<string, unknown>;
  /**
   * Whether `json` holds every identity field of the table (not missing, null or ""): an
   * object that lacks one is no record of this kind, whatever else it holds.
   */
  isRecord(json: JsonObject): boolean;
}

const nothing = (): null => null;
const asIs = <T>(value: T): unknown => value;

function jsonField<T>(key: string, read: Reader<T>): JsonField<T | null> {
  return new JsonField<T | null>(key, read, asIs, nothing);
}

/** A nested record's written form: its `toJson` where it has one. */
function writtenForm(value: unknown): unknown {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value;
}

interface CustomOptions<T> {
  /** The written form of the value; the value itself when not given. */
  write?: (value: T) => unknown;
}

/** The field kinds. Each reads its key by the typed readers of json.ts. */
export const field = {
  text: (key: string) => jsonField(key, readText),
  /** A text that reads as `fallback` when missing or null. */
  textOr: (key: string, fallback: string) =>
    jsonField<string>(key, (obj, k) => readTextOr(obj, k, fallback)),
  int: (key: string) => jsonField(key, readInt),
  intOr: (key: string, fallback: number) =>
    jsonField<number>(key, (obj, k) => readIntOr(obj, k, fallback)),
  bool: (key: string) => jsonField(key, readBool),
  boolOr: (key: string, fallback: boolean) =>
    jsonField<boolean>(key, (obj, k) => readBoolOr(obj, k, fallback)),
  /** Any JSON value, carried as received. */
  value: (key: string) => new JsonField<unknown>(key, readValue, asIs, nothing),
  /** A flag read from its text form: missing or null gives 0. */
  textFlag: (key: string) => jsonField(key, readTextFlag),
  /** An integer read from its text form; a missing value fails. */
  textInt: (key: string) => jsonField(key, readTextInt),
  /** A list carried as received; `fallback` when missing or null. */
  listOr: (key: string, fallback: () => unknown[]) =>
    jsonField<unknown[]>(key, (obj, k) => readList(obj, k) ?? fallback()),
  /** A nested record, read by `read` from its object and written by its `toJson`. */
  record: <R>(key: string, read: (json: JsonObject) => R) =>
    new JsonField<R | null>(
      key,
      (obj, k) => {
        const value = readObject(obj, k);
        return value === null ? null : read(value);
      },
      (value) => (value === null ? null : writtenForm(value)),
      nothing,
    ),
  /** A list of nested records; null when missing or null. */
  records: <R>(key: string, read: (json: JsonObject) => R) =>
    new JsonField<R[] | null>(
      key,
      (obj, k) => {
        const list = readList(obj, k);
        return list === null ? null : mapObjects(k, list, read);
      },
      (value) => (value === null ? null : value.map(writtenForm)),
      nothing,
    ),
  /**
   * A key this reading does not look at: the field takes `value` whatever the key holds. Other
   * reading rules (an ad card's) may read it.
   */
  fixed: <T>(key: string, value: T | null) =>
    new JsonField<T | null>(key, () => value, asIs, nothing),
  /** A key with its own reading rule; the field starts as null. */
  custom: <T>(key: string, read: Reader<T>, options: CustomOptions<T | null> = {}) =>
    new JsonField<T | null>(key, read, options.write ?? asIs, nothing),
  /** As `custom`, for a field that starts as `initial()` instead of null. */
  customFrom: <T>(key: string, read: Reader<T>, initial: () => T, options: CustomOptions<T> = {}) =>
    new JsonField<T>(key, read, options.write ?? asIs, initial),
  /** A field of the app's own, never read or written; starts as null. */
  local: <T>() => new LocalField<T | null>(nothing),
  /** As `local`, starting as `initial()`. */
  localFrom: <T>(initial: () => T) => new LocalField<T>(initial),
};

interface Step {
  readonly name: string;
  readonly kind: 'json' | 'local' | 'check';
  readonly key: string;
  readonly read: Reader<unknown>;
  readonly initial: () => unknown;
}

const noReader: Reader<unknown> = () => null;

/** What `build` hands the base constructor: the JSON to read the fields from. */
class Reading {
  constructor(
    readonly json: unknown,
    readonly rules: Record<string, Reader<unknown> | undefined> | undefined,
  ) {}
}

interface Options<F> {
  /** The fields of the written form, in its order; all fields with a key, in table order, when not given. */
  written?: readonly JsonFieldName<F>[];
  /** The fields that make an object one of these records (see `isRecord`); none by default. */
  identity?: readonly JsonFieldName<F>[];
}

/**
 * Builds a record's table. `name` labels the record in the error when the value read is not an
 * object.
 */
export function defineRecord<F extends Entries>(
  name: string,
  entries: F,
  options: Options<F> = {},
): RecordTable<F> {
  // One step per entry, all of one shape: a record is read for every post of every page, and
  // uniform steps keep that loop fast.
  const steps: Step[] = Object.entries(entries).map(([fieldName, entry]) => {
    const e = entry as JsonField<unknown> | LocalField<unknown> | CheckedKey;
    return {
      name: fieldName,
      kind: e.kind,
      key: e.kind === 'local' ? '' : e.key,
      read: e.kind === 'local' ? noReader : e.read,
      initial: e.kind === 'check' ? nothing : e.initial,
    };
  });
  const stored = steps.filter((step) => step.kind !== 'check');
  const byName = new Map(Object.entries(entries));
  const writtenNames =
    options.written?.map(String) ??
    steps.filter((step) => step.kind === 'json').map((step) => step.name);
  const written = writtenNames.map((fieldName) => {
    const entry = byName.get(fieldName);
    if (!(entry instanceof JsonField)) throw new Error(`${name}: no field "${fieldName}" to write`);
    return { name: fieldName, field: entry as JsonField<unknown> };
  });
  const identityKeys = (options.identity ?? []).map((fieldName) => {
    const entry = byName.get(String(fieldName));
    if (!(entry instanceof JsonField)) {
      throw new Error(`${name}: no field "${String(fieldName)}" to tell a record by`);
    }
    return entry.key;
  });

  /** Reads every step into `target`, each field as soon as it is read. */
  function readSteps(
    json: unknown,
    target: Record<string, unknown>,
    rules: Record<string, Reader<unknown> | undefined> | undefined,
    locals: boolean,
  ): void {
    const obj = asObject(json, name);
    for (const step of steps) {
      if (step.kind === 'local') {
        if (locals) target[step.name] = step.initial();
        continue;
      }
      const reader = rules === undefined ? step.read : (rules[step.name] ?? step.read);
      const value = reader(obj, step.key);
      if (step.kind === 'json') target[step.name] = value ?? step.initial();
    }
  }

  class Base {
    constructor(init: Record<string, unknown> | Reading = {}) {
      const target = this as unknown as Record<string, unknown>;
      if (init instanceof Reading) {
        readSteps(init.json, target, init.rules, true);
        return;
      }
      for (const step of stored) target[step.name] = init[step.name] ?? step.initial();
    }
  }

  return {
    entries,
    Base: Base as unknown as RecordTable<F>['Base'],
    build(RecordClass, json, rules) {
      return new RecordClass(new Reading(json, rules) as RecordInit<F>);
    },
    read(json, rules) {
      const values: Record<string, unknown> = {};
      readSteps(json, values, rules as Record<string, Reader<unknown>> | undefined, false);
      return values as ReadShape<F>;
    },
    readInto(target, json) {
      readSteps(json, target as Record<string, unknown>, undefined, false);
    },
    write(record) {
      const source = record as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const { name: fieldName, field: entry } of written) {
        const value = source[fieldName];
        if (entry.omitWhen === null || !entry.omitWhen(value)) json[entry.key] = entry.write(value);
      }
      return json;
    },
    isRecord(json) {
      return identityKeys.every((key) => {
        const value = readValue(json, key);
        return value !== null && value !== '';
      });
    },
  };
}

/**
 * Reads the records of a reply's list, leaving out each object that `isRecord` says is none
 * (a wrongly typed value still fails, as everywhere). A list that held items of which none is
 * a record fails the reading: the reply says success but carries nothing to show or to keep,
 * so no stored copy may be replaced by it. An empty list is a list with nothing in it.
 */
export function readRecordList<T>(
  key: string,
  items: unknown[],
  isRecord: (json: JsonObject) => boolean,
  read: (item: JsonObject) => T,
): T[] {
  const records: T[] = [];
  items.forEach((item, i) => {
    const obj = asObject(item, `${key}[${i}]`);
    if (isRecord(obj)) records.push(read(obj));
  });
  if (items.length > 0 && records.length === 0) {
    throw new ReplyShapeError(key, 'records', `${items.length} item(s) that are none`);
  }
  return records;
}

/** One record read from its object; an object that `isRecord` says is none fails the reading. */
export function requireRecord<T>(
  key: string,
  json: JsonObject,
  isRecord: (json: JsonObject) => boolean,
  read: (item: JsonObject) => T,
): T {
  if (!isRecord(json)) throw new ReplyShapeError(key, 'a record', 'an object that is none');
  return read(json);
}

/** One nullable text field per key, named by `camelCaseKey`; `defaults` replace a missing or null value. */
export function textFields<K extends string>(
  keys: readonly K[],
  defaults: Partial<Record<K, string>> = {},
): { [P in K as CamelCase<P>]: JsonField<string | null> } {
  const entries: Record<string, JsonField<string | null>> = {};
  for (const key of keys) {
    const fallback = defaults[key];
    entries[camelCaseKey(key)] =
      fallback === undefined ? field.text(key) : field.textOr(key, fallback);
  }
  return entries as { [P in K as CamelCase<P>]: JsonField<string | null> };
}

/**
 * Whether two records of flat fields hold the same values: the same own fields, each equal by
 * `Object.is`. A record read again from an unchanged reply is the same by this test.
 */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const av = a as Record<string, unknown>;
  const bv = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(b, key) && Object.is(av[key], bv[key]));
}
