/*
 * Exercises the record builder through one table that mixes the field kinds: stored, checked but
 * dropped, local, fixed, nested and omitted when null. The tests follow a record from construction
 * through reading to writing. Reading runs in table order and stops at the first wrongly typed
 * value, while writing follows the separate "written" list.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError, readInt } from './json.ts';
import { defineRecord, field, textFields } from './record.ts';

/**
 * The reader of "parts" names Part and PART, which are declared further down. That works because
 * the arrow runs only when a list is read; using either directly in the table would fail while the
 * module loads.
 */
const NOTE = defineRecord(
  'note',
  {
    id: field.int('id'),
    title: field.textOr('title', ''),
    secret: field.text('secret').dropped(),
    tags: field.customFrom(
      'tags',
      (obj, key) => (readInt(obj, key) === 1 ? ['one'] : []),
      () => [],
    ),
    seen: field.localFrom(() => false),
    draft: field.local<string>(),
    size: field.fixed<number>('size', 0),
    parts: field.records('parts', (json) => new Part(PART.read(json))),
    extra: field.text('extra').omittedWhen((value) => value === null),
  },
  { written: ['title', 'id', 'parts', 'extra'] },
);

const PART = defineRecord('part', { n: field.int('n') });
class Part extends PART.Base {
  /**
   * The extra "written" entry is no field of the table, so finding it in the output proves that a
   * nested record's own toJson ran.
   */
  toJson(): Record<string, unknown> {
    return { n: this.n, written: true };
  }
}

class Note extends NOTE.Base {}

describe('defineRecord', () => {
  it('gives one own field per stored entry, in table order, at its start value', () => {
    // A null initial value counts as not given: "tags" falls back to its start value, an empty
    // list.
    const [a, b] = [new Note(), new Note({ id: 3, tags: null, draft: 'd' })];
    expect(Object.keys(a)).toEqual([
      'id',
      'title',
      'tags',
      'seen',
      'draft',
      'size',
      'parts',
      'extra',
    ]);
    // "title" starts as null, not '', because the textOr fallback applies on reading only.
    expect(a).toMatchObject({ id: null, title: null, tags: [], seen: false, draft: null });
    expect(b).toMatchObject({ id: 3, tags: [], draft: 'd' });
    // A start value is made anew for every record.
    expect(a.tags).not.toBe(b.tags);
  });

  it('reads by the table, the checked keys in their place, and builds the same record', () => {
    // The input also holds "size", "seen" and "draft", yet a fixed field keeps its 0 and local
    // fields keep their start values.
    const json = { id: 1, title: null, secret: 's', tags: 1, size: 9, seen: true, draft: 'x' };
    const built = NOTE.build(Note, json);
    expect(built).toBeInstanceOf(Note);
    expect(built).toEqual(new Note(NOTE.read(json)));
    expect(built).toMatchObject({
      id: 1,
      title: '',
      tags: ['one'],
      size: 0,
      seen: false,
      draft: null,
    });
    expect(Object.keys(built)).toEqual(Object.keys(new Note()));
    expect(Object.values(built)).not.toContain('s');
  });

  it.each([
    ['a field', { id: '1' }, 'id'],
    ['a checked key', { secret: 1 }, 'secret'],
    ['a nested record', { parts: [{ n: 'x' }] }, 'n'],
    ['a nested list item', { parts: [1] }, 'parts[0]'],
  ])('fails on a wrongly typed %s, naming its key', (_label, json, key) => {
    expect(() => NOTE.build(Note, json)).toThrow(ReplyShapeError);
    // The error carries the innermost key: a bad "n" inside a part is reported as "n", while an
    // item that is no object is reported as "parts[0]".
    expect(() => NOTE.read(json)).toThrow(expect.objectContaining({ key }));
  });

  it('names the record when the value is no object', () => {
    expect(() => NOTE.build(Note, [])).toThrow('"note": expected an object, found a list');
  });

  it('reads by other rules where given, without looking at those keys', () => {
    const rules = { id: () => 7, size: readInt };
    // The text under "id" would fail the table's integer reader, so getting 7 shows that the given
    // rule replaced it.
    expect(NOTE.build(Note, { id: 'not read', size: 4 }, rules)).toMatchObject({ id: 7, size: 4 });
    expect(() => NOTE.build(Note, { size: '4' }, rules)).toThrow(ReplyShapeError);
  });

  it('reading into a record keeps the fields read before a failure', () => {
    const note = new Note({ extra: 'kept' });
    expect(() => NOTE.readInto(note, { id: 2, title: 't', secret: 5 })).toThrow(ReplyShapeError);
    // "secret" comes third in the table, so "id" and "title" are already assigned when it fails,
    // and "tags" and "extra" after it keep their earlier values.
    expect(note).toMatchObject({ id: 2, title: 't', tags: [], extra: 'kept' });
  });

  it('writes the written fields in their order, nested records by their own writer', () => {
    const note = NOTE.build(Note, { id: 1, title: 'T', tags: 1, parts: [{ n: 2 }], extra: 'e' });
    expect(Object.entries(NOTE.write(note))).toEqual([
      ['title', 'T'],
      ['id', 1],
      ['parts', [{ n: 2, written: true }]],
      ['extra', 'e'],
    ]);
    // Of the null fields only "extra" disappears, through its omittedWhen rule; the others are
    // written as null.
    expect(NOTE.write(new Note())).toEqual({ title: null, id: null, parts: null });
  });

  it('refuses to write a field that has no key', () => {
    // The cast gets the name past the type checker to reach the run-time check, which throws on
    // defining the record, before anything is written.
    expect(() =>
      defineRecord('bad', { seen: field.local<boolean>() }, { written: ['seen' as never] }),
    ).toThrow('bad: no field "seen" to write');
  });

  it('names text fields after their keys and gives them their defaults', () => {
    const TEXTS = defineRecord(
      'texts',
      textFields(['app_ok', 'Filter by topic'], { app_ok: 'OK' }),
    );
    class Texts extends TEXTS.Base {}
    expect(TEXTS.build(Texts, { 'Filter by topic': 'f' })).toEqual(
      new Texts({ appOk: 'OK', filterByTopic: 'f' }),
    );
  });
});
