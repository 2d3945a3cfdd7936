/*
 * Checks that the message keys and the record's fields stay in step: one field per key, named by
 * camelCaseKey, holding a text or null. Keys are matched exactly as spelled, and a value of
 * another type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError, camelCaseKey } from './json.ts';
import { MESSAGE_KEYS, Messages } from './messages.ts';

describe('Messages', () => {
  it('has 160 distinct keys and fields', () => {
    expect(new Set(MESSAGE_KEYS).size).toBe(160);
    // Distinct keys can still collapse into one field: "Filter by topic" and "filter_by_topic"
    // both give "filterByTopic". This second count catches such a clash.
    expect(new Set(MESSAGE_KEYS.map(camelCaseKey)).size).toBe(160);
    expect(Object.keys(new Messages())).toEqual(MESSAGE_KEYS.map(camelCaseKey));
  });

  it('names its fields after the keys', () => {
    const read = Messages.fromJson({
      app_no_internet_connection: 'a',
      select_3_minimum_interests: 'b',
      app_choose_your_language_2: 'c',
      'Filter by topic': 'd',
      app_stay_blessed_and_Connected: 'e',
      app_alreday_have_accout: 'f',
      app_password_should_be_more_than_theree_character: 'g',
    });
    expect([
      read.appNoInternetConnection,
      read.select3MinimumInterests,
      read.appChooseYourLanguage2,
      read.filterByTopic,
      read.appStayBlessedAndConnected,
      read.appAlredayHaveAccout,
      read.appPasswordShouldBeMoreThanThereeCharacter,
    ]).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('leaves every other text null, keeps an empty text and ignores unknown keys', () => {
    const read = Messages.fromJson({ app_ok: '', filter_by_topic: 'x', extra: 'y' });
    expect(read.appOk).toBe('');
    // The known key is spelled "Filter by topic", so the underscored spelling counts as unknown
    // although it would give the same field name.
    expect(read.filterByTopic).toBeNull();
    const others = Object.entries(read).filter(([field]) => field !== 'appOk');
    expect(others.every(([, value]) => value === null)).toBe(true);
    expect(Object.keys(read)).toHaveLength(160);
  });

  it('starts with every text null', () => {
    expect(Object.values(new Messages()).every((v) => v === null)).toBe(true);
  });

  it.each([[{ app_ok: 1 }], [{ poll: ['x'] }]])('fails on %j', (json) => {
    expect(() => Messages.fromJson(json)).toThrow(ReplyShapeError);
  });
});
