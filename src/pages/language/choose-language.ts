import { inBackground, PrefKey, writeCopy } from '../../api/prefs-keys.ts';
import { navkey } from '../../core/navigator-state.ts';
import type { Language } from '../../model/language.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { settled } from '../../state/failure-policy.ts';
import { languageCode } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import { getLocalText } from '../../state/repository/app-data.ts';
import { showToast } from '../../state/toast-bus.ts';

/** The toast once the app speaks the new language. */
export function translatedText(language: Language): string {
  const name = language.name ?? '';
  return language.code === 'bn' ? `ভাষা পরিবর্তন হয়েছে: ${name}` : `Language Translated to ${name}`;
}

/**
 * Switches the app to `language`: the layout direction and the language of later requests
 * change at once and the choice is stored; then the UI texts of the language are loaded while
 * the analytics records are uploaded and, after them, the home feed is loaded again. Once both
 * the texts and the feed are in, the dashboard opens on its home page. When either cannot be
 * had the reader stays on the page (`busy` false), with the language already chosen.
 *
 * The bookmarks are fetched again at their next showing, unless bookmark changes are still
 * waiting to be uploaded: those live only on the device, and a fresh copy would drop them.
 */
export async function chooseLanguage(
  language: Language,
  busy: (on: boolean) => void,
): Promise<boolean> {
  languageCode.value = language;
  inBackground(
    PrefKey.defaultLanguage,
    writeCopy(prefs(), PrefKey.defaultLanguage, language.toJson()),
  );
  busy(true);
  const provider = appProvider();
  const texts = getLocalText();
  void settled('analytics upload', () => provider.getAnalyticData({ isAds: true }));
  const feed = settled('analytics upload', () => provider.getAnalyticData({ isAds: false })).then(
    async () => {
      const bookmarksSent =
        provider.bookmarkedIds.length === 0 && provider.removedBookmarkIds.length === 0;
      provider.categoryMode = false;
      const before = provider.firstPagesLoaded;
      await settled('home feed', () => provider.getCategory());
      return { loaded: provider.firstPagesLoaded > before, bookmarksSent };
    },
  );
  const [messages, outcome] = await Promise.all([texts, feed]);
  if (messages === null || !outcome.loaded) {
    busy(false);
    return false;
  }
  if (outcome.bookmarksSent) inBackground(PrefKey.isBookmark, prefs().remove(PrefKey.isBookmark));
  void navkey.currentState?.pushNamedAndRemoveUntil('/MainPage', () => false, 0);
  showToast(translatedText(language));
  return true;
}
