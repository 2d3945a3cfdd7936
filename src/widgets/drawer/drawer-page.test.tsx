/*
 * Exercises the side menu through a rendered navigator stack: each menu test sets the global state
 * it needs, opens the menu over a page, acts on the DOM, then checks the rows, the stack or the
 * fakes. State generally goes in before the menu opens, because the row titles are read once, when
 * the menu mounts. On the stack the open menu appears as a route named null, so a page opened from
 * it sits above that null. One test renders the notifications switch by itself, without the menu.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Blog } from '../../model/blog.ts';
import { Messages } from '../../model/messages.ts';
import { SocialMedia } from '../../model/social-media.ts';
import { Users } from '../../model/users.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import {
  allMessages,
  appThemeModel,
  currentUser,
  languageCode,
  socialMedia,
} from '../../state/globals.ts';
import { ARABIC, ENGLISH } from '../../test/reader-language.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, stackWith } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { ToggleButton } from '../toggle-button.tsx';
import { closeDrawer, openDrawer } from './open-drawer.tsx';

const t = setUpStateTest();

/**
 * Both lists are in display order and hold the app's built-in Bengali titles, which show when the
 * server sends no texts. Account rows and the sign-in row exclude each other.
 */
const GUEST_ROWS = ['সেটিংস', 'সাবস্ক্রিপশন', 'সাইন ইন', 'ডার্ক মোড'];
const READER_ROWS = ['আমার প্রোফাইল', 'আমার খবর', 'আমার ফিড', 'সেটিংস', 'সাবস্ক্রিপশন', 'ডার্ক মোড'];

/** The menu opened over a page standing in for the dashboard. */
function openMenu() {
  const nav = stackWith('/MainPage', () => <main>home</main>);
  renderStack(nav);
  // Opening inside act lets React render the menu before a test queries it.
  act(() => openDrawer(nav));
  return nav;
}

/**
 * Finds the dialog by its Bengali name, so tests that switch the language must look it up by its
 * translated name instead.
 */
const menu = () => within(screen.getByRole('dialog', { name: 'মেনু' }));
const rows = () => [...document.querySelectorAll('.draw-wrap__title')].map((e) => e.textContent);
/**
 * Goes from the title up to the pill around it, since the pill carries the row's tap handler and
 * its role. A title that is not in the menu makes this throw, which fails the test at the lookup.
 */
function rowNamed(name: string): HTMLElement {
  const title = [...document.querySelectorAll('.draw-wrap__title')].find(
    (e) => e.textContent === name,
  );
  return title!.closest<HTMLElement>('.draw-wrap__pill')!;
}
const darkSwitch = () => menu().getByRole('switch', { name: 'ডার্ক মোড' });
/**
 * Reads the theme model and not the switch, so a test can check that the two agree.
 */
const dark = () => appThemeModel.value.isDarkModeEnabled.value;

/**
 * Signs a reader in. Fields in init are spread last and override the defaults, so name: '' gives a
 * signed-in reader without a name.
 */
function reader(init: Partial<ConstructorParameters<typeof Users>[0]> = {}) {
  currentUser.value = new Users({
    id: '7',
    name: 'ডেমো পাঠক',
    email: 'demo@news.test',
    photo: '',
    ...init,
  });
}

describe('the rows by sign-in state', () => {
  it('a guest: the guest word, no e-mail line, the logo for an avatar', () => {
    openMenu();
    expect(rows()).toEqual(GUEST_ROWS);
    expect(document.querySelector('.drawer-page__name')?.textContent).toBe('অতিথি');
    expect(document.querySelector('.drawer-page__email')).toBeNull();
    expect(document.querySelector('.profile-widget__letter')).toBeNull();
  });

  // An empty name has two separate fallbacks: the line shows the word for a reader, while the
  // avatar shows G. For the Bengali name the letter is a consonant together with its vowel sign.
  it.each([
    ['with a name', { name: 'ডেমো পাঠক' }, 'ডেমো পাঠক', 'ডে'],
    ['without a name', { name: '' }, 'পাঠক', 'G'],
  ])('a reader %s: the name, the e-mail address, the letter', (_c, init, name, letter) => {
    reader(init);
    openMenu();
    expect(rows()).toEqual(READER_ROWS);
    expect(document.querySelector('.drawer-page__name')?.textContent).toBe(name);
    expect(document.querySelector('.drawer-page__email')?.textContent).toBe('demo@news.test');
    expect(document.querySelector('.profile-widget__letter')?.textContent).toBe(letter);
  });

  it('titles and the guest word come from the server texts when it has them', () => {
    // Must come before openMenu: the menu keeps the titles it built on mount, so texts arriving
    // later would change the guest word but not the rows.
    allMessages.value = Messages.fromJson({ app_settings: 'Settings', app_guest: 'Guest' });
    openMenu();
    // The server texts hold a settings title and no other row title, so the remaining rows keep
    // their built-in Bengali.
    expect(rows()).toEqual(['Settings', ...GUEST_ROWS.slice(1)]);
    expect(document.querySelector('.drawer-page__name')?.textContent).toBe('Guest');
  });
});

