import { bengaliDigits } from '../core/digits.ts';
import { languageTag } from '../core/language-tag.ts';
import { languageCode } from './globals.ts';

/** Whether the reader reads the app in Bengali, whose own texts the app then writes in Bengali. */
function readsBengali(): boolean {
  return languageCode.value.code === 'bn';
}

/**
 * A text the app writes itself (or a table of them): in Bengali for a Bengali reader, else in
 * English (readers of the other languages get English, as no wording of ours is in theirs).
 */
export function fixedText<T>(english: T, bengali: T): T {
  return readsBengali() ? bengali : english;
}

/**
 * A server UI text, or the app's own wording while the server has none (an empty text stays
 * empty): every screen's fallback goes through this rule.
 */
export function uiText(text: string | null | undefined, english: string, bengali: string): string {
  return text ?? fixedText(english, bengali);
}

/** The same for a message that must say something: an empty server text also falls back. */
export function uiMessage(
  text: string | null | undefined,
  english: string,
  bengali: string,
): string {
  return text == null || text === '' ? fixedText(english, bengali) : text;
}

/** Numbers and times in the reader's digits: Bengali digits for a Bengali reader. */
export function readerDigits(text: string): string {
  return readsBengali() ? bengaliDigits(text) : text;
}

/** The language tag of the app's own texts: the selected language's, Bengali when it has none. */
export function readerLang(): string {
  return languageTag(languageCode.value.code) ?? 'bn';
}
