/*
 * Tests the quote page in its two settings: as the route "/QuotePage", where a page of its own
 * fetches its card first, and inside another page, where it uses the card it is given. Each test
 * opens the page on a route stack, acts through its buttons or the back key, and reads the outcome
 * from the route names, the provider's viewed ids and the recorded shares. Sharing is replaced by
 * a recorder, so only the request is checked and no picture is made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blog, PostType } from '../../../model/blog.ts';
import { Users } from '../../../model/users.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { shownToasts } from '../../../state/toast-bus.ts';
import { allMessages, currentUser } from '../../../state/globals.ts';
import { Messages } from '../../../model/messages.ts';
import { stillRoute } from '../../../test/navigator.ts';
import { renderStack, routeStack } from '../../../test/render-stack.tsx';
import { setUpStateTest } from '../../../test/state-test.ts';
import { firstFrame } from '../card/blog-page-testing.tsx';
import type * as CardActions from '../card/actions/card-actions.ts';
import type { SharePictureRequest as PictureShare } from '../card/actions/card-share.ts';
import { QuotePage, type QuotePageProps } from './quote-page.tsx';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses must be hoisted too.
 */
const shares = vi.hoisted(() => ({
  calls: [] as PictureShare[],
  /** While set, a share is not over until it settles. */
  hold: null as Promise<void> | null,
}));
// Only `sharePicture` is replaced; the module's other exports stay real for whatever else imports
// them.
vi.mock('../card/actions/card-actions.ts', async (original) => ({
  ...(await original<typeof CardActions>()),
  sharePicture: (share: PictureShare) => {
    // Recorded before the promise is returned, so a test can read the request right after the
    // click, even while the share is held open.
    shares.calls.push(share);
    return shares.hold ?? Promise.resolve();
  },
}));

const t = setUpStateTest();
// The record outlives a single test. A `hold` left behind would keep later shares pending, and
// fake timers left on would stall the tests that wait in real time.
afterEach(() => {
  shares.calls.length = 0;
  shares.hold = null;
  vi.useRealTimers();
});

/** A quote card of the sample backend, with its picture. */
const QUOTE = 1051;

/**
 * `init` is spread last, so a test overrides just what it needs: `quote({ backgroundImage: '' })`
 * is still card 7 with its title, but has no picture.
 */
const quote = (init: ConstructorParameters<typeof Blog>[0] = {}) =>
  new Blog({
    id: 7,
    type: 'quote',
    postType: PostType.quote,
    title: 'সবুরে মেওয়া ফলে',
    backgroundImage: 'https://pictures.test/quote-7.svg',
    ...init,
  });

const signIn = () => {
  currentUser.value = new Users({ id: '7', name: 'Reader', apiToken: 'reader-token' });
};

/** The quote card as the route "/QuotePage" opens it, over "/". */
function openRoute(args: unknown[]) {
  // `args` are the route's positional arguments: the card, whether the page stands on its own, and
  // optionally the option, as in `[card, true, 'share']`.
  const nav = routeStack([['/'], ['/QuotePage', args]], { only: ['/QuotePage'] });
  const view = renderStack(nav);
  return { nav, view };
}

/** The quote card inside another page, as a card stack builds it. */
function openInStack(props: QuotePageProps) {
  const nav = routeStack([['/']], { only: [] });
  void nav.push(stillRoute({ name: 'stack' }, () => <QuotePage {...props} />));
  const view = renderStack(nav);
  return { nav, view };
}

/**
 * `getByRole` throws when the back button is missing, as each state of the page must have one. The
 * share button and the overlay use queries that return null, because tests also check their
 * absence.
 */
const backButton = () => screen.getByRole('button', { name: 'ফিরে যান' });
const shareButton = () => screen.queryByRole('button', { name: 'শেয়ার করুন' });
const overlay = () => screen.queryByTestId('loader-barrier');

describe('back', () => {
  // Button and key must lead to the same place. In each row the quote route is gone from the stack
  // afterwards, and the last column is the argument passed to the page that took its place.
  it.each([
    ['a guest, back button', false, 'button', ['/', '/LoginPage'], true],
    ['a guest, back key', false, 'key', ['/', '/LoginPage'], true],
    ['a reader, back button', true, 'button', ['/', '/MainPage'], 0],
    ['a reader, back key', true, 'key', ['/', '/MainPage'], 0],
  ])('a page of its own: %s', async (_label, reader, way, names, args) => {
    if (reader) signIn();
    const { nav } = openRoute([new Blog({ id: QUOTE }), true]);
    await firstFrame();
    act(() => {
      if (way === 'button') fireEvent.click(backButton());
      else void nav.handleBack();
    });
    expect([nav.names, nav.top?.route.settings.args]).toEqual([names, args]);
  });

  it('in a stack the back button runs the given action, or closes the page', () => {
    const onBack = vi.fn();
    const first = openInStack({ blog: quote(), onBack });
    fireEvent.click(backButton());
    expect([onBack.mock.calls.length, first.nav.names]).toEqual([1, ['/', 'stack']]);
    // The first page has to go before the second opens, or `backButton` would find two matches and
    // throw.
    first.view.unmount();
    const second = openInStack({ blog: quote() });
    act(() => fireEvent.click(backButton()));
    expect(second.nav.names).toEqual(['/']);
  });

  it('the back key never closes a quote route that is not on its own', () => {
    const { nav } = openRoute([quote(), false]);
    act(() => void nav.handleBack());
    expect(nav.names).toEqual(['/', '/QuotePage']);
  });
});

