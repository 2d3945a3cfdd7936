import { preloadWebPreferences } from './platform/preferences-store-web.ts';
import { registerServiceWorker } from './platform/service-worker-web.ts';

// The stored preferences are read while the rest of the app's code loads: start-up needs them
// first, and reading them takes longer than anything else it does before the first page.
preloadWebPreferences();
import('./boot.tsx')
  .then(({ boot }) => boot())
  .catch((error: unknown) => console.error('The app could not start:', error));
registerServiceWorker();
