/**
 * The app as a reader with an active subscription has it: the subscription prompt stays away,
 * so the feed can be swiped end to end. Browser tests and benchmarks open it as
 * "/subscriber.html" (see road-build.ts); the app itself is unchanged.
 */
import { SubscriptionModel } from '../src/model/subscription-model.ts';
import { subscriptionData } from '../src/state/globals.ts';

declare global {
  interface ImportMeta {
    glob(pattern: string): Record<string, () => Promise<unknown>>;
  }
}

subscriptionData.value = SubscriptionModel.initial().copyWith({ status: 'REGISTERED' });
// Started only now, so the app starts with the subscription in place.
const app = import.meta.glob('../src/main.tsx');
await app['../src/main.tsx']?.();
