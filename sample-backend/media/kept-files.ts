import type { MediaFile } from './library.ts';

/** The default bound: every file the sample content names fits, with room to spare. */
const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;

function sizeOf(file: MediaFile): number {
  return typeof file.body === 'string' ? Buffer.byteLength(file.body) : file.body.length;
}

/**
 * Generated media files kept for their next request, least recently used first out once their
 * bytes pass the bound. Only files are kept: a path that names nothing costs nothing, so asking
 * for made-up paths cannot fill the memory.
 */
export class KeptFiles {
  private readonly files = new Map<string, MediaFile>();
  private keptBytes = 0;

  constructor(readonly maxBytes = DEFAULT_MAX_BYTES) {}

  /** The file at `path`, made by `make` unless it is kept; undefined when there is none. */
  get(path: string, make: (path: string) => MediaFile | undefined): MediaFile | undefined {
    const kept = this.files.get(path);
    if (kept) {
      // Map order is the order of use: move it to the newest end.
      this.files.delete(path);
      this.files.set(path, kept);
      return kept;
    }
    const file = make(path);
    if (file) this.keep(path, file);
    return file;
  }

  get size(): number {
    return this.files.size;
  }

  get bytes(): number {
    return this.keptBytes;
  }

  private keep(path: string, file: MediaFile): void {
    const size = sizeOf(file);
    if (size > this.maxBytes) return;
    this.files.set(path, file);
    this.keptBytes += size;
    for (const [oldest, old] of this.files) {
      if (this.keptBytes <= this.maxBytes) break;
      this.files.delete(oldest);
      this.keptBytes -= sizeOf(old);
    }
  }
}
