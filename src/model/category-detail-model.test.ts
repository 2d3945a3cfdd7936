/*
 * Checks that CategoryDetailModel.fromJson reads nested categories, defaults a missing list and
 * refuses wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDetailModel } from './category-detail-model.ts';
import { ReplyShapeError } from './json.ts';

describe('CategoryDetailModel.fromJson', () => {
  it('reads the tree', () => {
    const read = CategoryDetailModel.fromJson({
      id: 1,
      parent_id: 0,
      name: 'News',
      slug: 'news',
      image: 'n.png',
      color: '#000000',
      order: 1,
      status: 1,
      is_featured: 0,
      subcategories: [{ id: 2, parent_id: 1, name: 'Local', subcategories: [{ id: 3 }] }],
    });
    expect(read).toMatchObject({ id: 1, parentId: 0, slug: 'news', order: 1, isFeatured: 0 });
    expect(read.subcategories?.[0]).toMatchObject({ id: 2, parentId: 1, name: 'Local' });
    // The leaf has no subcategories key, so its empty list shows that the default applies at depth
    // too.
    expect(read.subcategories?.[0]?.subcategories?.[0]).toMatchObject({ id: 3, subcategories: [] });
  });

  it.each([[{}], [{ subcategories: null }]])('%j has an empty sub-category list', (json) => {
    expect(CategoryDetailModel.fromJson(json).subcategories).toEqual([]);
  });

  // The middle case puts the bad value in a child: an error there must fail the whole tree, not
  // drop the child.
  it.each([[{ id: '1' }], [{ subcategories: [{ order: '1' }] }], [{ subcategories: {} }]])(
    'fails on %j',
    (json) => {
      expect(() => CategoryDetailModel.fromJson(json)).toThrow(ReplyShapeError);
    },
  );
});
