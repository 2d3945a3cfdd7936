import { asObject, mapObjects, readList } from './json.ts';
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const NODE = defineRecord('category', {
  id: field.int('id'),
  parentId: field.int('parent_id'),
  name: field.text('name'),
  slug: field.text('slug'),
  image: field.text('image'),
  color: field.text('color'),
  order: field.int('order'),
  status: field.int('status'),
  isFeatured: field.int('is_featured'),
});

export type CategoryDetailModelInit = InitOf<typeof NODE> & {
  subcategories?: CategoryDetailModel[] | null;
};

/** A node of the category tree. */
export class CategoryDetailModel extends NODE.Base {
  // Kept beside the table: a field of the record's own type cannot be part of its base.
  subcategories: CategoryDetailModel[] | null;

  constructor(init: CategoryDetailModelInit = {}) {
    super(init);
    this.subcategories = init.subcategories ?? null;
  }

  static fromJson(json: unknown): CategoryDetailModel {
    const obj = asObject(json, 'category');
    const children = readList(obj, 'subcategories') ?? [];
    return new CategoryDetailModel({
      ...NODE.read(obj),
      subcategories: mapObjects('subcategories', children, CategoryDetailModel.fromJson),
    });
  }
}
