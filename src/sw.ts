/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { openFromNotification } from './platform/notification-click.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The built app, listed by the build. A new version installs beside the running one and takes
// over when no page of the old one is open any more (the next start): a page never switches
// code under a reader.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

/**
 * Pages of the app open from the cached shell, offline too. Files (anything with an extension),
 * the API, the share page and the test hooks are the server's own and go to the network.
 */
const SERVER_PATHS = [/^\/(api|v1|media|share-blog|__)(\/|$)/, /\/[^/]+\.[a-z0-9]+$/i];
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: SERVER_PATHS }),
);

// Font subsets left out of the precache (other scripts than Bengali and Latin) are kept once
// shown; their names carry a hash, so a kept copy never goes stale.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    request.destination === 'font' &&
    url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: 'fonts' }),
);

// A tap on one of the app's notifications: the app comes to the front with the message, or
// opens with it as its launch message.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const payload = typeof data === 'string' ? data : null;
  event.waitUntil(
    openFromNotification(payload, {
      scope: self.registration.scope,
      windows: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
      openWindow: (url) => self.clients.openWindow(url),
    }),
  );
});
