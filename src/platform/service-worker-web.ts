import { firstScreenShown } from '../core/first-screen.ts';
import { debugLog } from '../core/log.ts';

/**
 * Registers the offline app shell's worker (built as /sw.js) once the reader's first screen is
 * out, so its precache downloads never compete with the first screen's requests. In development there is
 * no worker, and one left behind by a build served on the same address is removed: it would
 * answer pages from the build's cache instead of the dev server.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  if (!import.meta.env.PROD) {
    void container
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch((error: unknown) => debugLog(`service worker: ${String(error)}`));
    return;
  }
  const register = () => {
    container
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => debugLog(`service worker not registered: ${String(error)}`));
  };
  void firstScreenShown().then(register);
}
