import type { Files, SavedFile } from './files.ts';

/** How long a saved file's address stays valid: long enough to open it again from the tab. */
const KEEP_MS = 10 * 60 * 1000;

/** Hands `blob` to the browser as a download named `name`. */
export function downloadBlob(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
  return url;
}

/** Downloads through the browser; a saved file opens from its blob address in a new tab. */
export class WebFiles implements Files {
  save(bytes: Uint8Array, name: string, type: string): Promise<SavedFile> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    return Promise.resolve({ name, location: downloadBlob(blob, name) });
  }

  open(file: SavedFile): Promise<void> {
    const tab = window.open(file.location, '_blank');
    if (!tab) return Promise.reject(new Error('The browser blocked the new tab'));
    // The file's tab needs nothing of the app.
    tab.opener = null;
    return Promise.resolve();
  }
}
