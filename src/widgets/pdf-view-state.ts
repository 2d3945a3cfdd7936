import { downloadEdition } from '../api/e-paper-file.ts';
import { describeFailure, failureKind } from '../api/failure.ts';
import { ChangeNotifier } from '../core/change-notifier.ts';
import { debugLog } from '../core/log.ts';
import type { ENews } from '../model/e-news.ts';
import type { PdfDocument, PdfRenderer } from '../platform/pdf-renderer.ts';
import { goToPage, nextPage, previousPage, type PagePosition } from './pdf-page-bar.ts';

export type PdfViewStatus = 'loading' | 'ready' | 'failed';

/**
 * One edition in the viewer: its download, the opened document and the page shown. A download
 * that fails (no connection, a refused or missing file, a body that is not a PDF, a document
 * the engine cannot read) ends in `failed`, from where `retry` starts again.
 */
export class PdfViewState extends ChangeNotifier {
  status: PdfViewStatus = 'loading';
  /** Whether the last failure was a lost connection. */
  offline = false;
  document: PdfDocument | null = null;
  position: PagePosition = { page: 0, count: null };
  private started = false;
  private closed = false;
  private attempt = 0;

  constructor(
    readonly edition: ENews,
    private readonly renderer: PdfRenderer,
  ) {
    super();
  }

  /** Starts the download once, however often the page asks. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  retry(): void {
    if (this.status !== 'failed') return;
    void this.load();
  }

  private async load(): Promise<void> {
    const attempt = ++this.attempt;
    this.status = 'loading';
    this.notifyListeners();
    try {
      const bytes = await downloadEdition(this.edition.pdf);
      const document = await this.renderer.open(bytes);
      if (this.closed || attempt !== this.attempt) {
        document.destroy();
        return;
      }
      this.document = document;
      this.position = { page: 0, count: document.pageCount };
      this.status = 'ready';
    } catch (error) {
      if (this.closed || attempt !== this.attempt) return;
      debugLog('e-paper download:', describeFailure(error));
      this.offline = failureKind(error) === 'connection';
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** The page the reader swiped to. */
  pageChanged(page: number): void {
    const { count } = this.position;
    if (count === null || page === this.position.page || page < 0 || page >= count) return;
    this.show(page);
    debugLog(`page change: ${page}/${count}`);
  }

  previous(): void {
    this.show(previousPage(this.position));
  }

  next(): void {
    this.show(nextPage(this.position));
  }

  goTo(text: string): void {
    this.show(goToPage(this.position, text));
  }

  /** A link inside the document to one of its pages. */
  showPage(page: number): void {
    const { count } = this.position;
    if (count !== null && page >= 0 && page < count) this.show(page);
  }

  private show(page: number | null): void {
    if (page === null || page === this.position.page) return;
    this.position = { ...this.position, page };
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    this.document?.destroy();
    this.document = null;
    super.dispose();
  }
}
