import { lazyComponent } from '../core/lazy-component.tsx';
import type { Blog } from '../model/blog.ts';
import { openDialogRoute } from './dialog-route.ts';
import { PickerDialogFrame } from './picker-dialog-frame.tsx';
import './series-news-dialog.css';
import { fixedText } from '../state/ui-text.ts';

// The list's code comes when a dialog first opens (or once the first screen is out).
const SeriesNewsList = lazyComponent(() =>
  import('./series-news-list.tsx').then((m) => m.SeriesNewsList),
);

/**
 * The posts of a series over the current page; a tap on a post hands it to `onTap`, and the
 * dialog stays (a post opened from it comes back to it). A tap beside the dialog or the back
 * key closes it. `context` names the screen asking: dialogs open over the top of the route
 * stack. Completes when the dialog has closed.
 */
export function seriesNewsDialog(
  posts: readonly Blog[],
  _context: unknown,
  onTap: (post: Blog) => void,
): Promise<void> {
  return openDialogRoute((handle) => (
    <PickerDialogFrame
      handle={handle}
      title={fixedText('Series', 'সিরিজ খবর')}
      className="series-news-dialog"
    >
      <SeriesNewsList
        posts={posts}
        onTap={(post) => {
          if (!handle.isClosed) onTap(post);
        }}
      />
    </PickerDialogFrame>
  )).closed;
}
