import { lazyPage } from './lazy-page.tsx';

/* The subscription pages come with their own code: they are not on the way to the first card. */

export const SubscriptionPage = lazyPage(() =>
  import('../pages/subscription/subscription-page.tsx').then((m) => m.SubscriptionPage),
);

export const SubscriptionOtpScreen = lazyPage(() =>
  import('../pages/subscription/subscription-otp-screen.tsx').then((m) => m.SubscriptionOtpScreen),
);
