import { downloadBlob } from './files-web.ts';
import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet.ts';

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/**
 * Web Share with the picture as a file. A browser that cannot share files, or that refuses to
 * share without a fresh tap (a share that runs by itself), gets the picture as a download of
 * its own name and the text on the clipboard instead.
 */
export class WebShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { files: [content.file], text: content.text, title: content.subject };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return { kind: 'shared' };
      } catch (error) {
        if (errorName(error) === 'AbortError') return { kind: 'cancelled' };
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    downloadBlob(content.file, content.file.name);
    let copied = true;
    try {
      await navigator.clipboard.writeText(content.text);
    } catch {
      copied = false;
    }
    return { kind: 'saved', copied };
  }
}

// The web share sheet and files come in one piece, fetched on the first share or download.
export { WebFiles } from './files-web.ts';
