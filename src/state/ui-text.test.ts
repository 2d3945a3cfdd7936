/*
 * Checks the choice between a server text and the app's own wording, and how fixed texts, digits
 * and the language tag follow the selected language. Each case sets the global language and then
 * calls the helpers, which read it at call time, so the globals are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../model/language.ts';
import { ARABIC, BENGALI, ENGLISH } from '../test/reader-language.ts';
import { languageCode, resetGlobals } from './globals.ts';
import { fixedText, readerDigits, readerLang, uiMessage, uiText } from './ui-text.ts';

beforeEach(() => resetGlobals());

describe("the app's own texts follow the reader's language", () => {
  // The last row separates the two helpers: for an empty server text, uiText keeps '' while
  // uiMessage falls back to the Bengali wording.
  it.each<[string, Language, string | null | undefined, string, string]>([
    ['Bengali, no server text', BENGALI, null, 'সেটিংস', 'সেটিংস'],
    ['English, no server text', ENGLISH, null, 'Settings', 'Settings'],
    ['Arabic, no server text', ARABIC, undefined, 'Settings', 'Settings'],
    ['English, the server text', ENGLISH, 'Preferences', 'Preferences', 'Preferences'],
    ['Bengali, an empty server text', BENGALI, '', '', 'সেটিংস'],
  ])('%s', (_case, language, server, shown, message) => {
    languageCode.value = language;
    expect([uiText(server, 'Settings', 'সেটিংস'), uiMessage(server, 'Settings', 'সেটিংস')]).toEqual(
      [shown, message],
    );
  });

  // With the code 'x y' the text is English because the code is not 'bn', yet the tag falls back
  // to 'bn'.
  it.each<[string, Language, string, string, string]>([
    ['Bengali', BENGALI, 'মেনু', '২৩:৫৯', 'bn'],
    ['English', ENGLISH, 'Menu', '23:59', 'en'],
    ['Arabic', ARABIC, 'Menu', '23:59', 'ar'],
    [
      'a code that is no tag',
      new Language({ id: 9, code: 'x y', position: 'ltr' }),
      'Menu',
      '23:59',
      'bn',
    ],
  ])('%s: the fixed text, the digits and the language tag', (_l, language, text, time, tag) => {
    languageCode.value = language;
    expect([fixedText('Menu', 'মেনু'), readerDigits('23:59'), readerLang()]).toEqual([
      text,
      time,
      tag,
    ]);
  });
});
