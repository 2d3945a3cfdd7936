import { adsListRequest } from './api/ads-list-request.ts';
import { localisationRequest } from './api/localisation-request.ts';
import { sendAhead } from './api/request.ts';
import { appConfig } from './app/config.ts';
import { preloadWebPreferences } from './platform/preferences-store-web.ts';
import { registerServiceWorker } from './platform/service-worker-web.ts';
import { DEFAULT_LANGUAGE } from './state/default-language.ts';

// The splash page's first load, the ad cards, needs nothing of the reader: it is on its way
// while the start-up code loads, and the splash takes its reply (start-up drops it if not). The
// built page has sent it already, from its own first script (src/request-ahead.ts).
sendAhead(adsListRequest, appConfig().apiBaseUrl);
// The stored preferences are read while the rest of the app's code loads: start-up needs them
// first, and reading them takes longer than anything else it does before the first page.
void preloadWebPreferences().then((stored) => {
  // A first visit (nothing stored) shows its first page once the UI texts of the language it
  // starts in are in: they are on their way while the start-up code loads.
  if (stored === 0) sendAhead(localisationRequest(DEFAULT_LANGUAGE.id), appConfig().apiBaseUrl);
});
import('./boot.tsx')
  .then(({ boot }) => boot())
  .catch((error: unknown) => console.error('The app could not start:', error));
registerServiceWorker();
