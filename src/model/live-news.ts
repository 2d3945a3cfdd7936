import { asObject, readInt, readText } from './json.ts';

export interface LiveNewsInit {
  id?: number | null;
  image?: string | null;
  companyName?: string | null;
  url?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** A live-news channel. */
export class LiveNews {
  id: number | null;
  /** A URL text. */
  image: string | null;
  companyName: string | null;
  /** The stream's URL. */
  url: string | null;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(init: LiveNewsInit = {}) {
    this.id = init.id ?? null;
    this.image = init.image ?? null;
    this.companyName = init.companyName ?? null;
    this.url = init.url ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromJson(json: unknown): LiveNews {
    const obj = asObject(json, 'live channel');
    return new LiveNews({
      id: readInt(obj, 'id'),
      image: readText(obj, 'image'),
      companyName: readText(obj, 'company_name'),
      url: readText(obj, 'url'),
      createdAt: readText(obj, 'created_at'),
      updatedAt: readText(obj, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      image: this.image,
      company_name: this.companyName,
      url: this.url,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
