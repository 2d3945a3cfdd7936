import { debugLog } from '../../core/log.ts';
import type { Blog } from '../../model/blog.ts';
import type { SharePictureRequest } from './card-share.ts';

/** What a card's listen, share and download actions may touch of their card page. */
export interface CardActionContext {
  blog: Blog;
  /** The page's loading overlay. */
  setLoading(on: boolean): void;
  /** Whether speech is playing: drives the listen button. */
  setPlaying(on: boolean): void;
  /** Local ISO-8601 times of the last start and stop of speech ("" before any). */
  speech: { startTime: string; endTime: string };
  /** The card's capture area: what a shared picture shows. */
  captureArea?: () => HTMLElement | null;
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

/** The listen button: starts or pauses reading the card aloud. */
export function listenToCard(card: CardActionContext): void {
  debugLog('listen: not available in this build', card.blog.id);
}

/** Stops any speech of the card (the card left the screen, or the app was paused). */
export function stopCardSpeech(card: CardActionContext): void {
  card.setPlaying(false);
}

/** The code of sharing and of the PDF copy comes on the first share or download. */
const sharing = () => import('./card-share.ts');

function failedToLoad(card: CardActionContext | null) {
  return (error: unknown) => {
    debugLog('Could not load the share code: ', error);
    card?.setLoading(false);
  };
}

/** The share button (`button`), and the page's own share option (`option`). */
export function shareCard(card: CardActionContext, form: 'button' | 'option' = 'button'): void {
  sharing()
    .then((m) => m.shareCard(card, form))
    .catch(failedToLoad(card));
}

/**
 * A share of a picture with its link: the quote card's button and own share option, and the
 * poll's share. Answers whether the share went through (it is then recorded).
 */
export function sharePicture(request: SharePictureRequest): Promise<boolean> {
  return sharing()
    .then((m) => m.sharePicture(request))
    .catch((error: unknown) => {
      failedToLoad(null)(error);
      request.onCaptured?.();
      return false;
    });
}

/** The download button: the post as a PDF copy. */
export function downloadCard(card: CardActionContext): void {
  sharing()
    .then((m) => m.downloadCard(card))
    .catch(failedToLoad(card));
}
