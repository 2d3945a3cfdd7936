/** A file the app wrote, as the system names it. */
export interface SavedFile {
  name: string;
  /** Where the system keeps it: an address the opener takes. */
  location: string;
}

/** Files the reader keeps: written to the downloads and opened with the system's viewer. */
export interface Files {
  /** Writes `bytes` under `name` (a file of that name is replaced); rejects on failure. */
  save(bytes: Uint8Array, name: string, type: string): Promise<SavedFile>;
  /** Opens a saved file; rejects with the reason when it cannot be opened. */
  open(file: SavedFile): Promise<void>;
}

/** Keeps what was written and opened; `refuseSave` / `refuseOpen` make those fail. */
export class FakeFiles implements Files {
  readonly saved: { name: string; type: string; bytes: Uint8Array }[] = [];
  readonly opened: SavedFile[] = [];
  refuseSave = false;
  refuseOpen = false;

  save(bytes: Uint8Array, name: string, type: string): Promise<SavedFile> {
    if (this.refuseSave) return Promise.reject(new Error('The file could not be written'));
    this.saved.push({ name, type, bytes });
    return Promise.resolve({ name, location: `fake-files/${name}` });
  }

  open(file: SavedFile): Promise<void> {
    if (this.refuseOpen) return Promise.reject(new Error('No app opens this file'));
    this.opened.push(file);
    return Promise.resolve();
  }
}
