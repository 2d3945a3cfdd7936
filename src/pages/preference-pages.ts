/*
 * The reader's preference pages come as one piece of code: they open one from another (the
 * settings lead to the language and the content pages), so one fetch serves them all.
 */
export { SaveInterest } from './interests/save-interest.tsx';
export { LanguagePage } from './language/language-page.tsx';
export { SettingPage } from './setting/setting-page.tsx';
