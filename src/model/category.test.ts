/*
 * Runs the category readers on hand-written replies and checks the objects or errors that come
 * out. A category hands its page of posts on to `DataModel` together with its own colour, name and
 * id, so several cases look at the posts to judge the category. The cases share one fixture and
 * vary it by spreading, which relies on the readers never changing their input.
 */
import { describe, expect, it } from 'vitest';
import { Category, DataCollection } from './category.ts';
import { ReplyShapeError } from './json.ts';

/**
 * "parent_id" is a text and "is_featured" a number, so both accepted forms of these two fields are
 * read. Only the second post has a category list of its own.
 */
const category = {
  id: 4,
  name: 'Sport',
  parent_id: '0',
  is_featured: 1,
  image: 'sport.png',
  color: '#00aa00',
  is_feed: true,
  blogs: {
    current_page: 1,
    data: [
      { id: 1, title: 'inherits' },
      {
        id: 2,
        title: 'own entry',
        blog_category: [{ category: { id: 9, name: 'Cricket', color: '#999999' } }],
      },
    ],
  },
};

describe('Category.fromJson', () => {
  it('reads the category and gives its posts its colour, name and id', () => {
    const read = Category.fromJson(category);
    expect(read).toMatchObject({
      id: 4,
      name: 'Sport',
      parentId: 0,
      isFeatured: 1,
      image: 'sport.png',
      color: '#00aa00',
      isFeed: true,
      subCategories: [],
    });
    expect(read.blogs?.currentPage).toBe(1);
    expect(read.blogs?.blogs.map((b) => [b.categoryColor, b.categoryName, b.categoryId])).toEqual([
      ['#00aa00', 'Sport', 4],
      ['#999999', 'Cricket', 9],
    ]);
  });

  it('applies the defaults', () => {
    const read = Category.fromJson({
      parent_id: 0,
      is_featured: '0',
      blogs: { data: [{ id: 1, title: 'a' }] },
    });
    // A missing "color" becomes '#000000' here, while a missing name stays null.
    expect(read).toMatchObject({ id: 0, name: null, image: '', color: '#000000', isFeed: null });
    // The page names a category (with null fields), so the post reads the post defaults.
    expect(read.blogs?.blogs[0]).toMatchObject({ categoryColor: '#000000', categoryName: '' });
  });

  // Only "parent_id" and "is_featured" may come as text, and then as a whole number: '0' passes,
  // '1.5' and 'x' do not, and neither does the text '4' as "id".
  it.each([
    ['parent_id', undefined],
    ['parent_id', 'x'],
    ['is_featured', null],
    ['is_featured', '1.5'],
    ['blogs', undefined],
    ['blogs', []],
    ['id', '4'],
    ['is_feed', 1],
  ])('fails on "%s" = %j', (key, value) => {
    const json: Record<string, unknown> = { ...category, [key]: value };
    // A key that holds undefined is still present, so it is deleted to get a truly missing one.
    if (value === undefined) delete json[key];
    expect(() => Category.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('leaves the decoded reply as it was', () => {
    // The category's colour, name and id must go into a new page object; writing them onto the
    // reply's own "blogs" would show up against this copy.
    const copy = structuredClone(category);
    Category.fromJson(category);
    expect(category).toEqual(copy);
  });
});

describe('Category equality', () => {
  it.each([
    [{ id: 1, parentId: 0, name: 'a' }, { id: 1, parentId: 0, name: 'b' }, true],
    [{ id: 1, parentId: 0 }, { id: 1, parentId: 2 }, false],
    [{ id: 1, parentId: 0 }, { id: 2, parentId: 0 }, false],
  ])('%j and %j: %j', (a, b, equal) => {
    const [x, y] = [new Category(a), new Category(b)];
    expect(x.equals(y)).toBe(equal);
    // Equal categories must share a hash key: both sides of the first row give "1/0", whatever
    // their names.
    if (equal) expect(x.hashKey()).toBe(y.hashKey());
  });

  it('is not equal to a plain object', () => {
    expect(new Category({ id: 1, parentId: 0 }).equals({ id: 1, parentId: 0 })).toBe(false);
  });
});

describe('DataCollection.fromJson', () => {
  it.each([[{}], [{ data: null }]])('%j has no categories', (json) => {
    // Null, not an empty list, tells a reply without categories apart from one that lists none.
    expect(DataCollection.fromJson(json).categories).toBeNull();
  });

  it('reads each category in order', () => {
    const other = { ...category, id: 5, name: 'Politics' };
    expect(
      DataCollection.fromJson({ success: true, data: [category, other] }).categories?.map(
        (c) => c.name,
      ),
    ).toEqual(['Sport', 'Politics']);
  });

  // The second entry has an id but none of the required fields, and that fails the whole list
  // instead of being dropped.
  it('fails when one category fails', () => {
    expect(() => DataCollection.fromJson({ data: [category, { id: 5 }] })).toThrow(ReplyShapeError);
  });
});
