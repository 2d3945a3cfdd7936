/*
 * Drives whole card pages through rendered route stacks and checks what a reader sees and what
 * gets recorded: toasts, bookmark ids, views, reading intervals and route names. A typical case
 * sets the global user, settings or texts, opens a card with `openCard`, lets the first frame
 * pass, then taps, swipes or reports a visible fraction. Order matters: global state is set before
 * the card is opened, and the fake intersection observer must be in place before a card mounts.
 * Assertions read shared state through `appProvider()`, the toast entry and the navigator.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../../../model/messages.ts';
import { PollOption, QuestionModel } from '../../../model/question-model.ts';
import { SettingModel } from '../../../model/setting-model.ts';
import { Users } from '../../../model/users.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { allMessages, allSettings, currentUser } from '../../../state/globals.ts';
import { setUpStateTest } from '../../../test/state-test.ts';
import { toastEntries } from '../../../widgets/show-custom-toast.ts';
import { renderStack, routeStack } from '../../../test/render-stack.tsx';
import { fakeIntersection, firstFrame, openCard, post } from './blog-page-testing.tsx';
import { newsDetailsDialog } from '../../../widgets/post-details-dialog.tsx';
import { Description, bodyLineLimit } from './card-description.tsx';
import { screenSize } from '../../../test/dom.ts';

/**
 * Registers the shared state setup for the cases below; the handle gives them the recorded browser
 * launches and backend requests.
 */
