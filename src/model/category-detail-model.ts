/*
 * Builds a tree of categories from decoded JSON: fromJson reads one node and hands itself to
 * mapObjects for the children, so the same checks apply at every depth and a bad value in a child
 * fails the whole read.
 */
import { asObject, mapObjects, readInt, readList, readText } from './json.ts';

export interface CategoryDetailModelInit {
  id?: number | null;
  parentId?: number | null;
  name?: string | null;
  slug?: string | null;
  image?: string | null;
  color?: string | null;
  order?: number | null;
  status?: number | null;
  isFeatured?: number | null;
  subcategories?: CategoryDetailModel[] | null;
}

/** A node of the category tree. */
export class CategoryDetailModel {
  id: number | null;
  parentId: number | null;
  name: string | null;
  slug: string | null;
  image: string | null;
  color: string | null;
  order: number | null;
  status: number | null;
  isFeatured: number | null;
  subcategories: CategoryDetailModel[] | null;

  /**
   * Without a list the constructor leaves subcategories null, unlike fromJson, which gives an
   * empty array; code that walks a tree has to allow for both.
   */
  constructor(init: CategoryDetailModelInit = {}) {
    this.id = init.id ?? null;
    this.parentId = init.parentId ?? null;
    this.name = init.name ?? null;
    this.slug = init.slug ?? null;
    this.image = init.image ?? null;
    this.color = init.color ?? null;
    this.order = init.order ?? null;
    this.status = init.status ?? null;
    this.isFeatured = init.isFeatured ?? null;
    this.subcategories = init.subcategories ?? null;
  }

  static fromJson(json: unknown): CategoryDetailModel {
    const obj = asObject(json, 'category');
    const children = readList(obj, 'subcategories') ?? [];
    // fromJson is passed on below without its class, so its body must name CategoryDetailModel and
    // not rely on `this`.
    return new CategoryDetailModel({
      id: readInt(obj, 'id'),
      parentId: readInt(obj, 'parent_id'),
      name: readText(obj, 'name'),
      slug: readText(obj, 'slug'),
      image: readText(obj, 'image'),
      color: readText(obj, 'color'),
      order: readInt(obj, 'order'),
      status: readInt(obj, 'status'),
      isFeatured: readInt(obj, 'is_featured'),
      subcategories: mapObjects('subcategories', children, CategoryDetailModel.fromJson),
    });
  }
}
