import { Language } from '../model/language.ts';
import { languageCode } from '../state/globals.ts';

export const BENGALI = new Language({ id: 3, name: 'Bengali', code: 'bn', position: 'ltr' });
export const ENGLISH = new Language({ id: 1, name: 'English', code: 'en', position: 'ltr' });
export const ARABIC = new Language({ id: 2, name: 'Arabic', code: 'ar', position: 'rtl' });

/** The reader reads the app in English from here on (until the singletons are reset). */
export function readEnglish(): void {
  languageCode.value = ENGLISH;
}
