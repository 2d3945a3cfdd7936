import { debugLog } from '../../core/log.ts';
import type { Blog } from '../../model/blog.ts';
import type * as CardSpeech from './card-speech.ts';

/** What a card's listen, share and download actions may touch of their card page. */
export interface CardActionContext {
  blog: Blog;
  /** The page's loading overlay. */
  setLoading(on: boolean): void;
  /** Whether speech is playing: drives the listen button. */
  setPlaying(on: boolean): void;
  /** Local ISO-8601 times of the last start and stop of speech ("" before any). */
  speech: { startTime: string; endTime: string };
}

/*
 * Speech, the share picture and the PDF copy are not part of this build: each button calls its
 * one function here, and only these functions change when they come.
 */

/**
 * Whether the card shows its poll panel. The poll is not part of this build, so no panel is
 * open and the body keeps all its lines.
 */
export const pollPanelBuilt = false;

/** The speech code, loaded at the first tap of a listen button. */
let speech: typeof CardSpeech | null = null;
/** Cards whose listen tap waits for the speech code; a stop or a second tap calls it off. */
const waiting = new WeakSet<CardActionContext>();

/** The listen button: starts or pauses reading the card aloud. */
export function listenToCard(card: CardActionContext): void {
  if (speech) {
    speech.listen(card);
    return;
  }
  if (waiting.delete(card)) return;
  waiting.add(card);
  import('./card-speech.ts').then(
    (loaded) => {
      speech = loaded;
      if (waiting.delete(card)) loaded.listen(card);
    },
    (error: unknown) => {
      waiting.delete(card);
      debugLog('listen: the speech code did not load', error);
    },
  );
}

/** The device engine stops the card's speech (the card left full view, or was taken down). */
export function stopCardSpeech(card: CardActionContext): void {
  waiting.delete(card);
  if (speech) speech.stopEngine(card);
  else card.setPlaying(false);
}

/** Cloud playback of the card stops (also when the app is paused, which leaves the engine be). */
export function stopCardAudio(card: CardActionContext): void {
  waiting.delete(card);
  if (speech) speech.stopAudio(card);
  else card.setPlaying(false);
}

/** The share button, and the page's own share option. */
export function shareCard(card: CardActionContext): void {
  debugLog('share: not available in this build', card.blog.id);
}

/** The download button: the post as a PDF copy. */
export function downloadCard(card: CardActionContext): void {
  debugLog('download: not available in this build', card.blog.id);
}
