import { languageCode } from './globals.ts';

/** A server UI text, or its fallback while the server has none (an empty text stays empty). */
export function uiText(text: string | null | undefined, fallback: string): string {
  return text ?? fallback;
}

/** The same for a message that must say something: an empty server text also falls back. */
export function uiMessage(text: string | null | undefined, fallback: string): string {
  return text == null || text === '' ? fallback : text;
}

/**
 * A text the app writes itself, where the server's texts have no key: in Bengali for a Bengali
 * reader, else in English.
 */
export function fixedText(english: string, bengali: string): string {
  return languageCode.value.code === 'bn' ? bengali : english;
}
