import type { ApiRequest } from './request.ts';

/**
 * "localisation-list", the UI texts of one language. Its headers need nothing of the reader, so
 * the entry can send it for a first visit while the start-up code is still loading.
 */
export function localisationRequest(languageId: number | null): ApiRequest {
  const query = new URLSearchParams({ language_id: languageId === null ? '' : String(languageId) });
  return { path: `localisation-list?${query}`, headers: ['J'] };
}
