import { lazy, Suspense } from 'react';

/* The subscription pages load when one is first opened: they are not on the way to the feed. */

const SubscriptionPage = lazy(() =>
  import('../pages/subscription/subscription-page.tsx').then((m) => ({
    default: m.SubscriptionPage,
  })),
);

const SubscriptionOtpScreen = lazy(() =>
  import('../pages/subscription/subscription-otp-screen.tsx').then((m) => ({
    default: m.SubscriptionOtpScreen,
  })),
);

export function subscriptionPage() {
  return (
    <Suspense fallback={null}>
      <SubscriptionPage />
    </Suspense>
  );
}

export function subscriptionOtpPage({ phone }: { phone: string }) {
  return (
    <Suspense fallback={null}>
      <SubscriptionOtpScreen phone={phone} />
    </Suspense>
  );
}
