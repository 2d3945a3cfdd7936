import type { BlogSubCategory } from './blog-sub-category.ts';
import { DataModel } from './data-model.ts';
import { readValue, requireObject } from './json.ts';
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const CATEGORY = defineRecord('category', {
  name: field.text('name'),
  image: field.textOr('image', ''),
  color: field.textOr('color', '#000000'),
  id: field.intOr('id', 0),
  parentId: field.textInt('parent_id'),
  isFeatured: field.textInt('is_featured'),
  isFeed: field.bool('is_feed'),
  /** The category's first page of posts. */
  blogs: field.custom('blogs', (obj, key) =>
    // Posts without a "blog_category" list of their own inherit this category.
    DataModel.fromJson({
      ...requireObject(obj, key),
      category_color: readValue(obj, 'color'),
      category_id: readValue(obj, 'id'),
      category_name: readValue(obj, 'name'),
    }),
  ),
  /** Filled by the app from the category tree; never part of the reply. */
  subCategories: field.localFrom<BlogSubCategory[]>(() => []),
});

export type CategoryInit = InitOf<typeof CATEGORY>;

/** A category of "blog-list" with its first page of posts. */
export class Category extends CATEGORY.Base {
  static fromJson(json: unknown): Category {
    return CATEGORY.build(Category, json);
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

const CATEGORY_LIST = defineRecord('reply', {
  categories: field.records('data', Category.fromJson),
});

/** The category list of "blog-list"; `categories` stays null when the reply has no "data". */
export class DataCollection extends CATEGORY_LIST.Base {
  static fromJson(json: unknown): DataCollection {
    return CATEGORY_LIST.build(DataCollection, json);
  }
}
