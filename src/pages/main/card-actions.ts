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
let speech: Promise<typeof CardSpeech> | undefined;

/** The listen button: starts or pauses reading the card aloud. */
export function listenToCard(card: CardActionContext): void {
  // Every speech step waits on the one load, so taps and stops keep their order.
  speech ??= import('./card-speech.ts');
  speech.then(
    (loaded) => loaded.listen(card),
    (error: unknown) => {
      speech = undefined;
      debugLog('listen failed', error);
    },
  );
}

/** The device engine stops the card's speech (the card left full view, or was taken down). */
export function stopCardSpeech(card: CardActionContext): void {
  card.setPlaying(false);
  void speech?.then((loaded) => loaded.stopEngine(card), () => undefined);
}

/** Cloud playback of the card stops (also when the app is paused, which leaves the engine be). */
export function stopCardAudio(card: CardActionContext): void {
  card.setPlaying(false);
  void speech?.then((loaded) => loaded.stopAudio(card), () => undefined);
}

/** The share button, and the page's own share option. */
export function shareCard(card: CardActionContext): void {
  debugLog('share: not available in this build', card.blog.id);
}

/** The download button: the post as a PDF copy. */
export function downloadCard(card: CardActionContext): void {
  debugLog('download: not available in this build', card.blog.id);
}
