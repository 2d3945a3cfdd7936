import type { PreferencesStore } from '../platform/preferences-store.ts';

/**
 * What the backend client needs from the app. Start-up wires it from the global values (which
 * live above this layer); tests configure it directly.
 */
export interface ClientSession {
  /** The signed-in reader's API token; null for a guest, "" for a reader without one. */
  apiToken(): string | null;
  /** Code of the selected language, "" when it has none. */
  languageCode(): string;
  /** Id of the selected language, null when it has none. */
  languageId(): number | null;
}

export interface ClientConfig {
  /** Ends in "/api/"; endpoint paths are appended to it. */
  apiBaseUrl: string;
  siteBaseUrl: string;
  /** Root of the cloud speech service, ending in "/"; absent: no cloud speech. */
  speechHost?: string;
  session: ClientSession;
  prefs(): PreferencesStore;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}

let current: ClientConfig | null = null;

export function configureClient(config: ClientConfig): void {
  current = config;
}

export function clientConfig(): ClientConfig {
  if (!current) throw new Error('The backend client is not configured');
  return current;
}
