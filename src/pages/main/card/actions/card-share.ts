import { clientConfig } from '../../../../api/client-config.ts';
import { debugLog } from '../../../../core/log.ts';
import { blogIdText, type BlogId } from '../../../../model/blog.ts';
import { isSwitchOn } from '../../../../model/setting-model.ts';
import { platform } from '../../../../platform/platform.ts';
import { appProvider } from '../../../../state/app-provider-instance.ts';
import { allMessages, allSettings } from '../../../../state/globals.ts';
import { showCustomToast } from '../../../../widgets/show-custom-toast.ts';
import comLogo from '../../../auth/images/logo.svg';
import type { CardActionContext } from './card-action-context.ts';
import { STORE_BADGE } from '../store-badge.tsx';
import { fixedText } from '../../../../state/ui-text.ts';

/**
 * Where a shared link points. `site`: the site's post page ("share-blog?id="), for the share
 * buttons of the card and the quote. `siteBlogId`: the same page under "blog_id", for the card
 * page's own share option. `api`: "share-blog?id=" on the backend's address, for the quote's own
 * share option and the poll.
 */
export type ShareLinkForm = 'site' | 'siteBlogId' | 'api';

/** How a share picture is made: the capture as it is, or with the store badge and logo on it. */
export type SharePictureForm = 'post' | 'quote';

/** What a share sends, and the record it adds once it went through. */
export interface SharePictureRequest {
  id: BlogId;
  /** The area the picture shows; none: nothing can be shared. */
  capture: HTMLElement | null;
  picture: SharePictureForm;
  link: ShareLinkForm;
  /** `share`: the share record; `pollShare`: the poll-share record. */
  record: 'share' | 'pollShare';
  /** Told when the capture has answered, with a picture or without. */
  onCaptured?: () => void;
}

// The PDF copy comes with the share code: one piece to fetch for the card's actions.
export { downloadCard } from './card-pdf.tsx';

/** The pixel ratio of share pictures. */
const CAPTURE_SCALE = 3;
/** How long a capture waits for the pictures of its area to arrive. */
const PICTURE_WAIT_MS = 5000;
const SUBJECT = 'screenshot.png';
const savedAndCopied = () =>
  fixedText(
    'The picture is downloaded and the share text copied',
    'ছবিটি ডাউনলোড হয়েছে, শেয়ারের লেখা কপি করা হয়েছে',
  );
const saved = () => fixedText('The picture is downloaded', 'ছবিটি ডাউনলোড হয়েছে');

/** The link to a post; the id goes in as its exact text (end-card ids pass 2^53). */
export function shareLink(id: BlogId, form: ShareLinkForm): string {
  const { siteBaseUrl, apiBaseUrl } = clientConfig();
  const idText = blogIdText(id);
  if (form === 'siteBlogId') return `${siteBaseUrl}share-blog?blog_id=${idText}`;
  return `${form === 'api' ? apiBaseUrl : siteBaseUrl}share-blog?id=${idText}`;
}

/** The server's share message, then a new line and the link when the settings share links. */
export function shareText(link: string): string {
  const message = allMessages.value.appShareMessage ?? '';
  return isSwitchOn(allSettings.value.enableShareSetting) ? `${message}\n${link}` : message;
}

/** A picture still loading: its shimmer, or a box marked as waiting for its picture. */
const PENDING = '.shimmer-loader, [data-picture-pending]';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the area shows its pictures (not their loading shimmer) and the fonts are in,
 * so that a capture never holds a shimmer or boxes for letters. A picture that never comes is
 * waited for only so long.
 */
export async function whenDrawn(area: HTMLElement): Promise<void> {
  const deadline = Date.now() + PICTURE_WAIT_MS;
  while (area.querySelector(PENDING) && Date.now() < deadline) await pause(50);
  await Promise.all(
    Array.from(area.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)),
  );
  // Every browser has it; a test document may not.
  if ('fonts' in document) await document.fonts.ready;
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  return image.decode().then(() => image);
}

/** Draws `image` into the box at (x, y), as large as fits without changing its shape. */
function drawFitted(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  box: { x: number; y: number; width: number; height: number },
): void {
  const ownWidth = image.naturalWidth || box.width;
  const ownHeight = image.naturalHeight || box.height;
  const scale = Math.min(box.width / ownWidth, box.height / ownHeight);
  context.drawImage(image, box.x, box.y, ownWidth * scale, ownHeight * scale);
}

