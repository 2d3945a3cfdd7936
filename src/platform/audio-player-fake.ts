import type { AudioPlayer, PlaybackEvents } from './audio-player.ts';

export interface FakePlayback {
  bytes: Uint8Array;
  volume: number;
  rate: number;
  events: PlaybackEvents;
  outcome: 'playing' | 'ended' | 'failed' | 'stopped';
}

/** Records what it plays; tests end it with `end` or `fail`. */
export class FakeAudioPlayer implements AudioPlayer {
  rate = 1;
  readonly played: FakePlayback[] = [];
  /** The host refuses to play (as a browser does without a gesture). */
  refuse = false;

  get current(): FakePlayback | undefined {
    const last = this.played.at(-1);
    return last?.outcome === 'playing' ? last : undefined;
  }

  setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    return Promise.resolve();
  }

  playBytes(bytes: Uint8Array, volume: number, events: PlaybackEvents): Promise<void> {
    if (this.current) this.current.outcome = 'stopped';
    if (this.refuse) return Promise.reject(new Error('Playing was refused'));
    this.played.push({ bytes, volume, rate: this.rate, events, outcome: 'playing' });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.current) this.current.outcome = 'stopped';
    return Promise.resolve();
  }

  /** The sound plays to its end. */
  end(): void {
    const playback = this.current;
    if (!playback) throw new Error('Nothing is playing');
    playback.outcome = 'ended';
    playback.events.onEnd();
  }

  /** The sound fails while playing. */
  fail(): void {
    const playback = this.current;
    if (!playback) throw new Error('Nothing is playing');
    playback.outcome = 'failed';
    playback.events.onError();
  }
}