describe("in the reader's language", () => {
  // The built-in texts come in English and Bengali, so Arabic gets the English ones. The address
  // must stay left to right there too.
  it.each([
    [
      'English',
      ENGLISH,
      'Menu',
      ['My Profile', 'My Stories', 'My Feed', 'Settings', 'Subscription', 'Dark Mode'],
      'Reader',
    ],
    [
      'Arabic',
      ARABIC,
      'Menu',
      ['My Profile', 'My Stories', 'My Feed', 'Settings', 'Subscription', 'Dark Mode'],
      'Reader',
    ],
  ])(
    "in %s without server texts: the app's English; the address reads left to right",
    (_l, language, name, titles, fallbackName) => {
      languageCode.value = language;
      reader({ name: '' });
      openMenu();
      expect(screen.getByRole('dialog', { name })).toBeTruthy();
      expect(rows()).toEqual(titles);
      expect(document.querySelector('.drawer-page__name')?.textContent).toBe(fallbackName);
      expect(document.querySelector('.drawer-page__email')?.getAttribute('dir')).toBe('ltr');
    },
  );
});

describe('row actions', () => {
  // The stack is expected to keep the menu, as null, beneath the opened page, so going back from
  // that page returns to the menu. The last column is the argument the page is opened with.
  it.each([
    ['আমার প্রোফাইল', '/UserProfile', true],
    ['সেটিংস', '/SettingPage', undefined],
    ['সাবস্ক্রিপশন', '/SubscriptionPage', undefined],
  ])('%s opens %s', (name, route, args) => {
    reader();
    const nav = openMenu();
    fireEvent.click(rowNamed(name));
    expect(stackOf(nav)).toEqual({ names: ['/MainPage', null, route], args });
  });

  it('a guest signs in from the menu', () => {
    const nav = openMenu();
    fireEvent.click(rowNamed('সাইন ইন'));
    expect(stackOf(nav).names).toEqual(['/MainPage', null, '/LoginPage']);
  });

  it('my stories: the second stack shows the bookmarks, then the saved page opens', () => {
    reader();
    const saved = [new Blog({ id: 1, title: 'এক' }), new Blog({ id: 2, title: 'দুই' })];
    appProvider().bookmarks = saved;
    // Puts the second stack on another type first, so finding bookmarks there afterwards proves
    // that the tap changed it.
    blogListHolder2.show(blogListHolder2.list, BlogType.search);
    const nav = openMenu();
    fireEvent.click(rowNamed('আমার খবর'));
    expect(blogListHolder2.type).toBe(BlogType.bookmarks);
    // Compares identity: the stack holds the provider's own bookmarks array, not a copy.
    expect(blogListHolder2.list.blogs).toBe(saved);
    expect(stackOf(nav).names).toEqual(['/MainPage', null, '/SavedPage']);
  });

  it('my feed: the interests page, and the choice applied once it closes', async () => {
    reader();
    const nav = openMenu();
    const applied = vi.spyOn(appProvider(), 'selectedInterests');
    // The ids are read when the interests page closes, not when the row is tapped, so a choice
    // made on that page is the one applied.
    appProvider().feedCategoryIds = [3, 5];
    fireEvent.click(rowNamed('আমার ফিড'));
    expect(stackOf(nav)).toEqual({ names: ['/MainPage', null, '/SaveInterests'], args: true });
    // Guards the order: applying at the tap would use the ids from before the reader chose.
    expect(applied).not.toHaveBeenCalled();
    // Takes the interests page off, which completes the promise its push returned. The choice is
    // applied in that promise's callback, hence the wait below.
    act(() => void nav.pop());
    await waitFor(() => expect(applied).toHaveBeenCalledWith([3, 5]));
  });
});

describe('dark mode', () => {
  it('a tap on the row or on its switch flips the theme once; the switch follows', () => {
    openMenu();
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(rowNamed('ডার্ক মোড'));
    expect(dark()).toBe(true);
    expect(darkSwitch().getAttribute('aria-checked')).toBe('true');
    // A click that lands on the switch (the keyboard's) is not taken again by the row.
    fireEvent.click(darkSwitch());
    // Dark was true before this click. If the row also took the click, the theme would flip twice
    // and end up true again.
    expect(dark()).toBe(false);
    expect(darkSwitch().getAttribute('aria-checked')).toBe('false');
    // The choice is also written to the preferences, as JSON under one key, and the stored value
    // is that of the latest flip.
    expect(JSON.parse(t.prefs.getString('app_data')!)).toMatchObject({ isDarkModeEnabled: false });
  });

  it('the row with the switch is not a button of its own', () => {
    openMenu();
    const pill = rowNamed('ডার্ক মোড');
    // A button around a switch would give assistive technology and the Tab key two controls for
    // one action; the switch alone takes the keyboard.
    expect(pill.getAttribute('role')).toBeNull();
    expect(pill.tabIndex).toBe(-1);
  });
});