/** Draws the store badge into the box at (x, y), as large as fits, in the app's fonts. */
function drawStoreBadge(
  context: CanvasRenderingContext2D,
  box: { x: number; y: number; width: number; height: number },
): void {
  const { width, height, radius, play, lines } = STORE_BADGE;
  const scale = Math.min(box.width / width, box.height / height);
  context.save();
  context.translate(box.x, box.y);
  context.scale(scale, scale);
  context.beginPath();
  context.roundRect(0.5, 0.5, width - 1, height - 1, radius);
  context.fillStyle = '#0c0c0c';
  context.fill();
  context.strokeStyle = '#8a8a8a';
  context.stroke();
  context.fillStyle = '#ffffff';
  context.fill(new Path2D(play));
  context.textBaseline = 'alphabetic';
  for (const line of lines) {
    context.font = line.font;
    context.fillText(line.text, line.x, line.y);
  }
  context.restore();
}

/** The quote form: the store badge low at the start and the logo low past the middle. */
async function withQuoteMarks(capture: HTMLCanvasElement): Promise<HTMLCanvasElement> {
  const [logo] = await Promise.all([
    loadPicture(comLogo),
    ...STORE_BADGE.lines.map((line) => document.fonts.load(line.font, line.text)),
  ]);
  const { width: w, height: h } = capture;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(capture, 0, 0);
  drawStoreBadge(context, { x: 24, y: h / 1.1 - 54, width: 650, height: 200 });
  drawFitted(context, logo, { x: w / 1.625, y: h / 1.15 - 54, width: 200, height: 200 });
  return canvas;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No PNG'))), 'image/png'),
  );
}

/** The area as a PNG at three times its size; null after any failure (logged). */
export async function captureScreenshot(
  area: HTMLElement | null,
  { isQuote = false }: { isQuote?: boolean } = {},
): Promise<Blob | null> {
  try {
    if (!area) throw new Error('No capture area');
    await whenDrawn(area);
    const { domToCanvas } = await import('modern-screenshot');
    const canvas = await domToCanvas(area, { scale: CAPTURE_SCALE });
    return await pngOf(isQuote ? await withQuoteMarks(canvas) : canvas);
  } catch (error) {
    debugLog('Error capturing screenshot: ', error);
    return null;
  }
}

/** The share file: the picture as "image.png" (each share makes it anew). */
export function convertToXFile(png: Blob): File {
  return new File([png], 'image.png', { type: 'image/png' });
}

/**
 * Hands the picture and text to the share sheet. Answers whether the share went through: by
 * the sheet, or by the download-and-copy way of a browser without one (which a toast tells).
 * A cancel or a failure (logged) answers false.
 */
export async function shareImage(file: File, text: string): Promise<boolean> {
  try {
    const outcome = await platform().shareSheet.share({ text, subject: SUBJECT, file });
    if (outcome.kind === 'saved')
      showCustomToast(null, outcome.copied ? savedAndCopied() : saved());
    return outcome.kind !== 'cancelled';
  } catch (error) {
    debugLog('Error sharing screenshot: ', error);
    return false;
  }
}

/**
 * A share of a card, quote or poll: capture, share, and the record only when the share went
 * through. Answers whether it did.
 */
export async function sharePicture(request: SharePictureRequest): Promise<boolean> {
  const png = await captureScreenshot(request.capture, { isQuote: request.picture === 'quote' });
  request.onCaptured?.();
  if (!png) return false;
  const shared = await shareImage(
    convertToXFile(png),
    shareText(shareLink(request.id, request.link)),
  );
  if (shared) {
    if (request.record === 'pollShare') appProvider().addPollShare(request.id);
    else appProvider().addShareData(request.id);
  }
  return shared;
}

/**
 * The card page's share: the button (`button`) covers the page from the tap to the end; the
 * page's own share option (`option`) only from the end of the capture.
 */
export async function shareCard(card: CardActionContext, form: 'button' | 'option'): Promise<void> {
  if (form === 'button') card.setLoading(true);
  try {
    await sharePicture({
      id: card.blog.id ?? 0,
      capture: card.captureArea?.() ?? null,
      picture: 'post',
      link: form === 'button' ? 'site' : 'siteBlogId',
      record: 'share',
      onCaptured: form === 'option' ? () => card.setLoading(true) : undefined,
    });
  } finally {
    card.setLoading(false);
  }
}
