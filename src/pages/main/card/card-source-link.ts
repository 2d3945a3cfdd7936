import type { Blog } from '../../../model/blog.ts';
import { linkTarget } from '../../../widgets/html-view.tsx';

/**
 * The web address of a post's source page, or null when it has none the app can open. The
 * swipe hint, the underlined source name and the side panel all follow this one answer, so
 * none of them promises a page that the others cannot show.
 */
export function sourcePageOf(blog: Blog): string | null {
  const target = linkTarget(blog.sourceLink ?? null);
  return target?.kind === 'web' ? (blog.sourceLink ?? null) : null;
}
