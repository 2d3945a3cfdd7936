/*
 * Checks when the service worker is registered, against a fake container put in place of
 * `navigator.serviceWorker`. A test stubs the globals and the build flag, loads fresh modules and
 * calls the function; marking the first screen is then the step that releases the registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for `navigator.serviceWorker` that records what the app asks of it. */
function fakeContainer(leftBehind = 0) {
  const unregistered: number[] = [];
  const registered: Array<[string, RegistrationOptions | undefined]> = [];
  return {
    unregistered,
    registered,
    getRegistrations: () =>
      Promise.resolve(
        Array.from({ length: leftBehind }, (_, i) => ({
          // `push` answers the new length, so this resolves to true, as a real unregistering that
          // worked does.
          unregister: () => Promise.resolve(unregistered.push(i) > 0),
        })),
      ),
    register: (url: string, options?: RegistrationOptions) => {
      registered.push([url, options]);
      return Promise.resolve({});
    },
  };
}

async function load() {
  // Both imports come after the reset, so the worker module and `markFirstScreen` share one new
  // copy of first-screen.ts; a mark from an earlier test stays with the old copy.
  vi.resetModules();
  const firstScreen = await import('../core/first-screen.ts');
  const { registerServiceWorker } = await import('./service-worker-web.ts');
  return { registerServiceWorker, markFirstScreen: firstScreen.markFirstScreen };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('registerServiceWorker', () => {
  it('does nothing where there are no service workers', async () => {
    const { registerServiceWorker } = await load();
    vi.stubGlobal('navigator', {});
    expect(() => registerServiceWorker()).not.toThrow();
  });

  it('in development removes a worker a build left behind and registers none', async () => {
    const container = fakeContainer(2);
    vi.stubGlobal('navigator', { serviceWorker: container });
    vi.stubEnv('PROD', false);
    const { registerServiceWorker, markFirstScreen } = await load();
    registerServiceWorker();
    // Marked here too, so that an empty `registered` cannot come from a first screen still
    // awaited.
    markFirstScreen();
    await vi.waitFor(() => expect(container.unregistered).toHaveLength(2));
    expect(container.registered).toEqual([]);
  });

  it('in a build registers the worker once the first screen is out', async () => {
    const container = fakeContainer();
    vi.stubGlobal('navigator', { serviceWorker: container });
    vi.stubEnv('PROD', true);
    const { registerServiceWorker, markFirstScreen } = await load();
    registerServiceWorker();
    // Lets waiting promise callbacks run, so a registration that did not wait for the mark would
    // show up here.
    await Promise.resolve();
    expect(container.registered).toEqual([]);
    markFirstScreen();
    await vi.waitFor(() => expect(container.registered).toEqual([['/sw.js', { scope: '/' }]]));
  });
});
