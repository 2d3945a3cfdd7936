import type { AudioPlayer, PlaybackEvents } from './audio-player.ts';

/** An `HTMLAudioElement` playing sound from an object address. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private rate = 1;
  private address: string | null = null;
  /** Counts sounds, so that events of a replaced or stopped one are dropped. */
  private run = 0;

  setPlaybackRate(rate: number): Promise<void> {
    this.rate = rate;
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
    return Promise.resolve();
  }

  async playBytes(bytes: Uint8Array, volume: number, events: PlaybackEvents): Promise<void> {
    const run = ++this.run;
    const audio = this.audio;
    audio.pause();
    this.revoke();
    this.address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    audio.onended = () => {
      if (run === this.run) events.onEnd();
    };
    audio.onerror = () => {
      if (run === this.run) events.onError();
    };
    audio.volume = volume;
    audio.src = this.address;
    // A new source resets the rate to the default one.
    audio.defaultPlaybackRate = this.rate;
    audio.playbackRate = this.rate;
    await audio.play();
  }

  stop(): Promise<void> {
    this.run++;
    this.audio.pause();
    if (this.address !== null) {
      this.audio.removeAttribute('src');
      this.audio.load();
      this.revoke();
    }
    return Promise.resolve();
  }

  private revoke(): void {
    if (this.address !== null) URL.revokeObjectURL(this.address);
    this.address = null;
  }
}
