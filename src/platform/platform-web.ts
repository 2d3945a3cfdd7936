import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import { PlaceholderAds } from './mobile-ads.ts';
import type { Platform } from './platform.ts';
import { openWebPreferences } from './preferences-store-web.ts';
import { WebPushMessaging } from './push-messaging-web.ts';
import { WebSystemUi } from './system-ui-web.ts';

export function webPlatform(): Platform {
  return {
    openPreferences: openWebPreferences,
    lifecycle: new WebLifecycle(),
    history: new WebHistory(),
    systemUi: new WebSystemUi(),
    push: new WebPushMessaging(),
    ads: new PlaceholderAds(),
  };
}
