import { adsListRequest } from './api/ads-list-request.ts';
import { sendAhead } from './api/request.ts';
import { appConfig } from './app/config.ts';
import { preloadWebPreferences } from './platform/preferences-store-web.ts';
import { registerServiceWorker } from './platform/service-worker-web.ts';

// The splash page's first load, the ad cards, needs nothing of the reader: it is on its way
// while the start-up code loads, and the splash takes its reply (start-up drops it if not). The
// built page has sent it already, from its own first script (src/request-ahead.ts).
sendAhead(adsListRequest, appConfig().apiBaseUrl);
// The stored preferences are read while the rest of the app's code loads: start-up needs them
// first, and reading them takes longer than anything else it does before the first page.
preloadWebPreferences();
import('./boot.tsx')
  .then(({ boot }) => boot())
  .catch((error: unknown) => console.error('The app could not start:', error));
registerServiceWorker();
