/** What the share sheet is handed: one picture and the text that goes with it. */
export interface ShareContent {
  /** The message, with the link when there is one. */
  text: string;
  /** The subject line, for the apps that take one. */
  subject: string;
  file: File;
}

/**
 * How a share ended. `shared`: the system sheet took it. `saved`: the system could not share
 * a picture (or refused to without a tap), so the picture was downloaded instead and the text
 * put on the clipboard (`copied` false when the clipboard refused it). `cancelled`: the reader
 * closed the sheet. A failure rejects.
 */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'saved'; copied: boolean } | { kind: 'cancelled' };

/** The system share sheet, for a picture with a message. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Keeps what it was handed and answers `outcome`; `fail` makes every share reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = { kind: 'shared' };
  fail = false;

  share(content: ShareContent): Promise<ShareOutcome> {
    if (this.fail) return Promise.reject(new Error('The share sheet failed'));
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
