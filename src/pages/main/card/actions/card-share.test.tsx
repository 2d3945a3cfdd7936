/*
 * Checks sharing at three levels: the link and text strings, the path from capture to share
 * record, and the browser's own share sheet. The middle level runs the real share code over a
 * stubbed screenshot library and a fake sheet, whose outcome decides whether an id is recorded.
 * The last level puts a real WebShareSheet over a stubbed navigator. Singletons, client config,
 * messages and settings are set again before each test, because the share functions read them when
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureClient } from '../../../../api/client-config.ts';
import { Blog, type BlogId } from '../../../../model/blog.ts';
import { Messages } from '../../../../model/messages.ts';
import { SettingModel } from '../../../../model/setting-model.ts';
import type { FakeShareSheet, ShareOutcome } from '../../../../platform/share-sheet.ts';
import { WebShareSheet } from '../../../../platform/share-sheet-web.ts';
import { appProvider } from '../../../../state/app-provider-instance.ts';
import { allMessages, allSettings } from '../../../../state/globals.ts';
import { globalSession } from '../../../../state/session.ts';
import { resetSingletons } from '../../../../test/singletons.ts';
import { toastEntries } from '../../../../widgets/show-custom-toast.ts';
import type { CardActionContext } from './card-actions.ts';
import { shareCard, shareLink, sharePicture, shareText, type ShareLinkForm } from './card-share.ts';

/**
 * vi.mock is moved above the imports, so the flag its factory reads has to come from vi.hoisted.
 * Tests flip `fail` to make the capture reject.
 */
const capture = vi.hoisted(() => ({ fail: false }));
vi.mock('modern-screenshot', () => ({
  domToCanvas: () =>
    capture.fail
      ? Promise.reject(new Error('render failed'))
      : Promise.resolve({
          width: 3,
          height: 3,
          // The plain post form passes the captured canvas straight to toBlob, so this small
          // object is enough. The quote form draws the capture onto another canvas and would need
          // a real one.
          toBlob: (done: (blob: Blob) => void) => done(new Blob(['png'], { type: 'image/png' })),
        }),
}));

const SITE = 'https://site.example/';
const API = 'https://api.example/api/';
/** An end card's id: past 2^53, no double holds it. */
const BIG = 9007199254740993n;

let sheet: FakeShareSheet;
let log: string[];

beforeEach(() => {
  const s = resetSingletons();
  sheet = s.platform.shareSheet;
  log = s.log;
  capture.fail = false;
  configureClient({
    apiBaseUrl: API,
    siteBaseUrl: SITE,
    session: globalSession,
    prefs: () => s.platform.prefs,
  });
  allMessages.value = Messages.fromJson({ app_share_message: 'খবরটি পড়ুন' });
  // With the switch on, shareText adds the link after the message, which is what the card tests
  // below expect in the shared text.
  allSettings.value = SettingModel.fromJson({ enable_share_setting: '1' });
});

describe('share text and link', () => {
  // The BIG rows guard the id's exact digits: turned into a number, 9007199254740993 would become
  // 9007199254740992 and the link would point at another post.
  it.each<[ShareLinkForm, BlogId, string]>([
    ['site', 42, `${SITE}share-blog?id=42`],
    ['siteBlogId', 42, `${SITE}share-blog?blog_id=42`],
    ['api', 42, `${API}share-blog?id=42`],
    ['site', BIG, `${SITE}share-blog?id=9007199254740993`],
    ['api', BIG, `${API}share-blog?id=9007199254740993`],
  ])('%s link of %s', (form, id, link) => {
    expect(shareLink(id, form)).toBe(link);
  });

  // A missing setting counts as off, so null gives the same text as '0': the message without a
  // link.
  it.each([
    ['1', 'খবরটি পড়ুন\nL'],
    ['0', 'খবরটি পড়ুন'],
    [null, 'খবরটি পড়ুন'],
  ])('with the share setting %s the text is %j', (setting, text) => {
    allSettings.value = SettingModel.fromJson({ enable_share_setting: setting });
    expect(shareText('L')).toBe(text);
  });

  it('is the link alone after an empty line when the server sent no message', () => {
    allMessages.value = new Messages();
    // The missing message becomes an empty string but the line break stays, so the text starts
    // with a new line.
    expect(shareText('L')).toBe('\nL');
  });
});

/**
 * A default parameter replaces undefined but not null, so passing null really gives a card without
 * a capture area. The default empty div has no pictures to wait for, so the capture goes ahead at
 * once.
 */
function card(id: BlogId, area: HTMLElement | null = document.createElement('div')) {
  const loading: boolean[] = [];
  const context: CardActionContext = {
    blog: Blog.fromJson({ id: 7, title: 't' }),
    // Collects the overlay changes in order, so a test can check both that the page was covered
    // and that it was uncovered at the end.
    setLoading: (on) => loading.push(on),
    setPlaying: () => {},
    speech: { startTime: '', endTime: '' },
    captureArea: () => area,
  };
  // The id is set after parsing, so a bigint reaches the share code exactly as the test gave it.
  context.blog.id = id;
  return { context, loading };
}

