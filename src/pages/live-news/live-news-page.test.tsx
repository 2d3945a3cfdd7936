/*
 * Drives the live page through its list rows and watches the fake media host: which players were
 * made and released, and whether the screen is held on. The channels live in the shared `liveNews`
 * list, so filling it before opening the page stands for a later visit, while an empty list makes
 * the page load from the sample backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveNews as Channel } from '../../model/live-news.ts';
import { liveNews } from '../../services/side-lists.ts';
import { framesPass } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, stackWith } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { LiveNews } from './live-news-page.tsx';

const t = setUpStateTest();

const channel = (id: number, url: string) =>
  new Channel({ id, companyName: `চ্যানেল ${id}`, url, image: '' });

/** The players made and released, as "+id" and "-id". */
function players(): string[] {
  // Ordered by creation, not by time: a release is written right after its own player. Switching
  // from channel 1 to 3 gives +1, -1, +3, and two players running at once would show as +1, +3.
  return t.platform.mediaHost.video.players.flatMap((p) => {
    const id = p.source.kind === 'youtube' ? p.source.videoId : '?';
    return p.disposed ? [`+${id}`, `-${id}`] : [`+${id}`];
  });
}

function open() {
  const nav = stackWith('/LiveNews', () => <LiveNews />, ['/MainPage']);
  renderStack(nav);
  return nav;
}

const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * Gives -1 while no row is marked as current.
 */
const current = () => rows().findIndex((r) => r.getAttribute('aria-current') === 'true');

describe('the live page', () => {
  it('shows placeholders, then plays the first channel; a tap on another replaces the player', async () => {
    open();
    expect(document.querySelectorAll('.list-shimmer')).toHaveLength(8);
    await waitFor(() => expect(players()).toEqual(['+QvLiveNews1']));
    expect(rows()).toHaveLength(3);
    expect(current()).toBe(0);
    expect(document.querySelector('.live-news__channel')?.textContent).toBe('Quorvane লাইভ');
    const first = t.platform.mediaHost.video.players[0]!;
    expect(first.options).toMatchObject({ autoplay: true, title: 'Quorvane লাইভ' });
    expect(first.state).toBe('playing');

    // A tap on the playing row: `select(0)` returns early as 0 is already selected, so the player
    // is neither released nor made again.
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await framesPass();
    expect(players()).toEqual(['+QvLiveNews1']);
    fireEvent.click(within(rows()[2]!).getByRole('button'));
    await waitFor(() =>
      expect(players()).toEqual(['+QvLiveNews1', '-QvLiveNews1', '+QvLiveNews3']),
    );
    expect(current()).toBe(2);

    // A stream the player cannot play shows its error over it, and lets the screen sleep.
    expect(t.platform.mediaHost.wake.held).toBe(true);
    // The state change reaches the component through its subscription and sets React state, hence
    // `act`. Index 1 is the second player made, the one for the third channel.
    act(() => t.platform.mediaHost.video.players[1]!.set('error'));
    expect(screen.getByRole('alert').textContent).toBe('এই চ্যানেলটি এখন চালানো যাচ্ছে না');
    expect(t.platform.mediaHost.wake.held).toBe(false);
  });

  it('on a later visit shows the list at once and selects the first channel after the frame', async () => {
    // With channels already listed, `start()` takes the branch that waits for a frame instead of
    // loading.
    liveNews.push(
      channel(7, 'https://youtu.be/abcdefghijk'),
      channel(8, 'https://youtu.be/bcdefghijkl'),
    );
    const nav = open();
    expect(rows()).toHaveLength(2);
    // The rows are drawn before anything is selected; the player's place holds a placeholder until
    // the frame has passed.
    expect(current()).toBe(-1);
    await act(() => framesPass());
    await waitFor(() => expect(players()).toEqual(['+abcdefghijk']));
    expect(await t.backend.requests()).toEqual([]);
    expect(t.platform.mediaHost.wake.held).toBe(true);
    // Closing the page unmounts the player, whose cleanup disposes it and gives up the hold on the
    // screen.
    await act(async () => nav.pop());
    expect(stackOf(nav).names).toEqual(['/MainPage']);
    expect(players()).toEqual(['+abcdefghijk', '-abcdefghijk']);
    expect(t.platform.mediaHost.wake.held).toBe(false);
  });

  it("shows the player's error for an address that is not a video's, and frames nothing", async () => {
    // No video id can be read from this address, so the player's box is not rendered and the media
    // host is never asked for a player.
    liveNews.push(channel(1, 'https://evil.example/live.m3u8'));
    open();
    await act(() => framesPass());
    expect(screen.getByRole('alert').textContent).toBe('এই চ্যানেলটি এখন চালানো যাচ্ছে না');
    expect(players()).toEqual([]);
  });

  it('a load that fails with nothing stored says so, with a retry that loads', async () => {
    await t.backend.scenario({ path: 'live-news-list', mode: 'offline' });
    open();
    expect((await screen.findByRole('alert')).textContent).toContain('তালিকাটি এখন পাওয়া যাচ্ছে না');
    expect(players()).toEqual([]);
    await t.backend.clearScenarios();
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    // The retry sets `loading` at once, which turns `unavailable` off; the list is still empty, so
    // the placeholders return.
    expect(document.querySelectorAll('.live-news__placeholders .list-shimmer')).toHaveLength(8);
    await waitFor(() => expect(players()).toEqual(['+QvLiveNews1']));
  });

  it('a load ending after the page closed selects nothing', async () => {
    // The delay keeps the load running past the `pop` below. The shared list still fills with
    // three channels, but the closed state skips its first selection.
    await t.backend.scenario({ path: 'live-news-list', mode: 'delay', ms: 150 });
    const nav = open();
    await act(async () => nav.pop());
    await waitFor(() => expect(liveNews).toHaveLength(3));
    await act(() => framesPass());
    expect(players()).toEqual([]);
  });
});
