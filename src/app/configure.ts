/*
 * Passes one configuration object on to the API client, the blog model and the analytics service.
 * Session, settings and preferences are handed over as live sources, so later changes show without
 * configuring again.
 */
import { configureClient } from '../api/client-config.ts';
import { setBlogSettingsSource } from '../model/blog.ts';
import { setAnalyticsFactory } from '../platform/analytics-service.ts';
import { WebAnalyticsClient } from '../platform/analytics-service-web.ts';
import { setAnalyticsKey } from '../services/amplitude-sdk.ts';
import { allSettings } from '../state/globals.ts';
import { globalSession } from '../state/session.ts';
import { prefs } from '../state/prefs.ts';
import type { AppConfig } from './config.ts';

/** Wires the lower layers to the configuration and the global values. */
export function configureApp(config: AppConfig): void {
  configureClient({
    apiBaseUrl: config.apiBaseUrl,
    siteBaseUrl: config.siteBaseUrl,
    session: globalSession,
    prefs,
  });
  // A function and not the present value, so settings loaded later are seen by the blog model.
  setBlogSettingsSource(() => allSettings.value);
  setAnalyticsKey(config.analyticsKey);
  setAnalyticsFactory(
    (name) =>
      new WebAnalyticsClient(name, {
        endpoint: config.analyticsEndpoint,
        dev: import.meta.env.DEV,
      }),
  );
}
