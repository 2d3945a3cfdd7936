import type { ApiRequest } from './request.ts';

/**
 * "ads-list", the ad cards: the first load of a start. Its headers need nothing of the reader,
 * so the entry can send it while the start-up code is still loading (see `sendAhead`).
 */
export const adsListRequest: ApiRequest = { path: 'ads-list', headers: ['J'] };
