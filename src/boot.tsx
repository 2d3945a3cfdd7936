/*
 * Connects the web platform and the configuration to the app, awaits start-up, and only then
 * mounts the React tree, so the first render already sees the restored state.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from './app/config.ts';
import { configureApp } from './app/configure.ts';
import { MyApp } from './app/my-app.tsx';
import { main } from './app/startup.ts';
import { webPlatform } from './platform/platform-web.ts';
import { setPlatform } from './platform/platform.ts';

/** Starts the app: services, start-up, then the root view. */
export async function boot(): Promise<void> {
  const config = appConfig();
  const platform = webPlatform({ googleClientId: config.googleClientId });
  setPlatform(platform);
  configureApp(config);
  // A service that rejects here ends `boot` before anything is rendered.
  await main(platform, config);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
