import type { Clipboard } from './clipboard.ts';

/** The browser's asynchronous clipboard (secure pages only; elsewhere every copy fails). */
export class WebClipboard implements Clipboard {
  copyText(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('No clipboard on this page'));
    return navigator.clipboard.writeText(text);
  }
}
