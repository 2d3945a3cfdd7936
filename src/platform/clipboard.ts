/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the system did not take it. */
  copyText(text: string): Promise<void>;
}

/** Keeps what was copied; `refuse` makes every copy fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  copyText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('The clipboard refused the text'));
    this.copied.push(text);
    return Promise.resolve();
  }
}
