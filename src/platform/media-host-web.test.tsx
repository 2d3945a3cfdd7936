/*
 * Checks the web media host with the browser's side played by the tests: window messages speak for
 * the embedded player, prototype spies stand in for the video element's playback, and a
 * hand-written API grants the wake lock. Each of the three stateful groups has a helper that
 * builds its subject and returns the handles to drive and observe it. Tests that cross a timeout
 * switch to fake timers themselves, and the shared cleanup puts real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { youtubeVideoId } from './media-host.ts';
import {
  EMBED_ORIGIN,
  READY_WAIT_MS,
  WebScreenWake,
  WebVideoHost,
  embedUrl,
} from './media-host-web.ts';

/**
 * With autoplay off, a player starts with no intent to play, so each playVideo seen below follows
 * from a play() call.
 */
const options = { autoplay: false, controls: true, title: 'ভিডিও' };

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('YouTube ids', () => {
  // The bare id is answered before any address parsing; the others depend on protocol, host and
  // path. The id with a quote has 11 characters, so only the character set rejects it, while the
  // one ending in "xy" has 12 and fails on length alone.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=QvDemo1042x', 'QvDemo1042x'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['https://www.youtube.com/embed/QvDemo1042x', 'QvDemo1042x'],
    ['QvDemo1042x', 'QvDemo1042x'],
    // Too short, too long, a character that would leave the path, another host.
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=QvDemo1042xy', null],
    ['https://www.youtube.com/watch?v=QvDemo"1042', null],
    ['https://www.youtube.com/watch?v=../../evil', null],
    ['https://evil.example/watch?v=QvDemo1042x', null],
    ['javascript:alert(1)//QvDemo1042x', null],
    ['', null],
  ])('%s → %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  it('embeds only a checked id, on the privacy-enhanced host', () => {
    // The whole address is compared, so the order in which the parameters are added matters, as
    // does the percent-encoding of the origin.
    expect(embedUrl({ kind: 'youtube', videoId: 'QvDemo1042x' }, false, 'https://app.test')).toBe(
      `${EMBED_ORIGIN}/embed/QvDemo1042x?enablejsapi=1&playsinline=1&rel=0&origin=https%3A%2F%2Fapp.test`,
    );
    expect(embedUrl({ kind: 'youtube', videoId: 'x?autoplay' }, false, '')).toBeNull();
    // The channel id is "UC" plus 22 characters. It travels in the query, since the path is always
    // live_stream.
    const live = embedUrl(
      { kind: 'youtubeLive', channelId: 'UC0123456789abcdefghij-_' },
      true,
      'https://app.test',
    );
    expect(live).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/live_stream\?/);
    expect(live).toContain('channel=UC0123456789abcdefghij-_');
    expect(live).toContain('autoplay=1&mute=1');
    expect(embedUrl({ kind: 'youtubeLive', channelId: 'UC/../x' }, true, '')).toBeNull();
  });
});

describe('the embedded player', () => {
  function embed(id = 'QvDemo1042x') {
    const box = document.createElement('div');
    // An iframe has a contentWindow only while it is in a document; without one, neither the spy
    // nor the sender check would have a window to work with.
    document.body.append(box);
    const player = new WebVideoHost().create(box, { kind: 'youtube', videoId: id }, options);
    const frame = box.querySelector('iframe');
    const win = frame?.contentWindow;
    const sent: unknown[] = [];
    if (win) vi.spyOn(win, 'postMessage').mockImplementation((m: unknown) => sent.push(m));
    // The defaults pass both sender checks, so a test can break origin or source one at a time.
    // Dispatch is synchronous: the player's state can be read right after.
    const say = (data: unknown, origin = EMBED_ORIGIN, source: unknown = win) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify(data),
          origin,
          source: source as Window,
        }),
      );
    // Drops the "listening" greeting posted on load, leaving only the names of the player
    // commands.
    const commands = () =>
      sent
        .map((m) => JSON.parse(String(m)) as { event: string; func?: string })
        .filter((m) => m.event === 'command')
        .map((m) => m.func);
    return { box, player, frame, say, commands };
  }

  it('is a sandboxed frame of the privacy host; a bad id shows the error instead', () => {
    const { frame } = embed();
    expect(frame?.src.startsWith(`${EMBED_ORIGIN}/embed/QvDemo1042x?`)).toBe(true);
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame?.title).toBe('ভিডিও');
    const bad = embed('<script>1</script>');
    expect(bad.frame).toBeNull();
    expect(bad.player.state).toBe('error');
  });

  it('plays once ready, follows the states it reports, and ignores other senders', () => {
    vi.useFakeTimers();
    const { player, frame, say, commands } = embed();
    // Before the player is ready, play() only records the intent; onReady then sends the command.
    player.play();
    expect(commands()).toEqual([]);
    frame?.dispatchEvent(new Event('load'));
    say({ event: 'onReady' });
    expect(commands()).toEqual(['playVideo']);

    // First the right window with a wrong origin, then the right origin with a wrong window:
    // either mismatch alone must leave the state at "ready".
    say({ event: 'onStateChange', info: 1 }, 'https://evil.example');
    say({ event: 'onStateChange', info: 1 }, EMBED_ORIGIN, window);
    expect(player.state).toBe('ready');
    say({ event: 'onStateChange', info: 1 });
    expect(player.state).toBe('playing');
    // Well past the 1500 ms start grace: had the "playing" report not cancelled that timer, this
    // would have muted the player.
    vi.advanceTimersByTime(5000);
    expect(player.muted).toBe(false);

    player.pause();
    // pause() sends a command but leaves the state alone; it changes on this report, whose code
    // sits one level deeper than in onStateChange.
    say({ event: 'infoDelivery', info: { playerState: 2 } });
    expect(commands()).toEqual(['playVideo', 'pauseVideo']);
    expect(player.state).toBe('paused');
  });

  it.each([
    ['no word from the player in time', () => vi.advanceTimersByTime(1)],
    ['the network going', () => window.dispatchEvent(new Event('offline'))],
  ])('shows the error and lets the frame go on %s', (_case, happen) => {
    vi.useFakeTimers();
    const { box, player } = embed();
    player.play();
    // Stops at 14,999 ms, still loading, so the first case's single millisecond reaches the limit
    // and the second case fails before it.
    vi.advanceTimersByTime(READY_WAIT_MS - 1);
    expect(player.state).toBe('loading');
    happen();
    expect(player.state).toBe('error');
    expect(box.querySelector('iframe')).toBeNull();
  });

  it('shows the error at once when offline, and waits no longer once the player is ready', () => {
    vi.useFakeTimers();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offline = embed();
    expect([offline.player.state, offline.box.querySelector('iframe')]).toEqual(['error', null]);
    // Must come before the next embed(), which would otherwise also end in the error state.
    online.mockRestore();

    const { player, say } = embed();
    say({ event: 'onReady' });
    // Readiness cleared the timer and removed the offline listener, so neither 30 seconds nor the
    // event below changes the state.
    vi.advanceTimersByTime(READY_WAIT_MS * 2);
    window.dispatchEvent(new Event('offline'));
    expect(player.state).toBe('ready');
  });

  it('retries a start that does not begin without sound', () => {
    vi.useFakeTimers();
    const { player, say, commands } = embed();
    say({ event: 'onReady' });
    player.play();
    vi.advanceTimersByTime(1499);
    expect(commands()).toEqual(['playVideo']);
    vi.advanceTimersByTime(1);
    expect(commands()).toEqual(['playVideo', 'mute', 'playVideo']);
    expect(player.muted).toBe(true);
  });
});

