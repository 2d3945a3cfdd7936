import { useEffect } from 'react';
import { ChangeNotifier } from '../../core/change-notifier.ts';
import { useNavigator } from '../../core/route-context.ts';
import { PagingTransform } from '../../core/transitions.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import type { ENews } from '../../model/e-news.ts';
import { eNews, getENews } from '../../services/side-lists.ts';
import { allMessages } from '../../state/globals.ts';
import { showToast } from '../../state/toast-bus.ts';
import { uiText } from '../../state/ui-text.ts';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { DismissWidget } from '../../widgets/dismiss-widget.tsx';
import { ListShimmer } from '../../widgets/list-shimmer.tsx';
import { ListUnavailable } from '../../widgets/list-unavailable.tsx';
import { LiveWidget } from '../../widgets/live-widget.tsx';
import { PdfViewWidget } from '../../widgets/pdf-view-widget.tsx';
import './enews-page.css';

const PLACEHOLDER_ROWS = 5;

/**
 * Refreshes the editions once per visit and redraws the page when they are in. A load that ends
 * with no editions gives way to a line saying so, with a retry.
 */
class EnewsPageState extends ChangeNotifier {
  /** A load is on its way; the placeholders stand while it runs. */
  loading = false;
  /** A load has ended. */
  ended = false;
  private started = false;

  /** The last load ended with no editions to show. */
  get unavailable(): boolean {
    return this.ended && !this.loading && eNews.length === 0;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.load();
  }

  load(): void {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    const context = {
      showToast,
      noInternetText: allMessages.value.appNoInternetConnection,
    };
    void getENews(context).then(() => {
      this.loading = false;
      this.ended = true;
      this.notifyListeners();
    });
  }
}

/** The e-paper editions; a tap opens one in the viewer. */
export function EnewsPage() {
  const navigator = useNavigator();
  const messages = useObservable(allMessages);
  const state = useListenable(useController(() => new EnewsPageState()));
  useEffect(() => state.start(), [state]);

  const open = (edition: ENews) =>
    void navigator.push(PagingTransform(() => <PdfViewWidget edition={edition} />));

  return (
    <DismissWidget>
      <div className="enews-page">
        <CommonAppbar title={uiText(messages.appENews, 'E-news', 'ই-পেপার')} />
        <div className="enews-page__rows">
          {state.unavailable ? (
            <ListUnavailable onRetry={() => state.load()} />
          ) : eNews.length === 0 ? (
            Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <div key={i} className="enews-page__shimmer">
                <ListShimmer />
              </div>
            ))
          ) : (
            eNews.map((edition, i) => (
              <LiveWidget
                key={`${edition.id ?? ''}-${i}`}
                title={edition.name}
                image={edition.image}
                onTap={() => open(edition)}
              />
            ))
          )}
        </div>
      </div>
    </DismissWidget>
  );
}
