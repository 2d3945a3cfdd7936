/** What the engine tells about one utterance. */
export interface UtteranceEvents {
  onStart(): void;
  onPause(): void;
  onContinue(): void;
  /** The utterance was read to its end. */
  onCompletion(): void;
  /** The engine gave up on it (or refused it). */
  onError(): void;
  /** It was stopped, or a newer utterance replaced it: it did not end by itself. */
  onCancel(): void;
}

/** One utterance under way. */
export interface SpokenUtterance {
  /** Stops it when it is still the one being spoken; any other utterance goes on. */
  stop(): void;
}

/**
 * The device's text-to-speech engine: one for the whole app. Its language and rate apply to the
 * utterances spoken after they are set.
 */
export interface DeviceSpeech {
  /** The engine's language tags, e.g. "en-US", in its own order. */
  languages(): Promise<string[]>;
  setLanguage(tag: string): Promise<void>;
  /** A fraction of the normal rate. */
  setSpeechRate(rate: number): Promise<void>;
  /**
   * Speaks `text`, replacing any utterance in progress; answers once it is under way. Rejects
   * when the host has no engine.
   */
  speak(text: string, events: UtteranceEvents): Promise<SpokenUtterance>;
}
