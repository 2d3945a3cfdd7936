/** What a pager on screen lends its controller. */
export interface PagerHandle {
  /** Moves to `page`, at once for 0 ms. */
  goTo(page: number, durationMs: number): void;
}

/**
 * Drives a pager from outside it and remembers where it stands: the page it was last moved to,
 * or the one the pager last reported. A pager built anew opens there, also when it replaces a
 * pager of another list that could not reach that page.
 */
export class PageController {
  private pager: PagerHandle | null = null;
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** Whether a pager is attached. */
  get hasClients(): boolean {
    return this.pager !== null;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.pager?.goTo(page, 0);
    // After the move: a pager that could not reach the page reported where it stopped.
    this.current = page;
  }

  animateToPage(page: number, durationMs: number): void {
    this.pager?.goTo(page, durationMs);
    this.current = page;
  }

  /** The pager reports each page it turns to. */
  pageShown(page: number): void {
    this.current = page;
  }

  attach(pager: PagerHandle): void {
    this.pager = pager;
  }

  detach(pager: PagerHandle): void {
    if (this.pager === pager) this.pager = null;
  }
}