describe('the network player', () => {
  function network(url: string, play: () => Promise<void>) {
    const box = document.createElement('div');
    // Patched on the prototype because create() makes the video element itself; the spies must be
    // in place before it runs.
    const spy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new WebVideoHost().create(box, { kind: 'network', url }, options);
    return { box, player, spy, video: box.querySelector('video') };
  }

  afterEach(() => vi.restoreAllMocks());

  it('plays inline; a start refused with sound is tried again muted', async () => {
    let calls = 0;
    const { player, spy, video } = network('https://cdn.example/clip.webm', () =>
      ++calls === 1
        ? Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
        : Promise.resolve(),
    );
    expect(video?.hasAttribute('playsinline')).toBe(true);
    expect(video?.src).toBe('https://cdn.example/clip.webm');
    player.play();
    // The retry runs in the promise's rejection handler, so the second call comes after play() has
    // returned.
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(video?.muted).toBe(true);
    expect(player.muted).toBe(true);
  });

  it.each(['javascript:alert(1)', 'not an address', 'file:///etc/passwd'])('refuses %s', (url) => {
    const { player, video } = network(url, () => Promise.resolve());
    expect(player.state).toBe('error');
    expect(video?.getAttribute('src')).toBeNull();
  });

  it('dispose empties the box', () => {
    const { player, box } = network('https://cdn.example/clip.webm', () => Promise.resolve());
    player.dispose();
    expect(box.childElementCount).toBe(0);
  });
});

describe('web wake lock', () => {
  function wake() {
    const log: string[] = [];
    const sentinels: Array<{ fire(): void }> = [];
    const api = {
      request: () => {
        log.push('request');
        let onRelease = () => {};
        const sentinel = {
          release: () => {
            log.push('release');
            return Promise.resolve();
          },
          addEventListener: (_: 'release', l: () => void) => {
            onRelease = l;
          },
          // Imitates the browser dropping the lock: it runs the listener without logging, so
          // "release" in the log means the lock itself asked.
          fire: () => onRelease(),
        };
        sentinels.push(sentinel);
        return Promise.resolve(sentinel);
      },
    };
    return { lock: new WebScreenWake(api), log, sentinels };
  }

  const setVisibility = (state: 'visible' | 'hidden') => {
    // An own property shadows the document's built-in getter, and being configurable lets the next
    // call redefine it.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('is held while any owner holds it, and taken again when the page shows', async () => {
    const { lock, log, sentinels } = wake();
    const a = {};
    const b = {};
    lock.hold(a);
    lock.hold(b);
    await vi.waitFor(() => expect(log).toEqual(['request']));
    lock.release(a);
    expect(log).toEqual(['request']);

    // The browser lets go when the page is hidden.
    setVisibility('hidden');
    // Clears the stored sentinel; otherwise the lock would still count as held and showing the
    // page would request nothing.
    sentinels[0]?.fire();
    setVisibility('visible');
    await vi.waitFor(() => expect(log).toEqual(['request', 'request']));

    lock.release(b);
    await vi.waitFor(() => expect(log).toEqual(['request', 'request', 'release']));
    // With no owners left, showing the page must not request the lock again, so the log stays at
    // three entries.
    setVisibility('visible');
    await Promise.resolve();
    expect(log).toHaveLength(3);
  });
});
