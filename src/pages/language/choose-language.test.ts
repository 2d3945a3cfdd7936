/*
 * Runs `chooseLanguage` against the sample backend and checks the traces it leaves: requests,
 * stored preferences, toasts, the route stack and the shared language state. Scenarios and stored
 * values are put in place first, since the `choose` helper starts the switch itself. The helper
 * returns the `busy` calls, the direction seen before the loads end, and the final result.
 */
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { Language } from '../../model/language.ts';
import { stackOf } from '../../test/navigator.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allLanguages, allMessages, languageCode, replaceAll } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { chooseLanguage } from './choose-language.ts';

const t = setUpStateTest();

const BENGALI = new Language({ id: 3, name: 'Bengali', code: 'bn', position: 'ltr' });
const ENGLISH = new Language({ id: 1, name: 'English', code: 'en', position: 'ltr' });
const ARABIC = new Language({ id: 2, name: 'Arabic', code: 'ar', position: 'rtl' });

async function choose(language: Language) {
  replaceAll(allLanguages, [BENGALI, ENGLISH, ARABIC]);
  const busy: boolean[] = [];
  void t.nav.pushNamed('/SettingPage');
  void t.nav.pushNamed('/LanguageSelection', true);
  // Empties the log just before the switch, so that the first entries read later are the switch's
  // own requests.
  await t.backend.clearRequests();
  const done = chooseLanguage(language, (b) => busy.push(b));
  // An async function runs synchronously up to its first `await`, so the new direction can be read
  // here. Read after `await done`, it would no longer show that the layout turns before the loads
  // end.
  const direction = languageCode.value.position;
  const result = await done;
  return { busy, direction, result };
}

describe('choosing a language', () => {
  it('asks for the texts, uploads the records, then loads the feed in the new language', async () => {
    const { busy, result } = await choose(ENGLISH);
    const sent = (await t.backend.requests()).map((r) => ({
      path: r.path.replace('/api/', ''),
      language: r.headers['language-code'],
      id: r.query['language_id'],
    }));
    // The texts are asked for first, then come the two uploads (`isAds` true and false). The feed
    // waits for the second upload to settle, so it comes fourth. Requests after these four are
    // left unchecked.
    expect(sent.slice(0, 4)).toEqual([
      { path: 'localisation-list', language: undefined, id: '1' },
      { path: 'add-analytics', language: undefined, id: undefined },
      { path: 'add-analytics', language: undefined, id: undefined },
      { path: 'blog-list', language: 'en', id: undefined },
    ]);
    expect(result).toBe(true);
    // Success never reports `false`: the overlay stays up until the dashboard replaces the page.
    expect(busy).toEqual([true]);
    expect(allMessages.value.appSkip).toBe('Skip');
    expect(JSON.parse(t.prefs.getString('defalut_language')!)).toEqual({
      id: 1,
      position: 'ltr',
      name: 'English',
      code: 'en',
    });
    expect(stackOf(t.nav)).toEqual({ names: ['/MainPage'], args: 0 });
    expect(shownToasts).toEqual(['Language Translated to English']);
  });

  it('turns the layout right to left at once, before anything has loaded', async () => {
    const { direction } = await choose(ARABIC);
    expect(direction).toBe('rtl');
  });

  it('runs the whole way for the language already chosen', async () => {
    const { result } = await choose(BENGALI);
    expect(result).toBe(true);
    expect(shownToasts).toEqual(['ভাষা পরিবর্তন হয়েছে: Bengali']);
  });

  it.each<[string, Scenario]>([
    ['the texts cannot be had', { path: 'localisation-list', mode: 'offline' }],
    ['the texts are refused', { path: 'localisation-list', mode: 'fail' }],
    ['the feed cannot be had', { path: 'blog-list', mode: 'offline' }],
    ['the feed is refused', { path: 'blog-list', mode: 'fail' }],
  ])('stays on the page when %s, the language chosen', async (_name, scenario) => {
    await t.backend.scenario(scenario);
    const before = allMessages.value;
    const { busy, result } = await choose(ENGLISH);
    expect(result).toBe(false);
    expect(busy).toEqual([true, false]);
    expect(stackOf(t.nav).names).toEqual(['/', '/SettingPage', '/LanguageSelection']);
    // Failure messages may appear; only the success toast, which starts with "Language" for
    // English, is ruled out.
    expect(shownToasts.filter((m) => m.startsWith('Language'))).toEqual([]);
    expect(languageCode.value.code).toBe('en');
    expect(t.prefs.getString('defalut_language')).toContain('"en"');
    // Compared by identity, and only when the texts fail: when the feed fails, the new texts may
    // already have replaced the old ones.
    if (scenario.path === 'localisation-list') expect(allMessages.value).toBe(before);
  });

  it.each([
    ['uploaded', null, false],
    ['not uploaded', { path: 'add-analytics', mode: 'offline' } as Scenario, true],
  ])('with a bookmark change %s', async (_name, scenario, kept) => {
    t.storeWith({ isBookmark: true });
    await t.signIn();
    // Leaves one change waiting. Once uploaded, both id lists are empty and the `isBookmark`
    // marker goes; offline, 7 stays listed and so does the marker.
    appProvider().addBookmarkData(7);
    if (scenario) await t.backend.scenario(scenario);
    await choose(ENGLISH);
    expect(t.prefs.containsKey('isBookmark')).toBe(kept);
  });
});
