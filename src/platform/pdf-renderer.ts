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
  /**
   * Stops a drawing in progress and gives back the memory the drawn page holds: the canvas's
   * pixels (its size goes to 0) and what the engine kept for the page. `render` draws it again.
   */
  release(canvas: HTMLCanvasElement): void;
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

/** A link's area on its page, as `PdfLink` holds it. */
export type PdfArea = Pick<PdfLink, 'left' | 'top' | 'width' | 'height'>;

/**
 * The part of the page a link covers, from two opposite corners of its rectangle in the page's
 * own units (`pageWidth` × `pageHeight`, from its top-left corner): the rectangle cut to the
 * page, as shares of it. A document may give any rectangle, one far larger than the page (a tap
 * anywhere would then open the link) or one off it; a link with nothing left on the page, or
 * with no area at all, is none (undefined).
 */
export function pageArea(
  [x1, y1, x2, y2]: readonly [number, number, number, number],
  pageWidth: number,
  pageHeight: number,
): PdfArea | undefined {
  const clamp = (v: number, size: number) => Math.min(Math.max(v, 0), size);
  const left = clamp(Math.min(x1, x2), pageWidth);
  const right = clamp(Math.max(x1, x2), pageWidth);
  const top = clamp(Math.min(y1, y2), pageHeight);
  const bottom = clamp(Math.max(y1, y2), pageHeight);
  // NaN fails both tests, as it should.
  if (!(right > left) || !(bottom > top)) return undefined;
  return {
    left: left / pageWidth,
    top: top / pageHeight,
    width: (right - left) / pageWidth,
    height: (bottom - top) / pageHeight,
  };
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
  readonly released: number[] = [];
  destroyed = 0;

  open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes);
    if (this.broken) return Promise.reject(new Error('Invalid PDF structure.'));
    const page = (index: number): PdfPage => ({
      aspect: 595 / 842,
      // The canvas takes a size as the engine's drawing gives it one.
      render: (canvas, cssWidth) => {
        this.rendered.push(index);
        canvas.width = cssWidth;
        canvas.height = Math.round((cssWidth * 842) / 595);
        return Promise.resolve();
      },
      release: (canvas) => {
        this.released.push(index);
        canvas.width = 0;
        canvas.height = 0;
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
