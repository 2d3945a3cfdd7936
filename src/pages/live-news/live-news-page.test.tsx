import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveNews as Channel } from '../../model/live-news.ts';
import { liveNews } from '../../services/side-lists.ts';
import { framesPass } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, stackWith } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { channelEmbedAddress, channelVideoId, type LivePlayerHost } from './channel-player.tsx';
import { LiveNews } from './live-news-page.tsx';

const t = setUpStateTest();

describe('the video id of a channel address', () => {
  it.each([
    ['https://www.youtube.com/watch?v=QvLiveNews1', 'QvLiveNews1'],
    ['https://m.youtube.com/watch?v=QvLiveNews1&t=3', 'QvLiveNews1'],
    ['https://youtu.be/QvLiveNews1', 'QvLiveNews1'],
    ['https://www.youtube.com/live/QvLiveNews1?si=x', 'QvLiveNews1'],
    ['https://www.youtube-nocookie.com/embed/QvLiveNews1', 'QvLiveNews1'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=QvLiveNews1"><script>', null],
    ['https://evil.example/watch?v=QvLiveNews1', null],
    ['javascript:alert(1)//youtu.be/QvLiveNews1', null],
    ['QvLiveNews1', null],
    ['', null],
    [null, null],
  ])('%s → %s', (address, id) => {
    expect(channelVideoId(address)).toBe(id);
  });

  it('builds the embed address on the privacy-enhanced host from the id alone', () => {
    expect(channelEmbedAddress('QvLiveNews1')).toBe(
      'https://www.youtube-nocookie.com/embed/QvLiveNews1?autoplay=1&mute=1&playsinline=1&rel=0',
    );
    expect(() => channelEmbedAddress('../../x?y=1')).toThrow();
  });
});

/** Records the players made and released, as "+id" and "-id". */
function recordingHost() {
  const events: string[] = [];
  const host: LivePlayerHost = (box, videoId) => {
    events.push(`+${videoId}`);
    box.textContent = videoId;
    return { release: () => events.push(`-${videoId}`) };
  };
  return { events, host };
}

const channel = (id: number, url: string) =>
  new Channel({ id, companyName: `চ্যানেল ${id}`, url, image: '' });

function open(host: LivePlayerHost) {
  const nav = stackWith('/LiveNews', () => <LiveNews playerHost={host} />, ['/MainPage']);
  renderStack(nav);
  return nav;
}

const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
const current = () => rows().findIndex((r) => r.getAttribute('aria-current') === 'true');

describe('the live page', () => {
  it('shows placeholders, then plays the first channel; a tap on another replaces the player', async () => {
    const { events, host } = recordingHost();
    open(host);
    expect(document.querySelectorAll('.list-shimmer')).toHaveLength(8);
    await waitFor(() => expect(events).toEqual(['+QvLiveNews1']));
    expect(rows()).toHaveLength(3);
    expect(current()).toBe(0);
    expect(document.querySelector('.live-news__channel')?.textContent).toBe('Quorvane লাইভ');

    fireEvent.click(within(rows()[0]!).getByRole('button'));
    expect(events).toEqual(['+QvLiveNews1']);
    fireEvent.click(within(rows()[2]!).getByRole('button'));
    expect(events).toEqual(['+QvLiveNews1', '-QvLiveNews1', '+QvLiveNews3']);
    expect(current()).toBe(2);
  });

  it('on a later visit shows the list at once and selects the first channel after the frame', async () => {
    liveNews.push(
      channel(7, 'https://youtu.be/abcdefghijk'),
      channel(8, 'https://youtu.be/bcdefghijkl'),
    );
    const { events, host } = recordingHost();
    const nav = open(host);
    expect(rows()).toHaveLength(2);
    expect(current()).toBe(-1);
    await act(() => framesPass());
    expect(events).toEqual(['+abcdefghijk']);
    expect(await t.backend.requests()).toEqual([]);
    await act(async () => nav.pop());
    expect(stackOf(nav).names).toEqual(['/MainPage']);
    expect(events).toEqual(['+abcdefghijk', '-abcdefghijk']);
  });

  it("shows the player's error for an address that is not a video's, and frames nothing", async () => {
    liveNews.push(channel(1, 'https://evil.example/live.m3u8'));
    const { events, host } = recordingHost();
    open(host);
    await act(() => framesPass());
    expect(screen.getByRole('alert').textContent).toBe('এই চ্যানেলটি এখন চালানো যাচ্ছে না');
    expect(events).toEqual([]);
  });

  it('keeps its placeholders when the load fails with nothing stored', async () => {
    await t.backend.scenario({ path: 'live-news-list', mode: 'offline' });
    const { events, host } = recordingHost();
    open(host);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(document.querySelectorAll('.live-news__placeholders .list-shimmer')).toHaveLength(8);
    expect(events).toEqual([]);
  });

  it('a load ending after the page closed selects nothing', async () => {
    await t.backend.scenario({ path: 'live-news-list', mode: 'delay', ms: 150 });
    const { events, host } = recordingHost();
    const nav = open(host);
    await act(async () => nav.pop());
    await waitFor(() => expect(liveNews).toHaveLength(3));
    await act(() => framesPass());
    expect(events).toEqual([]);
  });
});
