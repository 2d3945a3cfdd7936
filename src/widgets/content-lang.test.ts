/*
 * Checks that postLang takes the language from the post's accent code and falls back to Bengali
 * for an empty, null or malformed one, while the reader's language is Arabic.
 */
import { describe, expect, it } from 'vitest';
import { languageCode, resetGlobals } from '../state/globals.ts';
import { ARABIC } from '../test/reader-language.ts';
import { postLang } from './content-lang.ts';

describe("a post's own language", () => {
  it.each<[string | null, string]>([
    ['bn', 'bn'],
    ['en-US', 'en-US'],
    ['', 'bn'],
    [null, 'bn'],
    ['<b>', 'bn'],
  ])('accent %j: lang %j, whatever the reader reads', (accentCode, lang) => {
    resetGlobals();
    languageCode.value = ARABIC;
    expect(postLang({ accentCode })).toEqual({ lang, dir: 'auto' });
  });
});
