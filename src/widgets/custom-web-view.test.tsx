/*
 * Renders the web view both through its "/weburl" route and directly, and checks where an address
 * ends up: in the sandboxed frame, on the clipboard or with the system launcher. The platform
 * doubles and the log from `resetSingletons` record what was asked for. Copying and launching are
 * asynchronous, so cases settle before reading those records. Except where a case loads messages,
 * labels and toasts are the Bengali fallbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../model/messages.ts';
import { allMessages } from '../state/globals.ts';
import { renderStack, routeStack } from '../test/render-stack.tsx';
import { testNavigator } from '../test/navigator.ts';
import { resetSingletons, type Singletons } from '../test/singletons.ts';
import { CustomWebView } from './custom-web-view.tsx';
import { toastEntries } from './show-custom-toast.ts';

let t: Singletons;
beforeEach(() => {
  t = resetSingletons();
  testNavigator([['/']]);
});

const frame = () => document.querySelector('iframe');
/**
 * Read from the toast entries and not the DOM, because these cases do not mount the overlays that
 * would draw it.
 */
const toast = () => toastEntries.current?.message ?? null;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so copy and launch results
 * are in by then.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// The menu is a popover, closed (hidden) until its button opens it: the browser tests open it.
const item = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('in-app web view', () => {
  it('opened by "/weburl": the host without its port as title, the page framed; back closes it', async () => {
    const nav = routeStack([['/MainPage'], ['/weburl', 'https://news.test:8443/story?id=4']], {
      only: ['/weburl'],
    });
    renderStack(nav);
    expect(screen.getByRole('heading').textContent).toBe('news.test');
    expect(frame()?.getAttribute('src')).toBe('https://news.test:8443/story?id=4');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    await settle();
    expect(t.log).toEqual(['https://news.test:8443/story?id=4']);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(nav.names).toEqual(['/MainPage']);
  });

  it('copies the address it was opened with; the toast only when the copy succeeded', async () => {
    render(<CustomWebView url="https://news.test/a" />);
    fireEvent.click(item('লিংক কপি করুন'));
    await settle();
    expect([t.platform.clipboard.copied, toast()]).toEqual([
      ['https://news.test/a'],
      'কপি করা হয়েছে',
    ]);
    // The first toast is removed by hand; otherwise it would still be current and the null check
    // after the refused copy would fail.
    act(() => toastEntries.remove(toastEntries.current!.id));
    t.platform.clipboard.refuse = true;
    fireEvent.click(item('লিংক কপি করুন'));
    await settle();
    expect(toast()).toBeNull();
  });

  it('opens in the browser after its toast, in the server wording', async () => {
    allMessages.value = Messages.fromJson({
      open_browser: 'Open in browser',
      app_opening_news_in_web: 'Opening in browser',
    });
    const launcher = t.platform.urlLauncher;
    const toastAtLaunch: Array<string | null> = [];
    // Bound before the method is replaced, so the wrapper reaches the original with its own `this`
    // and does not call itself.
    const launch = launcher.launch.bind(launcher);
    launcher.launch = (url) => {
      toastAtLaunch.push(toast());
      return launch(url);
    };
    render(<CustomWebView url="https://news.test/a" />);
    fireEvent.click(item('Open in browser'));
    await settle();
    // The toast text captured inside `launch` proves the order: had the launch come first, the
    // entry would be null.
    expect([launcher.launched, toastAtLaunch]).toEqual([
      ['https://news.test/a'],
      ['Opening in browser'],
    ]);
  });

  it.each([
    ["another app's link", 'fb://page/123', [], 'page'],
    ['a script address', 'javascript:alert(document.cookie)', [], ''],
    ['text that is no address', 'http://exa mple.test/', [], ''],
    ['a mail address', 'mailto:desk@news.test', ['mailto:desk@news.test'], ''],
    [
      'a page of the app origin',
      `${window.location.origin}/share-blog?id=3`,
      [`${window.location.origin}/share-blog?id=3`],
      window.location.hostname,
    ],
  ])('%s is never framed: handed to the launcher once', async (_name, url, launched, title) => {
    // StrictMode runs the mount effect twice in development. The `requested` ref remembers the
    // address, so the second run returns early; without it the address would be logged and handed
    // over twice.
    render(
      <StrictMode>
        <CustomWebView url={url} />
      </StrictMode>,
    );
    await settle();
    // One combined comparison shows each outcome whole: a refused address leaves a second log
    // entry, a launched one only the address itself.
    expect({
      frame: frame(),
      title: screen.getByRole('heading').textContent,
      launched: t.platform.urlLauncher.launched,
      log: t.log,
    }).toEqual({
      frame: null,
      title,
      launched,
      log: launched.length ? [url] : [url, `Could not launch ${url}`],
    });
  });
});
