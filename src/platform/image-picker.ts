/** A picture the reader picked: its bytes and the file name it had on the device. */
export interface PickedImage {
  name: string;
  bytes: Blob;
}

/** The system's picture picker, for one picture from the gallery. */
export interface ImagePicker {
  /** The picked picture, or null when the reader picked nothing. */
  pickImage(): Promise<PickedImage | null>;
}

/** Hands out the pictures queued in `next` (null: the reader cancels), and counts the picks. */
export class FakeImagePicker implements ImagePicker {
  picks = 0;
  readonly next: (PickedImage | null)[] = [];

  pickImage(): Promise<PickedImage | null> {
    this.picks++;
    return Promise.resolve(this.next.shift() ?? null);
  }
}
