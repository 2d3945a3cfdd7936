/*
 * Pins how names and loose arguments become routes, without rendering a page. The argument rows
 * call the readers directly; the other tests go through generateRoute and look at the returned
 * route, or at the element its build makes. Each test gets an empty preference store, because one
 * stored key changes what unknown names do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences-store-fake.ts';
import { setPrefs } from '../state/prefs.ts';
import { linkPostId, RouteGenerator, routeArgs } from './route-generator.tsx';
import { NavigatorState } from '../core/navigator-state.ts';
import { defaultRoute, rightSlideTransition } from '../core/transitions.ts';
import type { ReactElement } from 'react';
import type { Blog } from '../model/blog.ts';

beforeEach(() => setPrefs(new FakePreferences()));

describe('route arguments and defaults', () => {
  // Functions compare by reference, so the argument and the expected onBack must be this same one.
  const noop = () => {};
  // A list is read by position and a bare value counts as position 0. In the first "/BlogWrap"
  // row, [3, true, null, 42] stops before positions 4 and 5, so option becomes null and popMode
  // false.
  it.each([
    ['/MainPage', undefined, { initialIndex: 0 }],
    ['/MainPage', 1, { initialIndex: 1 }],
    ['/LoginPage', undefined, { openedInside: true }],
    ['/LoginPage', false, { openedInside: false }],
    ['/LanguageSelection', undefined, { fromSettings: false }],
    ['/UserProfile', true, { flag: true }],
    ['/SaveInterests', true, { editing: true }],
    ['/OTP', 'a@b.co', { email: 'a@b.co', passwordReset: undefined }],
    ['/OTP', ['a@b.co', 'request'], { email: 'a@b.co', passwordReset: 'request' }],
    ['/OtpPage', '01812 345678', { phone: '01812 345678' }],
    [
      '/ResetPage',
      [false, 'a@b.co'],
      { reset: false, email: 'a@b.co', code: undefined, passwordReset: undefined },
    ],
    [
      '/ResetPage',
      [true, 'a@b.co', '1234', 'request'],
      { reset: true, email: 'a@b.co', code: '1234', passwordReset: 'request' },
    ],
    [
      '/ReadBlog',
      [undefined, noop],
      { blog: undefined, onBack: noop, fromSecondHolder: false, index: 0, standalone: false },
    ],
    [
      '/BlogPage',
      [undefined, true],
      { blog: undefined, index: 0, fromSecondHolder: false, standalone: true },
    ],
    ['/QuotePage', [undefined, false], { blog: undefined, standalone: false, option: null }],
    [
      '/BlogWrap',
      [3, true, null, 42],
      {
        index: 3,
        fromSecondHolder: true,
        controller: null,
        pageKey: 42,
        option: null,
        popMode: false,
      },
    ],
    [
      '/BlogWrap',
      [0, false, null, 7, 'share', true],
      {
        index: 0,
        fromSecondHolder: false,
        controller: null,
        pageKey: 7,
        option: 'share',
        popMode: true,
      },
    ],
  ] as const)('%s with %j', (name, args, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the undefined entries match
    // either way.
    expect(routeArgs[name](args)).toEqual(expected);
  });
});

describe('route table', () => {
  it.each([
    '/',
    '/SignUpPage',
    '/LanguageSelection',
    '/MainPage',
    '/SaveInterests',
    '/ReadBlog',
    '/LoginPage',
    '/UserProfile',
    '/weburl',
    '/OTP',
    '/SearchPage',
    '/SettingPage',
    '/SubscriptionPage',
    '/OtpPage',
    '/SavedPage',
    '/ResetPage',
    '/BlogPage',
    '/QuotePage',
    '/BlogWrap',
    '/ForgotPage',
    '/LiveNews',
    '/GetStarted',
    '/ENews',
    '/Ads',
  ])('resolves %s to its own route', (name) => {
    // A name absent from the table would come back as the "/" route, not as null, so the name
    // itself has to be compared.
    expect(RouteGenerator.generateRoute({ name })?.settings.name).toBe(name);
  });

  it('lets the type checker pass only its own names and post links', () => {
    // The expected error is raised by the type checker only. At run time the call still goes
    // through, and the unknown name opens the splash page, which is why the list of names ends in
    // "/".
    const nav = new NavigatorState(RouteGenerator.generateRoute);
    void nav.pushNamed('/MainPage', 1);
    void nav.pushNamed('https://quorvane.app/quote/7');
    // @ts-expect-error a name the table does not know
    void nav.pushNamed('/Typo');
    expect(nav.names).toEqual(['/MainPage', 'https://quorvane.app/quote/7', '/']);
  });

  it('slides the post, quote and card-stack routes in from the right, with the edge swipe', () => {
    for (const name of ['/BlogPage', '/QuotePage', '/BlogWrap']) {
      // Compared by identity: these routes must carry the shared transition object, whose
      // swipeBack is checked below.
      expect(RouteGenerator.generateRoute({ name })?.transition).toBe(rightSlideTransition);
    }
    expect(rightSlideTransition.swipeBack).toBe(true);
  });
});

describe('link names and names that match nothing', () => {
  // The id is whatever follows the last slash and must be a whole number. A trailing slash leaves
  // an empty piece, and "12?x=1" is not all digits, so both give null.
  it.each([
    ['/blog/123', 123],
    ['/quote/123', 123],
    ['https://quorvane.app/blog/123', 123],
    ['/blog/abc', null],
    ['/blog/123/', null],
    ['/blog/12?x=1', null],
    ['/Nope', null],
  ])('%s → post %s', (name, id) => {
    expect(linkPostId(name)).toBe(id);
  });

  it('opens the landing page for a post link, the splash page for other unknown names', () => {
    // A post link keeps its own name on the route, while a name that matches nothing is replaced
    // by "/".
    expect(RouteGenerator.generateRoute({ name: '/blog/123' })?.settings.name).toBe('/blog/123');
    expect(RouteGenerator.generateRoute({ name: '/Nope' })?.settings.name).toBe('/');
    expect(RouteGenerator.generateRoute({ name: '/blog/abc' })?.settings.name).toBe('/');
  });

  it("builds the landing page for a link, told whether it is the start's own post", () => {
    type Landing = ReactElement<{ blog: Blog; coldStart: boolean }>;
    const themeDefaultTransition = defaultRoute(() => null).transition;
    const link = RouteGenerator.generateRoute({ name: '/quote/7' })!;
    // build only creates the element; the landing page does not run, so its props can be read
    // without loading its code.
    const page = link.build() as Landing;
    expect([page.props.blog.id, page.props.coldStart]).toEqual([7, false]);
    expect(link.transition).not.toBe(themeDefaultTransition);
    // The push handler pushes it directly, with the theme's transition.
    const pushed = RouteGenerator.generateRoute({
      name: '/blog/7',
      args: { coldStart: true },
      direct: true,
    })!;
    // With direct set, the table's kind of transition is skipped, unlike the same sort of link
    // pushed by name above.
    expect(pushed.transition).toBe(themeDefaultTransition);
    expect((pushed.build() as Landing).props.coldStart).toBe(true);
  });

  it('opens nothing for an unknown name while a notification start is pending', () => {
    // The presence of the key is what counts; its value is not read. The post link still opens
    // because links are matched before this check.
    setPrefs(new FakePreferences({ setNotification: 'true' }));
    expect(RouteGenerator.generateRoute({ name: '/Nope' })).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/blog/123/' })).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/blog/123' })).not.toBeNull();
  });
});
