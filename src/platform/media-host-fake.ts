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

type Listener = () => void;

/** A player of the test host: it records what it was asked and changes state as told. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  state: PlayerState = 'ready';
  muted = false;
  disposed = false;
  /** The next start is refused with sound, as a browser's autoplay rule may. */
  refuseSound = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly box: HTMLElement,
    readonly source: VideoSource,
    readonly options: VideoOptions,
  ) {
    if (options.autoplay) this.play();
  }

  play(): void {
    this.calls.push('play');
    if (this.refuseSound && !this.muted) {
      this.muted = true;
      this.calls.push('mute', 'play');
    }
    this.set('playing');
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state === 'playing') this.set('paused');
  }

  /** As the video reaching its end or failing would. */
  set(state: PlayerState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeVideoHost implements VideoHost {
  readonly players: FakeVideoPlayer[] = [];

  create(box: HTMLElement, source: VideoSource, options: VideoOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(box, source, options);
    this.players.push(player);
    return player;
  }
}

/** Records who holds the screen on; `held` is what the screen would do. */
export class FakeScreenWake implements ScreenWake {
  readonly owners = new Set<object>();
  /** "on" and "off", each time the lock is taken or let go. */
  readonly changes: string[] = [];

  get held(): boolean {
    return this.owners.size > 0;
  }

  hold(owner: object): void {
    if (this.owners.has(owner)) return;
    this.owners.add(owner);
    if (this.owners.size === 1) this.changes.push('on');
  }

  release(owner: object): void {
    if (!this.owners.delete(owner)) return;
    if (this.owners.size === 0) this.changes.push('off');
  }
}

export class FakeFullScreen implements FullScreenHost {
  element: Element | null = null;
  refuse = false;
  private readonly listeners = new Set<Listener>();

  enter(element: Element): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.element = element;
    this.changed();
    return Promise.resolve(true);
  }

  exit(): Promise<void> {
    this.element = null;
    this.changed();
    return Promise.resolve();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface FakeMediaHost extends MediaHost {
  video: FakeVideoHost;
  wake: FakeScreenWake;
  fullScreen: FakeFullScreen;
}

export function fakeMediaHost(): FakeMediaHost {
  return {
    video: new FakeVideoHost(),
    wake: new FakeScreenWake(),
    fullScreen: new FakeFullScreen(),
  };
}
