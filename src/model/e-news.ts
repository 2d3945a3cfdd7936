/*
 * Converts an e-paper edition between its decoded JSON form and an object with null for absent
 * fields. Other fields are type-checked on reading, while "pdf" passes through both ways
 * unchecked, so code that uses it must test its type first.
 */
import { asObject, readInt, readText, readValue } from './json.ts';

export interface ENewsInit {
  id?: number | null;
  image?: string | null;
  name?: string | null;
  pdf?: unknown;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** An e-paper edition. */
export class ENews {
  id: number | null;
  /** A URL text. */
  image: string | null;
  name: string | null;
  /** Carried as received; normally the edition's PDF URL. */
  pdf: unknown;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(init: ENewsInit = {}) {
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.name = init.name ?? null;
    // Only undefined and null become null here; other values, even 0 or an empty text, are kept.
    this.pdf = init.pdf ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /**
   * The two times stay texts and are not parsed, so a malformed date does not fail here.
   */
  static fromJson(json: unknown): ENews {
    const obj = asObject(json, 'e-paper');
    return new ENews({
      id: readInt(obj, 'id'),
      image: readText(obj, 'image'),
      name: readText(obj, 'name'),
      pdf: readValue(obj, 'pdf'),
      createdAt: readText(obj, 'created_at'),
      updatedAt: readText(obj, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      name: this.name,
      pdf: this.pdf,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