describe('the notifications switch', () => {
  it('tells the server the reader’s choice', async () => {
    renderStack(stackWith('/SettingPage', () => <ToggleButton notifications label="নোটিফিকেশন" />));
    const toggle = screen.getByRole('switch', { name: 'নোটিফিকেশন' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(appThemeModel.value.isNotificationEnabled.value).toBe(false);
    await waitFor(async () => {
      // The settings request is left out because it is not part of reporting the choice. The match
      // below ignores order and extra requests, and expects the flag as the number 0, not false.
      const sent = (await t.backend.requests()).filter((r) => r.path !== '/api/setting-list');
      expect(sent.map((r) => [r.path, r.body])).toEqual(
        expect.arrayContaining([
          ['/api/update-token', expect.objectContaining({ is_notification_enabled: 0 })],
          ['/api/get-notification-detail', expect.objectContaining({ is_enable: 0 })],
        ]),
      );
    });
  });
});

describe('closing', () => {
  // The event bubbles up from the given element. Sent to the body it never passes through the
  // dialog, so that case needs a key listener on the body or above.
  const escape = (at: Element) => fireEvent.keyDown(at, { key: 'Escape' });
  it.each<[string, (nav: ReturnType<typeof openMenu>) => unknown]>([
    ['back', (nav) => nav.handleBack()],
    ['Escape in the menu', () => escape(screen.getByRole('dialog', { name: 'মেনু' }))],
    ['Escape with the focus elsewhere', () => escape(document.body)],
  ])('%s closes the menu first, then reaches the page beneath', (_how, leave) => {
    const nav = openMenu();
    // The void keeps the callback's result undefined, so act stays synchronous even if the way out
    // returns a promise.
    act(() => void leave(nav));
    expect(stackOf(nav).names).toEqual(['/MainPage']);
    // False means there was no menu left to close, so the page beneath is not popped by mistake.
    expect(closeDrawer(nav)).toBe(false);
  });

  it('a double tap beside the panel closes only the menu', () => {
    // The extra page at the bottom makes a second pop visible: it would leave just '/'.
    const nav = stackWith('/MainPage', () => <main>home</main>, ['/']);
    renderStack(nav);
    act(() => openDrawer(nav));
    const scrim = document.querySelector('.drawer-frame__scrim')!;
    // Both clicks share one act, so the second arrives before React has flushed the update from
    // the first, as in a fast double tap.
    act(() => {
      fireEvent.click(scrim);
      fireEvent.click(scrim);
    });
    expect(stackOf(nav).names).toEqual(['/', '/MainPage']);
  });

  it('opens once while it is open', () => {
    const nav = openMenu();
    act(() => openDrawer(nav));
    // A second open adds no further null route.
    expect(stackOf(nav).names).toEqual(['/MainPage', null]);
  });

  it('asks the review service once, and a failed answer is ignored', async () => {
    // Set before the menu opens, because the menu asks by itself after its first frame. The
    // rejection ends in the debug log and the rows stay as they were.
    t.platform.review.fail = true;
    openMenu();
    await waitFor(() => expect(t.platform.review.asked).toBe(1));
    expect(rows()).toEqual(GUEST_ROWS);
  });
});

describe('social links', () => {
  it('one box per link, in order; an unknown name keeps an empty box that opens its link', async () => {
    // Three cases: a wrapped address opens its inner target, an unknown name has no mark but still
    // opens, and a script address keeps its mark but is not launched. Three clicks therefore give
    // two launches.
    socialMedia.value = [
      SocialMedia.fromJson({
        id: 1,
        name: 'FaceBook',
        url: 'https://out.test/r?to=https://fb.test/q',
      }),
      SocialMedia.fromJson({ id: 2, name: 'Podcast', url: 'https://pod.test/' }),
      SocialMedia.fromJson({ id: 3, name: 'YouTube', url: 'javascript:alert(1)' }),
    ];
    openMenu();
    const links = [...document.querySelectorAll('.social-links__link')];
    expect(
      links.map((l) => [
        l.getAttribute('aria-label'),
        l.querySelector('svg')?.dataset['mark'] ?? null,
      ]),
    ).toEqual([
      ['FaceBook', 'facebook'],
      ['Podcast', null],
      ['YouTube', 'youtube'],
    ]);
    for (const link of links) fireEvent.click(link);
    await waitFor(() =>
      expect(t.platform.urlLauncher.launched).toEqual(['https://fb.test/q', 'https://pod.test/']),
    );
  });
});