describe('sharing a card', () => {
  it('hands the sheet image.png with the text and link, then records the share', async () => {
    const { context, loading } = card(BIG);
    await shareCard(context, 'button');
    expect(sheet.shared).toHaveLength(1);
    const [shared] = sheet.shared;
    expect(shared?.file.name).toBe('image.png');
    expect(shared?.file.type).toBe('image/png');
    expect(shared?.subject).toBe('screenshot.png');
    expect(shared?.text).toBe(`খবরটি পড়ুন\n${SITE}share-blog?id=9007199254740993`);
    expect(appProvider().sharedIds).toEqual([BIG]);
    expect(loading).toEqual([true, false]);
  });

  it("links the page's own share under blog_id and covers the page only after the capture", async () => {
    const { context, loading } = card(5);
    await shareCard(context, 'option');
    expect(sheet.shared[0]?.text).toBe(`খবরটি পড়ুন\n${SITE}share-blog?blog_id=5`);
    expect(loading).toEqual([true, false]);
  });

  // Each row arranges the sheet's answer, then gives the ids recorded and the toast shown. A saved
  // picture counts as shared even when the copy was refused; that changes the toast alone. A
  // cancel and a thrown error both leave the record empty.
  it.each<[string, (s: FakeShareSheet) => void, BlogId[], string | null]>([
    ['shared', () => {}, [5], null],
    [
      'downloaded and copied',
      (s) => (s.outcome = { kind: 'saved', copied: true }),
      [5],
      'ছবিটি ডাউনলোড হয়েছে, শেয়ারের লেখা কপি করা হয়েছে',
    ],
    [
      'downloaded, copy refused',
      (s) => (s.outcome = { kind: 'saved', copied: false }),
      [5],
      'ছবিটি ডাউনলোড হয়েছে',
    ],
    ['cancelled', (s) => (s.outcome = { kind: 'cancelled' } as ShareOutcome), [], null],
    ['failed', (s) => (s.fail = true), [], null],
  ])('records the share only when it went through: %s', async (_, arrange, ids, toast) => {
    arrange(sheet);
    const { context, loading } = card(5);
    await shareCard(context, 'button');
    expect(appProvider().sharedIds).toEqual(ids);
    expect(toastEntries.current?.message ?? null).toBe(toast);
    expect(loading.at(-1)).toBe(false);
  });

  // Both cases end inside captureScreenshot, which logs the error and answers null. sharePicture
  // then returns before it reaches the sheet or the record, and shareCard's finally block still
  // clears the overlay.
  it.each([
    ['there is no capture area', null, false],
    ['the capture fails', document.createElement('div'), true],
  ])('shares and records nothing when %s, and clears the overlay', async (_, area, fails) => {
    capture.fail = fails;
    const { context, loading } = card(5, area);
    await shareCard(context, 'button');
    expect(loading).toEqual([true, false]);
    expect(sheet.shared).toEqual([]);
    expect(appProvider().sharedIds).toEqual([]);
    expect(log.some((l) => l.startsWith('Error capturing screenshot: '))).toBe(true);
  });

  // Calls sharePicture without a card, so no overlay is involved. The two id lists are checked
  // together because a poll share must land in one and leave the other untouched.
  it('records a poll share in the poll-share record, on the backend address', async () => {
    const shared = await sharePicture({
      id: 8,
      capture: document.createElement('div'),
      picture: 'post',
      link: 'api',
      record: 'pollShare',
    });
    expect(shared).toBe(true);
    expect(sheet.shared[0]?.text).toBe(`খবরটি পড়ুন\n${API}share-blog?id=8`);
    expect(appProvider().pollShareIds).toEqual([8]);
    expect(appProvider().sharedIds).toEqual([]);
  });
});

describe('the web share sheet', () => {
  const file = new File(['png'], 'image.png', { type: 'image/png' });
  const content = { text: 'message\nlink', subject: 'screenshot.png', file };

  // Builds the browser a case needs. A null `share` removes canShare as well, as in a browser
  // without Web Share; otherwise `canShareFiles` decides whether files are accepted.
  function browser(share: ((data: ShareData) => Promise<void>) | null, canShareFiles: boolean) {
    const copied: string[] = [];
    const downloads: string[] = [];
    vi.stubGlobal('navigator', {
      share: share ?? undefined,
      canShare: share ? () => canShareFiles : undefined,
      clipboard: { writeText: (t: string) => (copied.push(t), Promise.resolve()) },
    });
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => {};
    // A regular function is needed here: an arrow function would not receive the clicked anchor as
    // `this`, and its download name could not be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this.download);
    });
    return { copied, downloads };
  }

  // The DOMException's name is what tells a refusal from a cancel, so the cases vary the name and
  // keep the message.
  const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));

  it.each<[string, ((data: ShareData) => Promise<void>) | null, boolean, ShareOutcome, number]>([
    ['shares the file where the browser can', () => Promise.resolve(), true, { kind: 'shared' }, 0],
    ['downloads where it has no Web Share', null, false, { kind: 'saved', copied: true }, 1],
    [
      'downloads where it cannot share files',
      () => Promise.resolve(),
      false,
      { kind: 'saved', copied: true },
      1,
    ],
    [
      'downloads when it refuses without a tap',
      refusal('NotAllowedError'),
      true,
      { kind: 'saved', copied: true },
      1,
    ],
    ['reports a cancel', refusal('AbortError'), true, { kind: 'cancelled' }, 0],
  ])('%s', async (_, share, canShareFiles, outcome, downloadCount) => {
    const { copied, downloads } = browser(share, canShareFiles);
    await expect(new WebShareSheet().share(content)).resolves.toEqual(outcome);
    expect(downloads).toEqual(Array(downloadCount).fill('image.png'));
    // The text is copied along with a download; a share or a cancel leaves the clipboard alone.
    expect(copied).toEqual(downloadCount ? ['message\nlink'] : []);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fails on any other error of the sheet', async () => {
    browser(refusal('DataError'), true);
    // The rejection reaches the caller here; shareImage is the place that logs it and answers
    // false.
    await expect(new WebShareSheet().share(content)).rejects.toThrow('no');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
