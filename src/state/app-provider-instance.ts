import { AppProvider } from './app-provider.ts';
import { setFeedHooks } from './feed-hooks.ts';

let instance: AppProvider | null = null;

/** The one app-wide provider, created the first time anything asks for it. */
export function appProvider(): AppProvider {
  if (!instance) {
    instance = new AppProvider();
    setFeedHooks(instance);
  }
  return instance;
}

/** Tests: forget the instance (the next call makes a fresh one). */
export function resetAppProvider(): void {
  instance?.dispose();
  instance = null;
  setFeedHooks(null);
}
