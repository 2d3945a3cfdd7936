import { languageTag } from '../core/language-tag.ts';

/**
 * The language of a post's own text (its title, body and source), whatever language the app is
 * read in: the post's language as the server gives it (its speech accent), Bengali when it gives
 * none. The direction follows the text, so a Bengali post reads left to right in a
 * right-to-left layout.
 */
export function postLang(post: { accentCode: string | null }): { lang: string; dir: 'auto' } {
  return { lang: languageTag(post.accentCode) ?? 'bn', dir: 'auto' };
}

/** A date as the app writes it ("03 Jan 2027"): English words, left to right in any layout. */
export const DATE_TEXT = { lang: 'en', dir: 'ltr' } as const;