describe('a page of its own', () => {
  it('shows the placeholder until the card comes, then its picture; the view is recorded', async () => {
    const { nav } = openRoute([new Blog({ id: QUOTE }), true]);
    // Checked before anything is awaited, while the fetch is still out. The card given has only an
    // id, so there is no picture and no share button yet.
    expect(document.querySelector('.shimmer-loader')).not.toBeNull();
    expect(shareButton()).toBeNull();
    await waitFor(() => expect(shareButton()).not.toBeNull());
    expect(await screen.findByRole('img', { name: 'ইচ্ছা থাকলে উপায় হয়' })).toBeTruthy();
    expect(appProvider().viewedIds).toEqual([QUOTE]);
    expect((await t.backend.requests()).map((r) => r.path)).toContain(`/api/blog-detail/${QUOTE}`);
    expect(nav.names).toEqual(['/', '/QuotePage']);
  });

  it.each([
    ['offline', ['ইন্টারনেট সংযোগ নেই']],
    ['malformed', []],
  ] as const)(
    'a fetch that fails (%s) leaves the card given, its back button and no view or share',
    async (mode, toasts) => {
      allMessages.value = new Messages({ appNoInternetConnection: 'ইন্টারনেট সংযোগ নেই' });
      await t.backend.scenario({ path: `blog-detail/${QUOTE}`, mode });
      openRoute([new Blog({ id: QUOTE }), true, 'share']);
      await waitFor(() => expect(document.querySelector('.shimmer-loader')).toBeNull());
      // Longer than the 1400 ms delay of the automatic share, so a share started by mistake would
      // have been recorded by now.
      await new Promise((r) => setTimeout(r, 1600));
      expect([shownToasts, appProvider().viewedIds, shares.calls.length]).toEqual([toasts, [], 0]);
      expect(shareButton()).toBeNull();
      expect(backButton()).toBeTruthy();
    },
  );
});

describe('in a card stack', () => {
  it.each([
    ['with its picture', quote(), 'button', [7]],
    ['without a picture', quote({ backgroundImage: '' }), 'none', []],
  ])('a card %s: its share button and its view', async (_label, card, share, views) => {
    openInStack({ blog: card });
    await firstFrame();
    expect([shareButton() ? 'button' : 'none', appProvider().viewedIds]).toEqual([share, views]);
    expect(backButton()).toBeTruthy();
    if (share === 'none') expect(screen.getByText('সবুরে মেওয়া ফলে')).toBeTruthy();
  });

  it('the share button covers the page until the share is over, with the picture box to capture', async () => {
    let done = () => {};
    // The promise executor runs at once, so `done` is the real resolver before the click. Until it
    // is called the share stays pending and the overlay must remain.
    shares.hold = new Promise<void>((resolve) => (done = resolve));
    openInStack({ blog: quote() });
    await firstFrame();
    fireEvent.click(shareButton() as Element);
    expect(overlay()).not.toBeNull();
    const [share] = shares.calls;
    expect([share?.id, share?.picture, share?.link, share?.record]).toEqual([
      7,
      'quote',
      'site',
      'share',
    ]);
    expect(share?.capture?.classList.contains('quote-page__capture')).toBe(true);
    // The async `act` lets the code after the awaited share run and render before the overlay is
    // checked.
    await act(async () => done());
    expect(overlay()).toBeNull();
  });
});

describe('the share option', () => {
  it('shares 1.4 seconds after the frame that follows the first frame, once', async () => {
    // Animation frames are faked along with timeouts, so advancing the clock moves both. Promises
    // stay real, which is why the async form of advancing is used.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    openInStack({ blog: quote(), option: 'share' });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(shares.calls).toEqual([]);
    // The clock now stands at 1500 ms. The delay starts only after the frames, so the first 100 ms
    // leave room for them: a delay armed at 32 ms, for example, ends at 1432 ms.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(shares.calls.map((s) => [s.id, s.picture, s.link, s.record])).toEqual([
      [7, 'quote', 'api', 'share'],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(shares.calls).toHaveLength(1);
    // The automatic share calls `sharePicture` directly and does not raise the loading flag,
    // unlike the share button.
    expect(overlay()).toBeNull();
  });

  // The two rows stop the share at different points: leaving at 100 ms must call off a share still
  // to come, while a card without a picture does not get as far as arming the timer.
  it.each([
    ['the page goes away first', quote(), true],
    ['the card has no picture', quote({ backgroundImage: '' }), false],
  ])('shares nothing when %s', async (_label, card, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { view } = openInStack({ blog: card, option: 'share' });
    await act(() => vi.advanceTimersByTimeAsync(100));
    if (leave) view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shares.calls).toEqual([]);
  });
});
