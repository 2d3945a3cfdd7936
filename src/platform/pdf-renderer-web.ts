import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
// The worker is a file of this build (hashed like the rest), never fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { pageArea, webLink, type PdfDocument, type PdfLink, type PdfPage } from './pdf-renderer.ts';

GlobalWorkerOptions.workerSrc = workerUrl;

interface LinkAnnotation {
  subtype?: unknown;
  rect?: unknown;
  url?: unknown;
  dest?: unknown;
}

function isRect(value: unknown): value is [number, number, number, number] {
  return Array.isArray(value) && value.length === 4 && value.every((n) => typeof n === 'number');
}

/** The page index a document-internal destination points at, or undefined. */
async function destinationPage(doc: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit)) return undefined;
    const target: unknown = explicit[0];
    if (typeof target === 'number') return target;
    if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
      return await doc.getPageIndex(target as { num: number; gen: number });
    }
  } catch {
    // a destination that names nothing is no link
  }
  return undefined;
}

function page(doc: PDFDocumentProxy, proxy: PDFPageProxy): PdfPage {
  const base = proxy.getViewport({ scale: 1 });
  let task: ReturnType<PDFPageProxy['render']> | null = null;
  return {
    aspect: base.width / base.height,
    async render(canvas, cssWidth) {
      task?.cancel();
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = proxy.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const drawing = proxy.render({ canvas, viewport });
      task = drawing;
      try {
        await drawing.promise;
      } finally {
        // A drawing cancelled and followed by a new one must not forget the new one.
        if (task === drawing) task = null;
      }
    },
    release(canvas) {
      task?.cancel();
      task = null;
      canvas.width = 0;
      canvas.height = 0;
      proxy.cleanup();
    },
    async links() {
      const annotations = (await proxy.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
      const links: PdfLink[] = [];
      for (const a of annotations) {
        if (a.subtype !== 'Link' || !isRect(a.rect)) continue;
        const [x1, y1] = base.convertToViewportPoint(a.rect[0], a.rect[1]) as [number, number];
        const [x2, y2] = base.convertToViewportPoint(a.rect[2], a.rect[3]) as [number, number];
        const area = pageArea([x1, y1, x2, y2], base.width, base.height);
        if (!area) continue;
        const url = webLink(a.url);
        if (url) links.push({ ...area, url });
        else if (a.dest !== undefined) {
          const target = await destinationPage(doc, a.dest);
          if (target !== undefined) links.push({ ...area, page: target });
        }
      }
      return links;
    },
  };
}

/** Opens a PDF with nothing in it allowed to run: no scripts, no forms, no eval. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const params: Parameters<typeof getDocument>[0] & { isEvalSupported: boolean } = {
    // The engine takes the buffer over; the caller keeps its own bytes.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  };
  const doc = await getDocument(params).promise;
  return {
    pageCount: doc.numPages,
    page: async (index) => page(doc, await doc.getPage(index + 1)),
    destroy: () => void doc.loadingTask.destroy(),
  };
}
