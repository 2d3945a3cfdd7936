/** What a player tells about the sound it was given. */
export interface PlaybackEvents {
  /** The sound played to its end. */
  onEnd(): void;
  /** The sound could not be decoded or played on. */
  onError(): void;
}

/** One audio player (a page keeps its own). */
export interface AudioPlayer {
  /** 1 is the normal rate; applies to what plays now and later. */
  setPlaybackRate(rate: number): Promise<void>;
  /**
   * Plays in-memory sound (MP3 bytes) at `volume` (0 to 1), replacing what played before;
   * answers once playing has started, and rejects when the host refuses to play.
   */
  playBytes(bytes: Uint8Array, volume: number, events: PlaybackEvents): Promise<void>;
  /** Stops playing; no event follows for the sound that was stopped. */
  stop(): Promise<void>;
}
