import { adsListRequest } from './api/ads-list-request.ts';
import { sendAhead } from './api/request.ts';
import { appConfig } from './app/config.ts';

/*
 * The page's first script, built into the page itself (see vite.config.ts): it runs while the
 * page is read, before any of the app's code has even arrived, and sends the splash page's first
 * load. The ad cards need nothing of the reader; the app's client takes the reply (src/main.tsx
 * sends it itself where the page has no such script).
 */
sendAhead(adsListRequest, appConfig().apiBaseUrl);
