/*
 * Converts a content page between its decoded JSON form and an object whose fields are null when
 * absent. Reading checks each type and throws ReplyShapeError on a mismatch, and writing restores
 * the snake_case keys.
 */
import { asObject, readInt, readText } from './json.ts';

export interface CmsModelInit {
  id?: number | null;
  pageName?: string | null;
  title?: string | null;
  image?: string | null;
  description?: string | null;
}

/** A content page (about, terms and the like). */
export class CmsModel {
  id: number | null;
  pageName: string | null;
  title: string | null;
  /** A URL text. */
  image: string | null;
  /** HTML from the server. */
  description: string | null;

  constructor(init: CmsModelInit = {}) {
    this.id = init.id ?? null;
    this.pageName = init.pageName ?? null;
    this.title = init.title ?? null;
    this.image = init.image ?? null;
    this.description = init.description ?? null;
  }

  static fromJson(json: unknown): CmsModel {
    const obj = asObject(json, 'content page');
    return new CmsModel({
      id: readInt(obj, 'id'),
      pageName: readText(obj, 'page_name'),
      title: readText(obj, 'title'),
      image: readText(obj, 'image'),
      description: readText(obj, 'description'),
    });
  }

  /**
   * Null fields are written as null, not left out, so the output has the same keys in the same
   * order whatever the page holds.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      page_name: this.pageName,
      title: this.title,
      image: this.image,
      description: this.description,
    };
  }
}
