export { useVisibleFraction } from '../../../widgets/visible-fraction.ts';

/** What the card records as its action row comes into full view and leaves it. */
export interface VisibilityReports {
  /** The row became fully visible. */
  onFullyVisible(): void;
  /** A span of full visibility ended: from `start` to `end`. */
  onSpan(start: Date, end: Date): void;
  /** Any report below full visibility. */
  onBelowFull(): void;
}

/**
 * Turns the watcher's reports of the visible fraction into records: a view each time the row
 * becomes fully visible, and one reading interval per span of full visibility, from the report
 * that began it to the one that ended it. Reports below full visibility while no span is open
 * (a card built off screen, a fraction changing on its way out) record no interval.
 */
export class CardVisibility {
  private spanStart: Date | null = null;

  constructor(
    private readonly reports: VisibilityReports,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get fullyVisible(): boolean {
    return this.spanStart !== null;
  }

  report(fraction: number): void {
    if (fraction >= 1) {
      this.spanStart ??= this.now();
      this.reports.onFullyVisible();
      return;
    }
    this.closeSpan();
    this.reports.onBelowFull();
  }

  /** The row left the page (the card was taken down): an open span ends here. */
  end(): void {
    this.closeSpan();
  }

  private closeSpan(): void {
    const start = this.spanStart;
    if (start === null) return;
    this.spanStart = null;
    this.reports.onSpan(start, this.now());
  }
}
