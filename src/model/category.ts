/*
 * Turns the category entries of a decoded reply into objects that each hold a page of posts.
 * DataCollection.fromJson checks the reply and hands every "data" entry to Category.fromJson,
 * which writes the category's colour, id and name into the nested page before DataModel.fromJson
 * reads it. Wrong types throw ReplyShapeError, so one bad entry fails the whole list.
 */
import type { BlogSubCategory } from './blog-sub-category.ts';
import { DataModel } from './data-model.ts';
import {
  asObject,
  mapObjects,
  readBool,
  readInt,
  readList,
  readText,
  readTextInt,
  readTextOr,
  readValue,
  requireObject,
} from './json.ts';

export interface CategoryInit {
  name?: string | null;
  image?: string | null;
  color?: string | null;
  id?: number | null;
  parentId?: number | null;
  isFeatured?: number | null;
  isFeed?: boolean | null;
  blogs?: DataModel | null;
  subCategories?: BlogSubCategory[];
}

/** A category of "blog-list" with its first page of posts. */
export class Category {
  name: string | null;
  image: string | null;
  color: string | null;
  id: number | null;
  parentId: number | null;
  isFeatured: number | null;
  isFeed: boolean | null;
  blogs: DataModel | null;
  /** Filled by the app from the category tree; never part of the reply. */
  subCategories: BlogSubCategory[];

  constructor(init: CategoryInit = {}) {
    this.name = init.name ?? null;
    this.image = init.image ?? null;
    this.color = init.color ?? null;
    this.id = init.id ?? null;
    this.parentId = init.parentId ?? null;
    this.isFeatured = init.isFeatured ?? null;
    this.isFeed = init.isFeed ?? null;
    this.blogs = init.blogs ?? null;
    this.subCategories = init.subCategories ?? [];
  }

  /**
   * A missing or null "blogs" throws. The three category keys come after the spread, so they
   * replace any of the same name in the page.
   */
  static fromJson(json: unknown): Category {
    const obj = asObject(json, 'category');
    // Posts without a "blog_category" list of their own inherit this category.
    const page = {
      ...requireObject(obj, 'blogs'),
      category_color: readValue(obj, 'color'),
      category_id: readValue(obj, 'id'),
      category_name: readValue(obj, 'name'),
    };
    // A missing "id" becomes 0, but "parent_id" and "is_featured" are required: 5 and "5" both
    // give 5, null throws.
    return new Category({
      id: readInt(obj, 'id') ?? 0,
      name: readText(obj, 'name'),
      parentId: readTextInt(obj, 'parent_id'),
      isFeatured: readTextInt(obj, 'is_featured'),
      image: readTextOr(obj, 'image', ''),
      color: readTextOr(obj, 'color', '#000000'),
      isFeed: readBool(obj, 'is_feed'),
      subCategories: [],
      blogs: DataModel.fromJson(page),
    });
  }

  /** Same id and parent id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps a category from equalling an instance of a subclass.
    return (
      other instanceof Category &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.parentId === this.parentId
    );
  }

  /**
   * Built from the same two fields as `equals`, so equal categories share a key: id 4 under parent
   * 0 gives "4/0".
   */
  hashKey(): string {
    return `${this.id}/${this.parentId}`;
  }
}

/** The category list of "blog-list"; `categories` stays null when the reply has no "data". */
export class DataCollection {
  categories: Category[] | null;

  constructor(init: { categories?: Category[] | null } = {}) {
    this.categories = init.categories ?? null;
  }

  static fromJson(json: unknown): DataCollection {
    const obj = asObject(json, 'reply');
    const data = readList(obj, 'data');
    // An empty list is truthy, so it gives [] and only a missing or null "data" gives null.
    return new DataCollection({ categories: data && mapObjects('data', data, Category.fromJson) });
  }
}
