/**
 * The PDF viewer's engine: opens a document from its bytes and draws one page at a time onto a
 * canvas. Links come out as areas of the page with either a web address or a page to go to;
 * nothing in a document ever runs (no scripts, no forms).
 */
export interface PdfLink {
  /** The area as shares of the page's width and height, from its top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** An http or https address; other schemes are dropped. */
  url?: string;
  /** A page of the same document, counted from 0. */
  page?: number;
}

export interface PdfPage {
  /** Width over height. */
  readonly aspect: number;
  /** Draws the page `cssWidth` CSS pixels wide, sharp at the screen's pixel ratio. */
  render(canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  links(): Promise<PdfLink[]>;
}

export interface PdfDocument {
  readonly pageCount: number;
  page(index: number): Promise<PdfPage>;
  destroy(): void;
}

export interface PdfRenderer {
  /** Fails when the bytes are not a document it can read. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** A web address a document's link may open: http and https only. */
export function webLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Documents of `pageCount` pages (A4 upright) with the given links; records what it drew. */
export class FakePdfRenderer implements PdfRenderer {
  pageCount = 10;
  links: Record<number, PdfLink[]> = {};
  /** Makes every open fail. */
  broken = false;
  readonly opened: Uint8Array[] = [];
  readonly rendered: number[] = [];
  destroyed = 0;

  open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes);
    if (this.broken) return Promise.reject(new Error('Invalid PDF structure.'));
    const page = (index: number): PdfPage => ({
      aspect: 595 / 842,
      render: () => {
        this.rendered.push(index);
        return Promise.resolve();
      },
      links: () => Promise.resolve(this.links[index] ?? []),
    });
    return Promise.resolve({
      pageCount: this.pageCount,
      page: (index) => Promise.resolve(page(index)),
      destroy: () => {
        this.destroyed++;
      },
    });
  }
}
