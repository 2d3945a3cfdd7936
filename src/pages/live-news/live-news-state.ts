import { ChangeNotifier } from '../../core/change-notifier.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { getliveNews, liveNews } from '../../services/side-lists.ts';

/**
 * The live page's selection. The first channel is selected once the channels are there: after
 * the first frame when they were loaded on an earlier visit, else when the load ends (whatever
 * its outcome). A page closed meanwhile changes nothing.
 */
export class LiveNewsState extends ChangeNotifier {
  selected: number | null = null;
  private started = false;
  private closed = false;

  /** A load is on its way; the placeholders stand while it runs. */
  loading = false;
  /** A load has ended. */
  ended = false;

  /** The last load ended with no channels to show. */
  get unavailable(): boolean {
    return this.ended && !this.loading && liveNews.length === 0;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (liveNews.length > 0) afterNextFrame(() => this.selectFirst());
    else this.load();
  }

  /** Loads the channels; a load that ends with none leaves the page saying so, with a retry. */
  load(): void {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    void getliveNews().then(() => {
      this.loading = false;
      this.ended = true;
      this.selectFirst();
      this.notifyListeners();
    });
  }

  private selectFirst(): void {
    if (!this.closed) this.select(0);
  }

  select(index: number): void {
    if (this.selected === index) return;
    this.selected = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
