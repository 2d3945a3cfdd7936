import type { Blog } from '../../../../model/blog.ts';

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
