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

  start(): void {
    if (this.started) return;
    this.started = true;
    const selectFirst = () => {
      if (!this.closed) this.select(0);
    };
    if (liveNews.length > 0) afterNextFrame(selectFirst);
    else void getliveNews().then(selectFirst);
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
