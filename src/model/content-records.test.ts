/*
 * Runs one set of checks over five record classes that share the fromJson and toJson pattern. Each
 * table row supplies a reader, a full JSON object, an override that must be refused and some
 * expected fields. The shared body then tests reading, writing back, missing keys and wrong types.
 * A separate case covers the untyped "pdf" of ENews.
 */
import { describe, expect, it } from 'vitest';
import { CmsModel } from './cms-model.ts';
import { ENews } from './e-news.ts';
import { ReplyShapeError } from './json.ts';
import { Language } from './language.ts';
import { LiveNews } from './live-news.ts';
import { SocialMedia } from './social-media.ts';

/**
 * The one method the shared tests call on a record, so rows of different classes fit one table.
 */
interface Written {
  toJson(): Record<string, unknown>;
}

// Each record: a full object in written key order, a key whose wrong type must fail, and
// the record a missing-keys object gives.
describe.each([
  {
    name: 'SocialMedia',
    read: (json: unknown): Written => SocialMedia.fromJson(json),
    json: {
      id: 1,
      name: 'Page',
      url: 'https://social.example/page',
      icon: 'f.svg',
      icon_background_color: '#3b5998',
      icon_text_color: '#ffffff',
      status: 1,
    },
    bad: { status: '1' },
    fields: { iconBackgroundColor: '#3b5998', iconTextColor: '#ffffff' },
  },
  {
    name: 'Language',
    read: (json: unknown): Written => Language.fromJson(json),
    json: { id: 3, position: 'ltr', name: 'Bengali', code: 'bn' },
    bad: { id: '3' },
    fields: { position: 'ltr', code: 'bn' },
  },
  {
    name: 'CmsModel',
    read: (json: unknown): Written => CmsModel.fromJson(json),
    json: { id: 2, page_name: 'about', title: 'About', image: 'a.png', description: '<p>Hi</p>' },
    bad: { description: ['x'] },
    fields: { pageName: 'about' },
  },
  {
    name: 'LiveNews',
    read: (json: unknown): Written => LiveNews.fromJson(json),
    json: {
      id: 5,
      image: 'l.png',
      company_name: 'Channel',
      url: 'https://live.example/s.m3u8',
      created_at: '2024-01-01 00:00:00',
      updated_at: '2024-01-02 00:00:00',
    },
    bad: { company_name: 1 },
    fields: { companyName: 'Channel', createdAt: '2024-01-01 00:00:00' },
  },
  {
    name: 'ENews',
    // The bad id 6.5 is a number but no integer, which readInt refuses. "pdf" could not serve
    // here, as it takes any type.
    read: (json: unknown): Written => ENews.fromJson(json),
    json: {
      id: 6,
      image: 'e.png',
      name: 'Morning',
      pdf: 'https://example.org/e.pdf',
      created_at: '2024-01-01 00:00:00',
      updated_at: null,
    },
    bad: { id: 6.5 },
    fields: { pdf: 'https://example.org/e.pdf', updatedAt: null },
  },
])('$name', ({ read, json, bad, fields }) => {
  it('reads its fields and writes the keys back in order', () => {
    const record = read(json);
    expect(record).toMatchObject(fields);
    // Comparing entry lists makes key order count; toEqual on the two objects would ignore it.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
  });

  it('reads missing keys as null', () => {
    const written = read({}).toJson();
    // An empty object must still give the full key list, so a key dropped when null fails here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('fails on a wrongly typed value', () => {
    // `bad` is spread last and so replaces the good value, leaving one wrong key per record. The
    // plain text 'x' below fails earlier, in asObject.
    expect(() => read({ ...json, ...bad })).toThrow(ReplyShapeError);
    expect(() => read('x')).toThrow(ReplyShapeError);
  });
});

describe('ENews', () => {
  it('carries "pdf" of any type', () => {
    expect(ENews.fromJson({ pdf: { url: 'x' } }).pdf).toEqual({ url: 'x' });
  });
});
