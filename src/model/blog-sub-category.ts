/*
 * One table of keys and types drives a sub-category both ways: `fromJson` builds an instance from
 * it and `toJson` writes one back.
 */
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const SUB_CATEGORY = defineRecord('sub-category', {
  id: field.int('id'),
  parentId: field.int('parent_id'),
  name: field.text('name'),
  slug: field.text('slug'),
  image: field.text('image'),
  color: field.text('color'),
  order: field.int('order'),
  status: field.int('status'),
  isFeatured: field.int('is_featured'),
  createdAt: field.text('created_at'),
});

export type BlogSubCategoryInit = InitOf<typeof SUB_CATEGORY>;

/** A sub-category attached to a post; every field as received, without defaults. */
export class BlogSubCategory extends SUB_CATEGORY.Base {
  /**
   * Takes the inner "category" object of a post's entry; `Blog` unwraps it before the call and
   * wraps the output of `toJson` again.
   */
  static fromJson(json: unknown): BlogSubCategory {
    return SUB_CATEGORY.build(BlogSubCategory, json);
  }

  toJson(): Record<string, unknown> {
    return SUB_CATEGORY.write(this);
  }
}
