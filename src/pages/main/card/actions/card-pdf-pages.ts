/* How the picture of a post becomes the pages of its PDF copy, and the copy's file name. */

/** A4 in points, with margins of 2 cm on every side. */
export const A4 = { width: 595.28, height: 841.89, margin: 56.69 } as const;

const CONTENT_WIDTH = A4.width - 2 * A4.margin;
const CONTENT_HEIGHT = A4.height - 2 * A4.margin;

/** How far up from a full page a cut may move to fall between two lines. */
const CUT_SLACK = 0.2;

/**
 * How far a copy a little longer than a page may be scaled down to fit it whole: up to a
 * quarter of a page more (a few lines), the body's 16 pixels still over 15 points. An ordinary
 * post is such a copy; cut, its second page would hold only the source line.
 */
const MIN_FIT_SCALE = 0.8;

/** The rows of the picture one page shows: from `top` up to (not including) `bottom`. */
export interface PageSlice {
  top: number;
  bottom: number;
}

/**
 * The picture of `width` × `height` pixels, laid over as many pages as it needs at the width
 * of a page: a picture that fits one page, scaled down to `MIN_FIT_SCALE` at most, is one
 * slice. Each cut moves up to the nearest `blankRow` within a fifth of a page, so that it falls
 * between lines of text.
 */
export function pageSlices(
  width: number,
  height: number,
  blankRow: (y: number) => boolean = () => false,
): PageSlice[] {
  const pageRows = Math.max(1, Math.floor((CONTENT_HEIGHT * width) / CONTENT_WIDTH));
  if (height * MIN_FIT_SCALE <= pageRows) return [{ top: 0, bottom: height }];
  const slices: PageSlice[] = [];
  let top = 0;
  while (height - top > pageRows) {
    const full = top + pageRows;
    let cut = full;
    for (let y = full; y > full - pageRows * CUT_SLACK; y--) {
      if (blankRow(y)) {
        cut = y;
        break;
      }
    }
    slices.push({ top, bottom: cut });
    top = cut;
  }
  slices.push({ top, bottom: height });
  return slices;
}

/**
 * The PDF: one page per slice. A single page shows the whole picture centred and scaled to
 * fit (down, for a picture somewhat taller than the page); the pages of a longer picture show its slices at the page's width from the top margin.
 * `slicePng` answers the PNG of a slice. The text is in the pictures: the PDF holds no text.
 */
export async function writePdf(
  picture: { width: number; height: number },
  slices: readonly PageSlice[],
  slicePng: (slice: PageSlice) => Promise<Uint8Array>,
  title: string,
): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Quorvane');
  const single = slices.length === 1;
  const scale = single
    ? Math.min(CONTENT_WIDTH / picture.width, CONTENT_HEIGHT / picture.height)
    : CONTENT_WIDTH / picture.width;
  for (const slice of slices) {
    const image = await doc.embedPng(await slicePng(slice));
    const width = picture.width * scale;
    const height = (slice.bottom - slice.top) * scale;
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(image, {
      x: (A4.width - width) / 2,
      // PDF pages count from the bottom.
      y: single ? (A4.height - height) / 2 : A4.height - A4.margin - height,
      width,
      height,
    });
  }
  return doc.save();
}

/** Characters no file name may hold on the systems readers use, and control characters. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
/** Long enough for seven words; the file systems' bound is 255 bytes, 3 per Bengali letter. */
const MAX_STEM = 80;

/**
 * The PDF copy's file name: the title, or its first seven space-separated pieces followed by
 * "...." when it has eight or more, then ".pdf". Characters a file name cannot hold become
 * "-", the name neither starts nor ends in dots, dashes or spaces, and a title that leaves
 * nothing gives "post-" and the post id.
 */
export function pdfFileName(title: string | null, idText: string): string {
  const pieces = (title ?? '').split(' ');
  const long = pieces.length >= 8;
  const stem = Array.from(
    (long ? pieces.slice(0, 7) : pieces).join(' ').replace(UNSAFE, '-').replace(/\s+/g, ' '),
  )
    .slice(0, MAX_STEM)
    .join('')
    .replace(/^[\s.-]+|[\s.-]+$/g, '');
  if (stem === '') return `post-${idText}.pdf`;
  return long ? `${stem}....pdf` : `${stem}.pdf`;
}
