import type {
  FullScreenHost,
  MediaHost,
  PlayerState,
  ScreenWake,
  VideoHost,
  VideoOptions,
  VideoPlayer,
  VideoSource,
} from './media-host.ts';

/** The privacy-enhanced host: no cookies until the reader plays. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** How long a start may take before it counts as refused and is tried again without sound. */
const START_GRACE_MS = 1500;

/**
 * How long the embedded player may take to say it is ready. A frame that cannot reach its host
 * (no network, blocked) loads the browser's error page and never says anything.
 */
export const READY_WAIT_MS = 15_000;

type Listener = () => void;

abstract class BasePlayer implements VideoPlayer {
  state: PlayerState = 'loading';
  muted = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly source: VideoSource) {}

  abstract play(): void;
  abstract pause(): void;
  abstract dispose(): void;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected set(state: PlayerState, muted = this.muted): void {
    if (state === this.state && muted === this.muted) return;
    this.state = state;
    this.muted = muted;
    for (const l of [...this.listeners]) l();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** A network video in the browser's own `<video>`. */
class ElementPlayer extends BasePlayer {
  private readonly video: HTMLVideoElement;
  private readonly off: Array<() => void> = [];
  private wantsPlay = false;

  constructor(
    private readonly box: HTMLElement,
    source: Extract<VideoSource, { kind: 'network' }>,
    options: VideoOptions,
  ) {
    super(source);
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'metadata';
    video.controls = options.controls;
    video.loop = false;
    video.title = options.title;
    if (options.poster) video.poster = options.poster;
    this.video = video;
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.off.push(() => video.removeEventListener(type, handler));
    };
    on('loadedmetadata', () => this.state === 'loading' && this.set('ready'));
    on('playing', () => this.set('playing', video.muted));
    on('pause', () => this.state !== 'ended' && this.set('paused'));
    on('ended', () => this.set('ended'));
    on('error', () => this.set('error'));
    box.replaceChildren(video);
    const url = playableUrl(source.url, video);
    if (url === null) {
      this.set('error');
      return;
    }
    video.src = url;
    if (options.autoplay) this.play();
  }

  play(): void {
    if (this.state === 'error') return;
    this.wantsPlay = true;
    this.video.play().catch((error: unknown) => {
      // Browsers refuse to start a video with sound before the reader has touched the page.
      if (!this.wantsPlay || (error as { name?: string }).name !== 'NotAllowedError') return;
      if (this.video.muted) return;
      this.video.muted = true;
      this.set(this.state, true);
      this.video.play().catch(() => {});
    });
  }

  pause(): void {
    this.wantsPlay = false;
    this.video.pause();
  }

  dispose(): void {
    this.wantsPlay = false;
    for (const off of this.off) off();
    this.clearListeners();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.box.replaceChildren();
  }
}

/** Only web addresses are played; a stream list needs a browser that plays it natively. */
function playableUrl(address: string, video: HTMLVideoElement): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.pathname.endsWith('.m3u8') && video.canPlayType('application/vnd.apple.mpegurl') === '') {
    return null;
  }
  return url.href;
}

/*
 * The ids go into the frame's address: checked again here, so that nothing else can reach it.
 * (Kept here rather than shared, so the page fetches this code alone.)
 */
const EMBED_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const EMBED_CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;

/** The embed address of a checked id; null for an id of the wrong form. */
export function embedUrl(source: VideoSource, autoplay: boolean, origin: string): string | null {
  const query = new URLSearchParams({
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
    origin,
  });
  if (autoplay) {
    query.set('autoplay', '1');
    query.set('mute', '1');
  }
  if (source.kind === 'youtube') {
    if (!EMBED_VIDEO_ID.test(source.videoId)) return null;
    return `${EMBED_ORIGIN}/embed/${source.videoId}?${query.toString()}`;
  }
  if (source.kind === 'youtubeLive') {
    if (!EMBED_CHANNEL_ID.test(source.channelId)) return null;
    query.set('channel', source.channelId);
    return `${EMBED_ORIGIN}/embed/live_stream?${query.toString()}`;
  }
  return null;
}

/** The embedded player's states, as its messages number them. */
const EMBED_STATES: Record<number, PlayerState> = {
  [-1]: 'ready',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'playing',
  5: 'ready',
};

let nextEmbedId = 1;

/**
 * A YouTube video in an iframe of the privacy-enhanced host, driven by messages: the player's
 * script never runs in the app's page. Messages are taken only from that frame and that origin.
 */
class EmbedPlayer extends BasePlayer {
  private readonly frame: HTMLIFrameElement;
  private readonly id = nextEmbedId++;
  private ready = false;
  /** What the reader's page last asked: sent again once the player has said it is ready. */
  private intent: 'play' | 'pause' | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private readonly onLoad = () => this.post({ event: 'listening', id: this.id, channel: 'widget' });
  private readonly onOffline = () => this.unreachable();

