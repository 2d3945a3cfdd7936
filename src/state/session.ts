import type { ClientSession } from '../api/client-config.ts';
import { currentUser, languageCode } from './globals.ts';

/** The backend client's view of the reader and the language, read from the global values. */
export const globalSession: ClientSession = {
  apiToken: () => {
    const user = currentUser.value;
    return user.isSignedIn ? (user.apiToken ?? '') : null;
  },
  languageCode: () => languageCode.value.code ?? '',
  languageId: () => languageCode.value.id ?? null,
};
