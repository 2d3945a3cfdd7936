/*
 * Carries a sub-category between the backend's snake_case keys and camelCase fields, in both
 * directions. Reading checks that the reply is an object and takes each field by its type; the
 * constructor then turns whatever was left out into null. Writing uses the same keys as reading,
 * so a new field has to be added to the init type, the class, the constructor and both
 * conversions.
 */
import { asObject, readInt, readText } from './json.ts';

export interface BlogSubCategoryInit {
  id?: number | null;
  parentId?: number | null;
  name?: string | null;
  slug?: string | null;
  image?: string | null;
  color?: string | null;
  order?: number | null;
  status?: number | null;
  isFeatured?: number | null;
  createdAt?: string | null;
}

/** A sub-category attached to a post; every field as received, without defaults. */
export class BlogSubCategory {
  id: number | null;
  parentId: number | null;
  name: string | null;
  slug: string | null;
  image: string | null;
  color: string | null;
  order: number | null;
  status: number | null;
  isFeatured: number | null;
  createdAt: string | null;

  constructor(init: BlogSubCategoryInit = {}) {
    // `??` replaces only null and undefined, so an id, order or status of 0 and an empty text are
    // kept.
    this.id = init.id ?? null;
    this.parentId = init.parentId ?? null;
    this.name = init.name ?? null;
    this.slug = init.slug ?? null;
    this.image = init.image ?? null;
    this.color = init.color ?? null;
    this.order = init.order ?? null;
    this.status = init.status ?? null;
    this.isFeatured = init.isFeatured ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: unknown): BlogSubCategory {
    const obj = asObject(json, 'sub-category');
    return new BlogSubCategory({
      id: readInt(obj, 'id'),
      parentId: readInt(obj, 'parent_id'),
      name: readText(obj, 'name'),
      slug: readText(obj, 'slug'),
      image: readText(obj, 'image'),
      color: readText(obj, 'color'),
      order: readInt(obj, 'order'),
      status: readInt(obj, 'status'),
      isFeatured: readInt(obj, 'is_featured'),
      createdAt: readText(obj, 'created_at'),
    });
  }

  /**
   * Null fields are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parent_id: this.parentId,
      name: this.name,
      slug: this.slug,
      image: this.image,
      color: this.color,
      order: this.order,
      status: this.status,
      is_featured: this.isFeatured,
      created_at: this.createdAt,
    };
  }
}
