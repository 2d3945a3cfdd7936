import { debugLog } from '../../core/log.ts';
import type { Blog } from '../../model/blog.ts';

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
 * Whether the card shows its poll panel: while the panel is open the body gives it room, and
 * the post details show the body whole.
 */
export const pollPanelBuilt = true;

/** The listen button: starts or pauses reading the card aloud. */
export function listenToCard(card: CardActionContext): void {
  debugLog('listen: not available in this build', card.blog.id);
}

/** Stops any speech of the card (the card left the screen, or the app was paused). */
export function stopCardSpeech(card: CardActionContext): void {
  card.setPlaying(false);
}

/** The share button, and the page's own share option. */
export function shareCard(card: CardActionContext): void {
  debugLog('share: not available in this build', card.blog.id);
}

/** The download button: the post as a PDF copy. */
export function downloadCard(card: CardActionContext): void {
  debugLog('download: not available in this build', card.blog.id);
}

/**
 * How a picture share of a quote card or a poll came about: the quote card's share button,
 * the quote card's own share option, or the poll's share icon. It picks the capture form and
 * the link.
 */
export type PictureShareForm = 'quoteButton' | 'quoteAutomatic' | 'poll';

export interface PictureShare {
  form: PictureShareForm;
  /** The post shared: its id goes into the link and the share record. */
  blog: Blog;
  /**
   * What the picture is taken of: the quote card's picture box, or the news card with its
   * poll; null once it has left the screen.
   */
  capture: () => HTMLElement | null;
}

/**
 * The quote card's share button and automatic share, and the poll's share icon. Settles when
 * the share is over, whatever came of it; it never rejects.
 */
export function sharePicture(share: PictureShare): Promise<void> {
  debugLog('share: not available in this build', share.form, share.blog.id);
  return Promise.resolve();
}
