import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { CSSProperties } from 'react';
import { Img } from '../../../../assets/asset-paths.ts';
import { formatDate } from '../../../../core/date-format.ts';
import { debugLog } from '../../../../core/log.ts';
import { blogIdText, type Blog } from '../../../../model/blog.ts';
import type { SavedFile } from '../../../../platform/files.ts';
import { platform } from '../../../../platform/platform.ts';
import { imageCache, type ImageHandle } from '../../../../services/image-cache/image-cache.ts';
import { defaultFontSize } from '../../../../state/globals.ts';
import { HtmlView } from '../../../../widgets/html-view.tsx';
import { showCustomToast } from '../../../../widgets/show-custom-toast.ts';
import comLogo from '../../../auth/images/logo.svg';
import type { CardActionContext } from './card-action-context.ts';
import { pageSlices, pdfFileName, writePdf, type PageSlice } from './card-pdf-pages.ts';
import './card-pdf.css';

const SAVED = 'ডকুমেন্ট ডাউনলোড সফল হয়েছে';
const FAILED = 'ডকুমেন্ট ডাউনলোড ব্যার্থ হয়েছে';

/** The pixel ratio of the pages' pictures, lowered for a very long post to stay in a canvas. */
const PAGE_SCALE = 3;
const MAX_CANVAS_ROWS = 30000;
/** The width the copy is laid out at: the app's column, as on a phone. */
const MAX_WIDTH = 520;

/** The accent of the light theme: the app's primary colour. */
function accent(): string {
  const app = document.querySelector('.app');
  const primary = app ? getComputedStyle(app).getPropertyValue('--primary').trim() : '';
  return primary || '#000000';
}

/** The post as its PDF copy shows it: logo, picture, title, whole body, source and date. */
function DownloadBlog({ blog, picture }: { blog: Blog; picture: string }) {
  const color = accent();
  const style = {
    fontSize: defaultFontSize.value,
    color: '#616161',
    '--primary': color,
    '--html-view-accent': color,
  } as CSSProperties;
  return (
    <div className="card-pdf" style={{ '--primary': color } as CSSProperties}>
      <img className="card-pdf__logo" src={comLogo} alt="" />
      <img className="card-pdf__image" src={picture} alt="" />
      <h2 className="card-pdf__title">{blog.title ?? ''}</h2>
      <HtmlView className="card-pdf__body" html={blog.description ?? ''} style={style} />
      {(blog.sourceLink ?? '') !== '' && (
        <p className="card-pdf__source">
          <span className="card-pdf__source-name" style={{ color }}>
            {blog.sourceName ?? ''}
          </span>
          {' : '}
          {blog.scheduleDate ? formatDate(blog.scheduleDate, 'dd MMM, yyyy') : ''}
        </p>
      )}
    </div>
  );
}

async function decoded(src: string): Promise<boolean> {
  const image = new Image();
  image.src = src;
  return image.decode().then(
    () => true,
    () => false,
  );
}

/** The post's first picture ready to draw (through the image cache), or the app's icon. */
async function pictureOf(blog: Blog): Promise<{ src: string; handle: ImageHandle | null }> {
  const url = blog.images?.[0] ?? '';
  if (url === '') return { src: Img.logo, handle: null };
  const handle = await imageCache()
    .acquire(url)
    .catch(() => null);
  const src = handle?.src ?? url;
  if (await decoded(src)) return { src, handle };
  handle?.release();
  return { src: Img.logo, handle: null };
}

/** Waits for the fonts the copy's text asks for (loaded on layout), so no letter is a box. */
async function fontsIn(page: HTMLElement, blog: Blog): Promise<void> {
  void page.offsetHeight;
  const sample = `${blog.title ?? ''} অআ Aa`;
  await Promise.all(
    ['400', '600', '700', '800'].map((weight) =>
      document.fonts.load(`${weight} 16px 'Roboto', 'Pelmora'`, sample).catch(() => []),
    ),
  );
  await document.fonts.ready;
}

/** Whether row `y` of the picture is plain page background: a cut there splits no line. */
function blankRows(canvas: HTMLCanvasElement): (y: number) => boolean {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (y) => {
    if (!context) return false;
    const row = context.getImageData(0, y, canvas.width, 1).data;
    for (let i = 0; i < row.length; i += 4) {
      if ((row[i] ?? 0) < 245 || (row[i + 1] ?? 0) < 245 || (row[i + 2] ?? 0) < 245) return false;
    }
    return true;
  };
}

function pngBytes(canvas: HTMLCanvasElement, slice: PageSlice): Promise<Uint8Array> {
  const part = document.createElement('canvas');
  part.width = canvas.width;
  part.height = slice.bottom - slice.top;
  const context = part.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas'));
  context.drawImage(canvas, 0, slice.top, part.width, part.height, 0, 0, part.width, part.height);
  return new Promise((resolve, reject) =>
    part.toBlob((blob) => {
      if (!blob) reject(new Error('No PNG'));
      else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png'),
  );
}

/** The PDF copy of `blog`: its page drawn off screen, captured, and cut over A4 pages. */
export async function makePdf(blog: Blog): Promise<Uint8Array> {
  const { src, handle } = await pictureOf(blog);
  const stage = document.createElement('div');
  stage.className = 'card-pdf-stage';
  stage.setAttribute('aria-hidden', 'true');
  stage.style.width = `${Math.min(document.querySelector('.app')?.clientWidth || 390, MAX_WIDTH)}px`;
  document.body.append(stage);
  const root = createRoot(stage);
  try {
    flushSync(() => root.render(<DownloadBlog blog={blog} picture={src} />));
    const page = stage.firstElementChild as HTMLElement | null;
    if (!page) throw new Error('The copy was not drawn');
    await Promise.all(Array.from(page.querySelectorAll('img'), (img) => img.decode()));
    await fontsIn(page, blog);
    const { domToCanvas } = await import('modern-screenshot');
    const scale = Math.min(PAGE_SCALE, MAX_CANVAS_ROWS / page.offsetHeight);
    const canvas = await domToCanvas(page, { scale, backgroundColor: '#ffffff' });
    const slices = pageSlices(canvas.width, canvas.height, blankRows(canvas));
    return await writePdf(canvas, slices, (slice) => pngBytes(canvas, slice), blog.title ?? '');
  } finally {
    root.unmount();
    stage.remove();
    handle?.release();
  }
}

/** Writes the copy under its name; the saved file, or null after a failure (toasted, logged). */
export async function savePDF(
  bytes: Uint8Array,
  title: string | null,
  idText: string,
): Promise<SavedFile | null> {
  try {
    const file = await platform().files.save(bytes, pdfFileName(title, idText), 'application/pdf');
    showCustomToast(null, SAVED);
    debugLog('PDF saved to ', file.location);
    return file;
  } catch (error) {
    showCustomToast(null, FAILED);
    debugLog('Error saving PDF: ', error);
    return null;
  }
}

/** The download button: the copy made, saved and opened, under the page's loading overlay. */
export async function downloadCard(card: CardActionContext): Promise<void> {
  card.setLoading(true);
  try {
    let bytes: Uint8Array;
    try {
      bytes = await makePdf(card.blog);
    } catch (error) {
      showCustomToast(null, FAILED);
      debugLog('Error making PDF: ', error);
      return;
    }
    const file = await savePDF(bytes, card.blog.title, blogIdText(card.blog.id ?? 0));
    if (!file) return;
    try {
      await platform().files.open(file);
      debugLog('File opened successfully');
    } catch (error) {
      debugLog('Failed to open file: ', error);
    }
  } finally {
    card.setLoading(false);
  }
}