  constructor(
    private readonly box: HTMLElement,
    source: VideoSource,
    options: VideoOptions,
  ) {
    super(source);
    const frame = document.createElement('iframe');
    this.frame = frame;
    const src = embedUrl(source, options.autoplay, window.location.origin);
    box.replaceChildren(frame);
    if (src === null) {
      frame.remove();
      this.set('error');
      return;
    }
    frame.title = options.title;
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    );
    if (options.autoplay) this.intent = 'play';
    if (!navigator.onLine) {
      this.unreachable();
      return;
    }
    frame.src = src;
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    window.addEventListener('offline', this.onOffline);
    this.readyTimer = setTimeout(() => this.unreachable(), READY_WAIT_MS);
  }

  play(): void {
    if (this.state === 'error') return;
    this.intent = 'play';
    if (!this.ready) return;
    this.command('playVideo');
    this.watchStart();
  }

  pause(): void {
    this.intent = 'pause';
    this.stopWatch();
    if (this.ready) this.command('pauseVideo');
  }

  dispose(): void {
    this.stopWatch();
    this.stopWaiting();
    this.intent = null;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.clearListeners();
    this.box.replaceChildren();
  }

  /** The player did not come (offline, or no word from it in time): its error, for good. */
  private unreachable(): void {
    this.stopWaiting();
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.set('error');
  }

  private stopWaiting(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    window.removeEventListener('offline', this.onOffline);
  }

  /** A start that does not begin in time was refused with sound: try again muted. */
  private watchStart(): void {
    this.stopWatch();
    if (this.muted) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.intent !== 'play' || this.state === 'playing') return;
      this.command('mute');
      this.set(this.state, true);
      this.command('playVideo');
    }, START_GRACE_MS);
  }

  private stopWatch(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private command(func: string): void {
    this.post({ event: 'command', func, args: [], id: this.id, channel: 'widget' });
  }

  private post(message: object): void {
    this.frame.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
  }

  private receive(event: MessageEvent): void {
    if (event.origin !== EMBED_ORIGIN || event.source !== this.frame.contentWindow) return;
    const data = readMessage(event.data);
    if (!data) return;
    if (data.event === 'onReady' || (data.event === 'initialDelivery' && !this.ready)) {
      this.ready = true;
      this.stopWaiting();
      if (this.state === 'loading') this.set('ready');
      if (this.intent === 'play') this.play();
      else if (this.intent === 'pause') this.pause();
      return;
    }
    if (data.event === 'onError') {
      this.stopWatch();
      this.set('error');
      return;
    }
    const code =
      data.event === 'onStateChange'
        ? data.info
        : data.event === 'infoDelivery' && isRecord(data.info)
          ? data.info['playerState']
          : undefined;
    if (typeof code !== 'number') return;
    const state = EMBED_STATES[code];
    if (!state) return;
    if (state === 'playing') this.stopWatch();
    this.set(state);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(raw: unknown): { event: string; info?: unknown } | null {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(value) || typeof value['event'] !== 'string') return null;
  return { event: value['event'], info: value['info'] };
}

export class WebVideoHost implements VideoHost {
  create(box: HTMLElement, source: VideoSource, options: VideoOptions): VideoPlayer {
    return source.kind === 'network'
      ? new ElementPlayer(box, source, options)
      : new EmbedPlayer(box, source, options);
  }
}

interface SentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

/**
 * The Screen Wake Lock: taken while any owner holds it. The browser lets it go when the page is
 * hidden; it is taken again when the page shows while someone still holds it.
 */
export class WebScreenWake implements ScreenWake {
  private readonly owners = new Set<object>();
  private sentinel: SentinelLike | null = null;
  private requesting = false;

  constructor(
    private readonly api: WakeLockApi | undefined = (
      navigator as Navigator & { wakeLock?: WakeLockApi }
    ).wakeLock,
    private readonly doc: Document = document,
  ) {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') this.sync();
    });
  }

  hold(owner: object): void {
    this.owners.add(owner);
    this.sync();
  }

  release(owner: object): void {
    this.owners.delete(owner);
    this.sync();
  }

  private sync(): void {
    if (this.owners.size === 0) {
      const sentinel = this.sentinel;
      this.sentinel = null;
      void sentinel?.release().catch(() => {});
      return;
    }
    if (this.sentinel || this.requesting || !this.api || this.doc.visibilityState !== 'visible') {
      return;
    }
    this.requesting = true;
    this.api.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = null;
        });
        this.sentinel = sentinel;
        // Everyone may have let go while the request ran.
        if (this.owners.size === 0) this.sync();
      },
      () => {
        // Refused (no permission, low battery): the screen may sleep.
        this.requesting = false;
      },
    );
  }
}

export class WebFullScreen implements FullScreenHost {
  get element(): Element | null {
    return document.fullscreenElement ?? null;
  }

  enter(element: Element): Promise<boolean> {
    if (!element.requestFullscreen) return Promise.resolve(false);
    return element.requestFullscreen().then(
      () => true,
      () => false,
    );
  }

  exit(): Promise<void> {
    if (!document.fullscreenElement) return Promise.resolve();
    return document.exitFullscreen().catch(() => {});
  }

  subscribe(listener: () => void): () => void {
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  }
}

let host: MediaHost | null = null;

/** One set for the page: the wake lock counts every player's hold. */
export function webMediaHost(): MediaHost {
  return (host ??= {
    video: new WebVideoHost(),
    wake: new WebScreenWake(),
    fullScreen: new WebFullScreen(),
  });
}
