import { PrefKey, readCopy, type PrefKeyName } from '../api/prefs-keys.ts';
import { asReply, readCmsPages } from '../api/reply-readers.ts';
import { describeJson, ReplyShapeError } from '../model/json.ts';
import { Language } from '../model/language.ts';
import { Messages } from '../model/messages.ts';
import { SettingModel } from '../model/setting-model.ts';
import {
  allCMS,
  allLanguages,
  allMessages,
  allSettings,
  languageCode,
  replaceAll,
} from './globals.ts';
import { prefsOrNull } from './prefs.ts';

interface Step<T> {
  key: PrefKeyName;
  read: (decoded: unknown) => T;
  apply: (value: T) => void;
}

const step = <T>(s: Step<T>) => s as Step<unknown>;

const steps: Step<unknown>[] = [
  step({ key: PrefKey.localData, read: Messages.fromJson, apply: (m) => (allMessages.value = m) }),
  step({
    key: PrefKey.setting,
    read: SettingModel.fromJson,
    apply: (s) => (allSettings.value = s),
  }),
  step({
    key: PrefKey.languages,
    read: (d) => {
      if (!Array.isArray(d))
        throw new ReplyShapeError(PrefKey.languages, 'a list', describeJson(d));
      return d.map((item) => Language.fromJson(item));
    },
    apply: (list) => replaceAll(allLanguages, list),
  }),
  step({
    key: PrefKey.defaultLanguage,
    read: Language.fromJson,
    apply: (l) => (languageCode.value = l),
  }),
  step({
    key: PrefKey.offAds,
    read: (d) => readCmsPages(asReply(d)),
    apply: (pages) => replaceAll(allCMS, pages),
  }),
];

/**
 * Restores the cached server data into the global values, each key only when stored.
 * Strict mode lets the first unreadable copy throw (start-up then takes its failure path);
 * tolerant mode skips such a copy, so its value keeps what it had.
 */
export function getMessageAndSetting({ tolerant = false } = {}): void {
  const store = prefsOrNull();
  if (!store) return;
  for (const { key, read, apply } of steps) {
    if (tolerant) {
      const value = readCopy(store, key, read);
      if (value !== null) apply(value);
      continue;
    }
    const text = store.getString(key);
    if (text !== null) apply(read(JSON.parse(text)));
  }
}