const t = setUpStateTest();
let watcher: ReturnType<typeof fakeIntersection>;
// A new observer for each case, installed ahead of rendering: a card that mounted before the stub
// would register elsewhere, and `report` would throw because its element is not in the map.
beforeEach(() => {
  watcher = fakeIntersection();
});
// Undoes what single cases change: the landscape size, the stubbed observer, and the spies on
// element boxes and on `getBlogSeries`. Without this a later portrait case could render in
// landscape.
afterEach(() => {
  screenSize(390, 844);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Must run before the page's first frame when an option is given, since `BlogPageState.start`
 * reads the signed-in state there to choose between toggling and the sign-in page.
 */
const signIn = () => {
  currentUser.value = new Users({ id: '7', name: 'Reader', apiToken: 'reader-token' });
};
/**
 * The element whose visible fraction the card watches. The cast hides a missing row, so a card
 * showing its skeleton or turned to landscape would fail later, inside `report`.
 */
const bar = () => document.querySelector('.blog-page__bar') as Element;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Analytics records are found by position: the cases below read 0 as time spent, 1 as bookmarks
 * and 6 as removed bookmarks. Reordering those records breaks these checks even if their content
 * is right.
 */
const slot = (i: number) => appProvider().blogAnalytics[i];
const toast = () => toastEntries.current?.message ?? null;
/**
 * Numbered words make a cut easy to locate: `words(3)` gives "w1 w2 w3" and `words(2, 5)` gives
 * "w5 w6".
 */
const words = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => `w${i + from}`).join(' ');
/**
 * Builds a question with the wanted number of options, ids counting from 1 and labels from 0:
 * `pollOf(2)` has ids 1 and 2 labelled "0" and "1". The count matters to the body's line limit.
 */
const pollOf = (options: number) =>
  new QuestionModel({
    id: 1,
    question: 'কে জিতবে?',
    options: Array.from(
      { length: options },
      (_, i) => new PollOption({ id: i + 1, option: `${i}` }),
    ),
  });

describe('bookmark', () => {
  // The second tap takes the other branch of `toggleBookmark`, because `isBookmarked` is asked
  // again before anything changes. Adding and removing go to separate records, so slot 6 is
  // checked in addition to the emptied id list.
  it('a reader toggles it: toast, icon and analytics record, each way', async () => {
    signIn();
    openCard({ blog: post(), index: 3 });
    await firstFrame();

    tap('বুকমার্ক করুন');
    expect(toast()).toBe('খবরটি সংরক্ষিত হয়েছে');
    expect(screen.getByRole('button', { name: 'বুকমার্ক সরান' })).toBeTruthy();
    expect(appProvider().bookmarkIds).toEqual([41]);
    expect(slot(1)).toEqual({ type: 'bookmark', blog_ids: [41] });

    tap('বুকমার্ক সরান');
    expect(toast()).toBe('সংরক্ষণ থেকে সরানো হয়েছে');
    expect(screen.getByRole('button', { name: 'বুকমার্ক করুন' })).toBeTruthy();
    expect(appProvider().bookmarkIds).toEqual([]);
    expect(slot(6)).toEqual({ type: 'remove_bookmark', blog_ids: [41] });
  });

  // No first frame is awaited: the button's toggle does not depend on the work `start` puts off.
  // Texts from `allMessages` must win over the built-in wording that the case above sees.
  it('words its toasts with the server texts', async () => {
    signIn();
    allMessages.value = new Messages({ bookmarkSave: 'সংরক্ষিত', bookmarkRemove: 'সরানো হলো' });
    openCard({ blog: post(), index: 3 });
    tap('বুকমার্ক করুন');
    expect(toast()).toBe('সংরক্ষিত');
    tap('বুকমার্ক সরান');
    expect(toast()).toBe('সরানো হলো');
  });

  // Nothing is tapped here. The toggle comes from the callback that `start` schedules, so the
  // assertion has to wait for the frame.
  it('the bookmark option toggles it by itself at the first frame', async () => {
    signIn();
    openCard({ blog: post(), index: 3, option: 'bookmark' });
    await firstFrame();
    expect([toast(), appProvider().bookmarkIds]).toEqual(['খবরটি সংরক্ষিত হয়েছে', [41]]);
  });

  // Two paths lead a guest to the same place: the option is handled in `start`, the button by the
  // view. Both must stop before `toggleBookmark`, which would show a toast and write a record.
  it.each(['button', 'option'])(
    'a guest is sent to sign in by the %s, and nothing changes',
    async (way) => {
      const { nav } = openCard({
        blog: post(),
        index: 3,
        option: way === 'option' ? 'bookmark' : null,
      });
      await firstFrame();
      if (way === 'button') tap('বুকমার্ক করুন');
      expect(nav.names.at(-1)).toBe('/LoginPage');
      // The bookmark record exists even when unused, with an empty id list, so the check is for
      // that empty record and not for a missing one.
      expect([appProvider().bookmarkIds, slot(1), toast()]).toEqual([
        [],
        { type: 'bookmark', blog_ids: [] },
        null,
      ]);
    },
  );
});

describe('views and reading intervals', () => {
  // Index 0 gets its first view from `start` and its second from the visibility watcher. The
  // repeated id is expected: the list counts views and is not a set of posts.
  it('a first card records a view at its first frame and one more when its row is in full view', async () => {
    openCard({ blog: post(), index: 0 });
    await firstFrame();
    expect(appProvider().viewedIds).toEqual([41]);
    watcher.report(bar(), 1);
    expect(appProvider().viewedIds).toEqual([41, 41]);
  });

  it('a later card records its view only when its row is in full view', async () => {
    openCard({ blog: post(), index: 3 });
    await firstFrame();
    expect(appProvider().viewedIds).toEqual([]);
    watcher.report(bar(), 1);
    expect(appProvider().viewedIds).toEqual([41]);
  });

  // The fractions 0 and 0.2 come before any full view and record nothing. After the 1, the values
  // 0.8, 0.4 and 0 must add one interval between them, not three. The second run of 1, 0.5, 0
  // brings the total to two.
  it('records one interval per span of full visibility, however many fractions follow', async () => {
    openCard({ blog: post(), index: 3 });
    await firstFrame();
    for (const f of [0, 0.2]) watcher.report(bar(), f);
    expect(appProvider().blogTimes).toHaveLength(0);
    for (const f of [1, 0.8, 0.4, 0]) watcher.report(bar(), f);
    expect(appProvider().blogTimes).toHaveLength(1);
    for (const f of [1, 0.5, 0]) watcher.report(bar(), f);
    const [first, second] = appProvider().blogTimes;
    expect(appProvider().blogTimes).toHaveLength(2);
    expect(slot(0)?.['type']).toBe('blog_time_spent');
    // The times are compared as text, which follows time order as long as they share one ISO-style
    // format. Equal values are allowed, because a span in a fast run can start and end at the same
    // instant.
    expect(String(first?.['start_time']) <= String(first?.['end_time'])).toBe(true);
    expect(String(first?.['end_time']) <= String(second?.['start_time'])).toBe(true);
  });

  // No fraction is reported after the push or the pop, so the interval and the second view must
  // come from the card being covered and uncovered. Both are awaited because they need not be
  // there when the navigation call returns.
  it('a page over the card ends its span; back on top a new span and view begin', async () => {
    const { nav } = openCard({ blog: post(), index: 3 });
    await firstFrame();
    watcher.report(bar(), 1);
    act(() => void nav.pushNamed('/weburl', 'https://news.test/'));
    await waitFor(() => expect(appProvider().blogTimes).toHaveLength(1));
    act(() => void nav.pop());
    await waitFor(() => expect(appProvider().viewedIds).toEqual([41, 41]));
  });

  // Taking the card down reports no fraction either; `stop` ends the watcher's open span. Without
  // that step the reading time up to the pop would be lost.
  it('a card taken down while in full view closes its span', async () => {
    const { nav } = openCard({ blog: post(), index: 3 }, { embedded: true });
    await firstFrame();
    watcher.report(bar(), 1);
    act(() => void nav.pop());
    expect(appProvider().blogTimes).toHaveLength(1);
  });
});

describe('body', () => {
  const mark = () => document.querySelector('.card-description em');
  const dialog = () => screen.queryByRole('dialog');

  // The upper edge of an uncut body. The frame is awaited before looking for a dialog, so that one
  // opening late would still be caught.
  it('70 plain words are shown whole and ignore taps', async () => {
    openCard({ blog: post({ description: `<p>${words(70)}</p>` }), index: 3 });
    fireEvent.click(screen.getByText(words(70)));
    await firstFrame();
    expect([mark(), dialog()]).toEqual([null, null]);
  });

  // One word past the limit: w71 is dropped and the mark follows w70 directly. The dialog must
  // contain the full run of 71 words, which shows that it reads the post and not the shortened
  // body.
  it('71 words are cut after the 70th with the mark; a tap shows the whole post', async () => {
    openCard({ blog: post({ description: `<p>${words(71)}</p>` }), index: 3 });
    const body = document.querySelector('.card-description') as HTMLElement;
    expect(body.querySelector('.html-view')?.textContent).toBe(`${words(70)}... বিস্তারিত`);
    fireEvent.click(body);
    await waitFor(() => expect(dialog()?.textContent).toContain(words(71)));
  });

  it('the keyboard reaches the whole post of a cut body through a button', async () => {
    openCard({ blog: post({ description: `<p>${words(71)}</p>` }), index: 3 });
    const more = screen.getByRole('button', { name: 'বিস্তারিত' });
    more.focus();
    expect(document.activeElement).toBe(more);
    fireEvent.click(more);
    await waitFor(() => expect(dialog()?.textContent).toContain(words(71)));
  });

  // The limit falls inside the link: 68 words before it plus w69 and w70 make 70, so w71 and w72
  // go. The mark must sit outside the anchor, or a tap on it would follow the link instead of
  // opening the details.
  it('a cut inside a link keeps the mark outside it, and the mark opens the details', async () => {
    const description = `<p>${words(68)} <a href="https://news.test/x">w69 w70 w71</a> w72</p>`;
    openCard({ blog: post({ description }), index: 3 });
    const link = document.querySelector('.card-description a') as HTMLElement;
    expect([link.textContent, mark()?.closest('a') ?? null]).toEqual(['w69 w70', null]);
    fireEvent.click(mark() as Element);
    await waitFor(() => expect(dialog()).toBeTruthy());
  });

  // The body has 81 words, so it is cut and a tap on it would normally open the details. The link
  // has to take precedence: three stack entries are the root, the card and the web page, with no
  // dialog.
  it('a link in the body opens the web page, not the details', async () => {
    const description = `<p><a href="https://news.test/x">source</a> ${words(80)}</p>`;
    const { nav } = openCard({ blog: post({ description }), index: 3 });
    fireEvent.click(screen.getByText('source'));
    await firstFrame();
    expect([nav.stack.length, dialog(), document.querySelector('iframe')?.src]).toEqual([
      3,
      null,
      'https://news.test/x',
    ]);
  });

  // More options leave less room for the body: two allow 4 lines, three or four allow 1. With five
  // options, with none, or with the poll closed, the result is null, meaning no line limit.
  it.each([
    [true, 2, 4],
    [true, 3, 1],
    [true, 4, 1],
    [true, 5, null],
    [true, 0, null],
    [false, 3, null],
  ])('poll open %s with %i options: %s lines', (pollShown, options, lines) => {
    expect(bodyLineLimit(pollShown, options)).toBe(lines);
  });

  // Two limits meet here: 90 words exceed the word limit, and three options with the poll open
  // clamp the body to one line. The details must apply neither.
  it('with the poll open the body is limited by its options, and the details show it whole', async () => {
    const blog = post({
      description: `<p>${words(90)}</p>`,
      question: pollOf(3),
      isVotingEnable: 1,
    });
    const onDetails = () => void newsDetailsDialog(blog, null, true, 3);
    openCard({ blog, index: 3 });
    // A second body is rendered beside the card's own so that `pollShown` can be switched
    // directly. The opened card still matters: its stack supplies the navigator that the dialog is
    // shown on.
    const { rerender } = render(
      <Description blog={blog} optionCount={3} pollShown onDetails={onDetails} />,
    );
    // Index 1 picks the separately rendered body, since `render` appends its container after the
    // card's. Index 0 would be the body inside the card page.
    const body = document.querySelectorAll('.card-description .html-view')[1] as HTMLElement;
    expect(body.style.webkitLineClamp).toBe('1');
    fireEvent.click(body);
    await waitFor(() => expect(dialog()).toBeTruthy());
    const whole = dialog()?.querySelector('.html-view') as HTMLElement;
    expect([whole.style.webkitLineClamp, whole.textContent]).toEqual(['', words(90)]);
    // The same element is read again after the switch, so an emptied style shows that the clamp
    // was removed in place.
    rerender(<Description blog={blog} optionCount={3} pollShown={false} onDetails={onDetails} />);
    expect(body.style.webkitLineClamp).toBe('');
  });

  it('the details dialog closes on its button and on a tap outside it', async () => {
    openCard({ blog: post({ description: `<p>${words(75)}</p>` }), index: 3 });
    const open = async () => {
      fireEvent.click(document.querySelector('.card-description') as Element);
      await waitFor(() => expect(dialog()).toBeTruthy());
    };
    await open();
    tap('বন্ধ করুন');
    // Waiting for the dialog to go matters before opening it again: otherwise the wait inside
    // `open` could be satisfied by the old dialog still on its way out.
    await waitFor(() => expect(dialog()).toBeNull());
    await open();
    fireEvent.click(document.querySelector('.post-details-dialog') as Element);
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('source panel', () => {
  const page = () => document.querySelector('.blog-page') as HTMLElement;
  const frame = () => document.querySelector('.card-source-panel iframe');
  // Gives elements a box 390 wide, which puts the middle at x 195. Swipes from 300 or 380
  // therefore begin in the trailing half and one from 150 in the leading half.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
    );
  });
  // The finger drifts 5 pixels down while it moves sideways, so the gesture is clearly horizontal
  // without being perfectly straight. Going from a larger x to a smaller one is a swipe to the
  // left.
  const swipe = (fromX: number, toX: number) => {
    fireEvent.pointerDown(page(), { clientX: fromX, clientY: 400, isPrimary: true });
    fireEvent.pointerMove(page(), { clientX: toX, clientY: 405, isPrimary: true });
    fireEvent.pointerUp(page(), { clientX: toX, clientY: 405, isPrimary: true });
  };

  it('opens on a swipe from the trailing half and closes by its back arrow or the back key', async () => {
    const changes: boolean[] = [];
    const { nav } = openCard({
      blog: post({ sourceLink: 'https://news.test/source' }),
      index: 3,
      // Collects the panel's notices. `setPanel` returns early when the state is unchanged, so two
      // openings and two closings must give exactly four entries, without repeats.
      onEndDrawerChanged: (open) => changes.push(open),
    });
    swipe(300, 200);
    expect(frame()?.getAttribute('src')).toBe('https://news.test/source');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const panel = document.querySelector('.card-source-panel') as HTMLElement;
    fireEvent.click(within(panel).getByRole('button', { name: 'ফিরে যান' }));
    expect(frame()).toBeNull();
    swipe(380, 300);
    // With the panel open, the back key closes the panel and leaves the route alone, which is why
    // the card is still in the names below.
    act(() => void nav.handleBack());
    expect([frame(), nav.names, changes]).toEqual([
      null,
      ['/', 'card'],
      [true, false, true, false],
    ]);
  });

  // The moment of opening depends on the source: a foreign site opens in the panel during the
  // move, while a page of the app's own origin goes to the browser at the lift.
  it.each([
    [
      'another site opens in the panel as the swipe passes its distance',
      'https://news.test/s',
      'move',
    ],
    ['an app page opens in the browser when the finger lifts', '/share-blog?id=41', 'lift'],
  ])('a source of %s', (_name, address, when) => {
    // An absolute address passes through unchanged, while the path `/share-blog?id=41` becomes a
    // full address on the current origin, which is what makes it an app page.
    const sourceLink = new URL(address, window.location.origin).href;
    openCard({ blog: post({ sourceLink }), index: 3 });
    // The launched list is copied because the launcher keeps adding to the same array. Without the
    // copy, the snapshot taken at the move would also show the launch made at the lift.
    const seen = () => ({
      panel: frame()?.getAttribute('src') ?? null,
      launched: [...t.platform.urlLauncher.launched],
    });
    const none = { panel: null, launched: [] };
    const opened = when === 'move' ? { panel: sourceLink, launched: [] } : none;
    const lifted = when === 'move' ? opened : { panel: null, launched: [sourceLink] };
    fireEvent.pointerDown(page(), { clientX: 300, clientY: 400, isPrimary: true });
    fireEvent.pointerMove(page(), { clientX: 200, clientY: 405, isPrimary: true });
    const atMove = seen();
    fireEvent.pointerUp(page(), { clientX: 200, clientY: 405, isPrimary: true });
    expect([atMove, seen()]).toEqual([opened, lifted]);
    // The rest concerns gestures that must not launch at the lift. The other case ends here, as
    // its panel is already open.
    if (when === 'move') return;
    // A swipe the browser broke off, or one that never went far enough, opens nothing.
    t.platform.urlLauncher.launched.length = 0;
    // The lift after the cancel is sent on purpose: a cancelled gesture must be forgotten, so a
    // later lift finds nothing to complete. The 20 pixel swipe after it stays below the needed
    // distance, whereas 80 pixels was enough to open the panel above.
    fireEvent.pointerDown(page(), { clientX: 300, clientY: 400, isPrimary: true });
    fireEvent.pointerMove(page(), { clientX: 200, clientY: 405, isPrimary: true });
    fireEvent.pointerCancel(page(), { clientX: 200, clientY: 405, isPrimary: true });
    fireEvent.pointerUp(page(), { clientX: 200, clientY: 405, isPrimary: true });
    swipe(300, 280);
    expect(seen()).toEqual(none);
  });

  // Each swipe covers 100 pixels, so distance is not what prevents the panel. The first two rows
  // are refused for their address, the third for starting at 150, left of the middle.
  it.each([
    ['no source link', '', 300],
    ['a script address', 'javascript:alert(1)', 300],
    ['a swipe from the leading half', 'https://news.test/source', 150],
  ])('%s: no panel', (_name, sourceLink, fromX) => {
    openCard({ blog: post({ sourceLink }), index: 3 });
    swipe(fromX, fromX - 100);
    expect(frame()).toBeNull();
  });

  it('a tap on the source name opens the source page', async () => {
    const { nav } = openCard({ blog: post({ sourceLink: 'https://news.test/source' }), index: 3 });
    fireEvent.click(screen.getByText('Sample Desk'));
    await firstFrame();
    expect([nav.stack.length, document.querySelector('iframe')?.getAttribute('src')]).toEqual([
      3,
      'https://news.test/source',
    ]);
  });

  // Three parts of the page depend on whether the source is a web address, and they must agree: a
  // hint without a panel would invite a swipe that does nothing. A relative path does not count,
  // even though it could be resolved against the origin.
  it.each([
    ['a web address', 'https://news.test/s', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a mail address', 'mailto:desk@news.test', false],
    ['a relative path', '/source', false],
    ['no source link', '', false],
  ])('%s: the hint, the underlined name and the panel agree', (_name, sourceLink, offered) => {
    openCard({ blog: post({ sourceLink }), index: 3 });
    expect({
      hint: screen.queryByText('আরও পড়তে বাঁয়ে সোয়াইপ করুন ..') !== null,
      name: document.querySelector('.card-footer__source') !== null,
      line: document.querySelector('.card-footer__line')?.textContent,
    }).toEqual({
      hint: offered,
      name: offered,
      line: offered ? 'Sample Desk : 05 Mar 2024' : '05 Mar 2024',
    });
    swipe(380, 280);
    expect(frame() !== null).toBe(offered);
  });
});

describe('back', () => {
  // More than one button can carry this name, so the first match in document order is used.
  const backButton = () => screen.getAllByRole('button', { name: 'ফিরে যান' })[0] as Element;

  // The last column is the argument given to the new route, matching `leaveStandalone`: `true` for
  // the sign-in page and 0 for the main page. The card's name disappears from the stack because
  // the route is replaced, not covered.
  it.each([
    ['a guest, back button', false, 'button', ['/', '/LoginPage'], true],
    ['a guest, back key', false, 'key', ['/', '/LoginPage'], true],
    ['a reader, back button', true, 'button', ['/', '/MainPage'], 0],
    ['a reader, back key', true, 'key', ['/', '/MainPage'], 0],
  ])('a page opened on its own: %s', (_name, reader, way, names, args) => {
    if (reader) signIn();
    const { nav } = openCard({ blog: post(), index: 0, standalone: true });
    act(() => {
      if (way === 'button') fireEvent.click(backButton());
      else nav.handleBack();
    });
    expect([nav.names, nav.top?.route.settings.args]).toEqual([names, args]);
  });

  // A given `onBack` takes over completely: it runs once and the card stays on the stack. Without
  // one, the same button pops the route.
  it('in a stack the back button runs the given action, or closes the page', () => {
    const onBack = vi.fn();
    const first = openCard({ blog: post(), index: 0, onBack });
    fireEvent.click(backButton());
    expect([onBack.mock.calls.length, first.nav.names]).toEqual([1, ['/', 'card']]);
    // The first page is removed so that the button lookup for the second one cannot find the old
    // card's button.
    first.view.unmount();
    const second = openCard({ blog: post(), index: 0 });
    act(() => fireEvent.click(backButton()));
    expect(second.nav.names).toEqual(['/']);
  });

  // The handler from `useStandaloneBackKey` returns true even when the card is not standalone,
  // which marks the key as handled and keeps the stack as it was.
  it('the back key never closes a card route by itself', () => {
    const { nav } = openCard({ blog: post(), index: 0 });
    act(() => void nav.handleBack());
    expect(nav.names).toEqual(['/', 'card']);
  });

  // Embedded, the card is built without `BlogPageRoute`, so its key handler is not installed and
  // the surrounding route closes normally.
  it('inside another page (a feed) the card leaves the back key to that page', () => {
    const { nav } = openCard({ blog: post(), index: 0 }, { embedded: true });
    act(() => void nav.handleBack());
    expect(nav.names).toEqual(['/']);
  });
});

describe('layout', () => {
  const has = (selector: string) => document.querySelector(selector) !== null;

  // The poll line needs both a question and voting switched on; the plain line needs neither. When
  // just one of the two is present, neither line appears.
  it.each([
    ['a plain post', null, 0, { line: true, pollLine: false }],
    ['a poll post', pollOf(2), 1, { line: false, pollLine: true }],
    ['a question without voting', pollOf(2), 0, { line: false, pollLine: false }],
    ['voting without a question', null, 1, { line: false, pollLine: false }],
  ])('%s: source and date line', (_name, question, isVotingEnable, expected) => {
    openCard({ blog: post({ question, isVotingEnable }), index: 3 });
    // The poll line also carries the plain line's class, so the first selector excludes it.
    // Without `:not` a poll post would appear to have both lines.
    expect({
      line: has('.card-footer__line:not(.card-footer__line--poll)'),
      pollLine: has('.card-footer__line--poll'),
    }).toEqual(expected);
  });

  it('shows the date, and the source name before it when there is a source link', () => {
    openCard({ blog: post({ sourceLink: 'https://news.test/s' }), index: 3 });
    // The sample post's date is built with month index 2, which is March because JavaScript counts
    // months from 0.
    expect(document.querySelector('.card-footer__line')?.textContent).toBe(
      'Sample Desk : 05 Mar 2024',
    );
    expect(screen.getByText('আরও পড়তে বাঁয়ে সোয়াইপ করুন ..')).toBeTruthy();
  });

  // The post is a series post in both rows, so a missing chip is due to `fromSecondary` and not to
  // the post.
  it.each([
    ['main stack', false, { filter: true, series: true }],
    ['second stack', true, { filter: false, series: false }],
  ])('%s: filter button and series chip', (_name, fromSecondary, expected) => {
    openCard({ blog: post({ isSeries: true }), index: 3, fromSecondary });
    expect({
      filter: screen.queryByRole('button', { name: 'ফিল্টার' }) !== null,
      series: screen.queryByText('সিরিজ খবর') !== null,
    }).toEqual(expected);
  });

  // Two independent rules: listening follows the voice setting, while download disappears for a
  // post with a video or with a vote value of 3. Sharing is offered in every row.
  it.each([
    ['a picture post', '', 0, true, { listen: true, download: true }],
    ['a video post', 'https://video.test/v', 0, true, { listen: true, download: false }],
    ['a voted post', '', 3, true, { listen: true, download: false }],
    ['voice switched off', '', 0, false, { listen: false, download: true }],
  ])('%s: action row', (_name, videoUrl, isVote, voice, expected) => {
    allSettings.value = new SettingModel({ isVoiceEnabled: voice });
    openCard({ blog: post({ videoUrl, isVote }), index: 3 });
    expect({
      listen: screen.queryByRole('button', { name: 'শুনুন' }) !== null,
      download: screen.queryByRole('button', { name: 'ডাউনলোড করুন' }) !== null,
    }).toEqual(expected);
    expect(screen.getByRole('button', { name: 'শেয়ার করুন' })).toBeTruthy();
  });

  it('a guest who taps download is sent to sign in', () => {
    const { nav } = openCard({ blog: post(), index: 3 });
    act(() => tap('ডাউনলোড করুন'));
    expect(nav.names.at(-1)).toBe('/LoginPage');
  });

  it('the category chip names the first sub-category, else the category', () => {
    openCard({ blog: post(), index: 3 });
    expect(document.querySelector('.category-wrap')?.textContent).toBe('Bangladesh');
  });

  it.each([
    ['a plain post', null, 0, false],
    ['a poll post', pollOf(2), 1, true],
  ])(
    'turned to landscape, %s shows its media alone, or with the poll footer',
    (_n, question, isVotingEnable, footer) => {
      // The size is set before rendering so that the page is laid out in landscape from the start;
      // the shared cleanup puts portrait back.
      screenSize(844, 390);
      openCard({ blog: post({ question, isVotingEnable }), index: 3 });
      expect([
        has('.card-media'),
        has('.title-widget'),
        has('.blog-page__bar'),
        has('.card-footer'),
      ]).toEqual([true, false, false, footer]);
    },
  );

  it('a post without title and body shows the skeleton', () => {
    openCard({ blog: post({ title: null, description: null }), index: 3 });
    expect([has('.blog-page__skeleton'), has('.blog-page__bar')]).toEqual([true, false]);
  });

  // The overlay is visible right after the tap because `openSeries` sets loading before it awaits
  // the request, and it goes once the answer is in. The request is looked up afterwards, when it
  // has surely been sent.
  it('the series chip asks for the series under the loading overlay', async () => {
    openCard({ blog: post({ isSeries: true, categoryId: 2, id: 5 }), index: 3 });
    fireEvent.click(screen.getByText('সিরিজ খবর'));
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
    const asked = (await t.backend.requests()).map((r) => r.path);
    expect(asked).toContain('/api/get-blog-wise-series');
  });

  it('the series chip offers the series; a tap opens that post over the list', async () => {
    const series = [1, 2, 3].map((id) => post({ id, title: `পর্ব ${id}`, isSeries: true }));
    // Replaces the provider's answer with three known posts, so the list's order and titles can be
    // checked without the backend.
    vi.spyOn(appProvider(), 'getBlogSeries').mockResolvedValue(series);
    const { nav } = openCard({ blog: post({ isSeries: true, categoryId: 1 }), index: 3 });
    fireEvent.click(screen.getByText('সিরিজ খবর'));
    const list = await screen.findByRole('dialog', { name: 'সিরিজ খবর' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.querySelector('.series-news__title')?.textContent)).toEqual([
      'পর্ব 1',
      'পর্ব 2',
      'পর্ব 3',
    ]);
    fireEvent.click(rows[1]!);
    // The chosen post opens after the next frame, as `openSeries` defers the call, so the stack is
    // unchanged until that frame passes.
    await firstFrame();
    // The two unnamed entries are the series list and the post opened over it. The list stays
    // underneath, so going back from the post returns to it.
    expect(nav.names).toEqual(['/', 'card', null, null]);
    const opened = document.querySelector('.route:last-child .title-widget')?.textContent;
    expect(opened).toBe('পর্ব 2');
    // The post opened from the list has no filter button; its back button comes back here.
    const top = within(document.querySelector('.route:last-child') as HTMLElement);
    expect(top.queryByRole('button', { name: 'ফিল্টার' })).toBeNull();
    act(() => fireEvent.click(top.getByRole('button', { name: 'ফিরে যান' })));
    expect(nav.names).toEqual(['/', 'card', null]);
  });

  // `openSeries` switches loading on before it looks at the category, so the early return must
  // switch it off again. Otherwise the overlay would stay over the card for good.
  it('a series post without a category asks nothing', async () => {
    openCard({ blog: post({ isSeries: true, categoryId: null }), index: 3 });
    fireEvent.click(screen.getByText('সিরিজ খবর'));
    await firstFrame();
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
    expect(await t.backend.requests()).toEqual([]);
  });
});

describe('routes', () => {
  // Opening by name has to set the standalone behaviour from the route's arguments. The back key
  // proves it: a guest ends on the sign-in page with `true`, the same result as for a card opened
  // with `standalone`.
  it('"/BlogPage" opens the post on its own: back leaves for the sign-in page', () => {
    const nav = routeStack([['/'], ['/BlogPage', [post(), true]]], { only: ['/BlogPage'] });
    renderStack(nav);
    expect(screen.getByRole('button', { name: 'ফিল্টার' })).toBeTruthy();
    act(() => void nav.handleBack());
    expect([nav.names, nav.top?.route.settings.args]).toEqual([['/', '/LoginPage'], true]);
  });

  // The three arguments are read by position: post, back action, second-stack flag. The missing
  // filter button shows that the flag arrived, and the single call shows the same for the action.
  it('"/ReadBlog" passes the back action and the second-stack flag', () => {
    const onBack = vi.fn();
    const nav = routeStack([['/'], ['/ReadBlog', [post(), onBack, true]]], { only: ['/ReadBlog'] });
    renderStack(nav);
    expect(screen.queryByRole('button', { name: 'ফিল্টার' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'ফিরে যান' })[0] as Element);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
