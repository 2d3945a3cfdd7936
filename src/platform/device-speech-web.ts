/*
 * Speaks text through the browser's engine and turns its events into `UtteranceEvents` callbacks.
 * The language and rate are read when `speak` prepares an utterance, so a later change doesn't
 * reach one already speaking. `speak` first looks up a voice, then cancels what is in progress and
 * hands over the new utterance. `current` and `dropped` decide whether an ending is reported as
 * completion, failure or cancellation.
 */
import type { DeviceSpeech, SpokenUtterance, UtteranceEvents } from './device-speech.ts';

/** How long to wait for the browser's voice list when it is still empty. */
const VOICES_WAIT_MS = 1500;

/**
 * `typeof` avoids a ReferenceError on a host without this global.
 */
function synthesis(): SpeechSynthesis | null {
  return typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
}

/** The browser's own speech (Web Speech API). */
export class WebDeviceSpeech implements DeviceSpeech {
  private language: string | null = null;
  private rate = 1;
  private current: SpeechSynthesisUtterance | null = null;
  /** Utterances stopped or replaced by us: their end is not a completion. */
  private readonly dropped = new WeakSet<SpeechSynthesisUtterance>();

  async languages(): Promise<string[]> {
    const voices = await this.voices();
    // Voices can share a tag: two `en-US` and one `bn-BD` give `['en-US', 'bn-BD']`.
    return [...new Set(voices.map((v) => v.lang))];
  }

  setLanguage(tag: string): Promise<void> {
    this.language = tag;
    return Promise.resolve();
  }

  setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
    return Promise.resolve();
  }

  async speak(text: string, events: UtteranceEvents): Promise<SpokenUtterance> {
    const engine = synthesis();
    if (!engine) throw new Error('This browser has no speech engine');
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.rate = this.rate;
    if (this.language !== null) {
      utterance.lang = this.language;
      // The earlier utterance keeps playing during this wait. With no exact tag match, only `lang`
      // guides the engine.
      const voice = (await this.voices()).find((v) => v.lang === this.language);
      if (voice) utterance.voice = voice;
    }
    let over = false;
    const finish = (how: 'end' | 'error') => {
      if (over) return;
      over = true;
      // A replaced utterance can end after its successor became current; the successor must stay.
      if (this.current === utterance) this.current = null;
      if (this.dropped.has(utterance)) events.onCancel();
      else if (how === 'end') events.onCompletion();
      else events.onError();
    };
    utterance.onstart = () => events.onStart();
    utterance.onpause = () => events.onPause();
    utterance.onresume = () => events.onContinue();
    utterance.onend = () => finish('end');
    utterance.onerror = (e) => {
      if (e.error === 'canceled' || e.error === 'interrupted') this.dropped.add(utterance);
      finish('error');
    };
    // The browser queues utterances; a new one replaces the one in progress instead.
    this.drop(engine);
    this.current = utterance;
    engine.speak(utterance);
    return {
      stop: () => {
        // `cancel` empties the engine's whole queue, so the handle of a replaced utterance must
        // not reach it.
        if (this.current === utterance) this.drop(engine);
      },
    };
  }

  private drop(engine: SpeechSynthesis): void {
    // Marked before `cancel`, so the ending it causes is reported through `onCancel`.
    if (this.current) this.dropped.add(this.current);
    this.current = null;
    engine.cancel();
  }

  private voices(): Promise<SpeechSynthesisVoice[]> {
    const engine = synthesis();
    if (!engine) return Promise.resolve([]);
    const now = engine.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    // Some browsers fill the list a moment after the page starts.
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        engine.removeEventListener('voiceschanged', done);
        resolve(engine.getVoices());
      };
      // Event or timeout, whichever comes first, settles the promise; after a timeout the list may
      // still be empty.
      const timer = setTimeout(done, VOICES_WAIT_MS);
      engine.addEventListener('voiceschanged', done);
    });
  }
}
