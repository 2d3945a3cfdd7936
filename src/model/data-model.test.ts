/*
 * Checks how a page of posts is read, searched and written back. Most cases concern which category
 * a post ends up with: `fromJson` and `fromJsonSearch` choose differently between the page's
 * category, the post's "blog_category" entries and the post's own flat keys. The rest pin down
 * which items count as posts, which key an error names, and that a written page reads back the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { Blog } from './blog.ts';
import { DataModel } from './data-model.ts';
import { ReplyShapeError } from './json.ts';

const links = {
  first_page_url: 'https://api.example/blog-list?page=1',
  from: 1,
  last_page: 3,
  last_page_url: 'https://api.example/blog-list?page=3',
  next_page_url: 'https://api.example/blog-list?page=2',
  path: 'https://api.example/blog-list',
  per_page: 10,
  prev_page_url: null,
  to: 10,
  total: 25,
};

/**
 * One item of a post's "blog_category" list, in the nested shape the server uses.
 */
const entry = (id: number, name: string, color: string) => ({ category: { id, name, color } });

describe('DataModel.fromJson', () => {
  it('reads the page fields as received', () => {
    expect(DataModel.fromJson({ current_page: 1, ...links })).toMatchObject({
      currentPage: 1,
      firstPageUrl: links.first_page_url,
      from: 1,
      lastPage: 3,
      lastPageUrl: links.last_page_url,
      nextPageUrl: links.next_page_url,
      path: links.path,
      perPage: 10,
      prevPageUrl: null,
      to: 10,
      total: 25,
      blogs: [],
    });
  });

  // A missing page number reads as 0, but an explicit null stays null.
  it.each([
    [{}, 0],
    [{ current_page: null }, null],
    [{ current_page: 4 }, 4],
  ])('%j gives current page %j', (json, page) => {
    expect(DataModel.fromJson(json).currentPage).toBe(page);
  });

  it.each([[{}], [{ data: null }], [{ data: [] }]])('%j holds no posts', (json) => {
    expect(DataModel.fromJson(json).blogs).toEqual([]);
  });

  const page = {
    category_color: '#123456',
    category_name: 'Sport',
    category_id: 4,
    data: [
      { id: 1, title: 'inherits' },
      {
        id: 2,
        title: 'second entry',
        blog_category: [entry(5, 'First', '#111111'), entry(6, 'Second', '#222222')],
      },
      {
        id: 3,
        title: 'no entries',
        blog_category: [],
        category_color: '#333333',
        category_name: 'Own',
        category_id: 7,
      },
      { id: 4, title: 'null entries', blog_category: null, category_name: 'Own' },
      { id: 5, title: 'no category', blog_category: [{ category: null }], category_name: 'Own' },
    ],
  };

  it('gives each post its category', () => {
    const cats = DataModel.fromJson(page).blogs.map((b) => [
      b.categoryColor,
      b.categoryName,
      b.categoryId,
    ]);
    // Post 1 has no "blog_category" key and inherits from the page. In post 2 the last entry wins,
    // so 6 and not 5. Posts 3 to 5 have the key but no usable entry: they keep their own flat
    // values and get nothing from the page, so posts 4 and 5 fall back to the default colour and a
    // null id.
    expect(cats).toEqual([
      ['#123456', 'Sport', 4],
      ['#222222', 'Second', 6],
      ['#333333', 'Own', 7],
      ['#000000', 'Own', null],
      ['#000000', 'Own', null],
    ]);
  });

  // With no category keys on the page there is nothing to inherit, and the post's own name must
  // not be overwritten by an absent one.
  it('keeps its own category when the page names none', () => {
    const blog = DataModel.fromJson({ data: [{ id: 1, title: 'a', category_name: 'Own' }] })
      .blogs[0];
    expect(blog).toMatchObject({ categoryName: 'Own', categoryColor: '#000000' });
  });

  // Items that are no posts are dropped one by one, but a page whose items are all dropped is an
  // error, unlike a page that was empty from the start.
  it.each<[string, unknown[], number[] | 'fails']>([
    ['a page without posts is empty', [], []],
    ['an item without an id or a title is left out', [{ id: 1, title: 'a' }, { id: 2 }, {}], [1]],
    [
      'an empty or null title is none',
      [
        { id: 1, title: '' },
        { id: 2, title: null },
        { id: 3, title: 'c' },
      ],
      [3],
    ],
    [
      'a null id is none',
      [
        { id: null, title: 'a' },
        { id: 2, title: 'b' },
      ],
      [2],
    ],
    ['a page of items that are all none fails', [{ title: 'a' }, { id: 2, title: '' }], 'fails'],
  ])('%s', (_case, data, ids) => {
    // Wrapped in a function so that a failing read throws inside `expect` and not before it.
    const read = () => DataModel.fromJson({ data }).blogs.map((b) => b.id);
    if (ids === 'fails') expect(read).toThrow(ReplyShapeError);
    else expect(read()).toEqual(ids);
  });

  it('leaves the decoded reply as it was', () => {
    const copy = structuredClone(page);
    DataModel.fromJson(page);
    expect(page).toEqual(copy);
  });

  // The second column is the key the error must name; list items carry their index, as in data[0].
  // In the last row the id '1' fails because a text id is accepted only when it is too large for a
  // safe number.
  it.each([
    [{ total: '25' }, 'total'],
    [{ next_page_url: 2 }, 'next_page_url'],
    [{ data: {} }, 'data'],
    [{ data: ['x'] }, 'data[0]'],
    [{ data: [{ id: 1, title: 'a', blog_category: ['x'] }] }, 'blog_category[0]'],
    [{ data: [{ id: '1', title: 'a' }] }, 'id'],
  ])('fails on %j, naming %j', (json, key) => {
    expect(() => DataModel.fromJson(json)).toThrow(ReplyShapeError);
    // The quotes around the key keep a longer key that merely contains it from matching.
    expect(() => DataModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('DataModel.fromJsonSearch', () => {
  // The flat id 99 matches neither entry, so the result shows whether an entry's id was taken
  // over.
  const item = {
    id: 1,
    title: 'a',
    category_id: 99,
    blog_category: [entry(5, 'First', '#111111'), entry(6, 'Second', '#222222')],
  };

  // Without a chosen category the first entry counts, where `fromJson` takes the last. With 6
  // chosen, the entry of that id gives colour and name, and the post's id stays 99.
  it.each([
    [null, ['#111111', 'First']],
    [6, ['#222222', 'Second']],
    [5, ['#111111', 'First']],
  ])('with category %j takes %j and never the id', (categoryId, [color, name]) => {
    const blog = DataModel.fromJsonSearch({ data: [item] }, categoryId).blogs[0];
    expect(blog).toMatchObject({ categoryColor: color, categoryName: name, categoryId: 99 });
  });

  it('keeps the own category when no entry is of the chosen category', () => {
    const own = { ...item, category_color: '#333333', category_name: 'Own' };
    // 8 matches neither entry 5 nor 6, and there is no fallback to the first entry.
    expect(DataModel.fromJsonSearch({ data: [own] }, 8).blogs[0]).toMatchObject({
      categoryColor: '#333333',
      categoryName: 'Own',
    });
  });

  it('copies only colour and name from the page', () => {
    const reply = {
      category_color: '#123456',
      category_name: 'Sport',
      category_id: 4,
      data: [{ id: 1, title: 'a', category_id: 9 }],
    };
    // The page's id 4 is not handed down: the post keeps 9 beside the page's colour and name.
    expect(DataModel.fromJsonSearch(reply, null).blogs[0]).toMatchObject({
      categoryColor: '#123456',
      categoryName: 'Sport',
      categoryId: 9,
    });
  });
});

describe('DataModel', () => {
  it('keeps the very list it is given', () => {
    const list: Blog[] = [];
    const page = new DataModel({ blogs: list });
    // Pushed after the page was built: a constructor that copied the list would leave the page
    // with 0 posts.
    list.push(new Blog({ id: 1 }));
    expect(page.blogs).toBe(list);
    expect(page.blogs).toHaveLength(1);
  });

  it('writes the keys in order, "data" only when there are posts', () => {
    const page = DataModel.fromJson({ current_page: 1, ...links });
    // Comparing the key array checks the order as well, which an object comparison would ignore.
    expect(Object.keys(page.toJson())).toEqual([
      'current_page',
      'to',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'total',
    ]);
    page.blogs.push(new Blog({ id: 1, title: 'a' }));
    expect(Object.keys(page.toJson())).toContain('data');
  });

  it('reads back what it writes', () => {
    const page = DataModel.fromJson({
      current_page: 2,
      ...links,
      data: [
        { id: 1, title: 'a', category_name: 'X' },
        { id: 2, title: 'b', category_name: 'Y' },
      ],
    });
    // The trip through JSON text leaves only what a stored page can really hold, so a value that
    // JSON cannot carry would show up as a difference.
    const back = DataModel.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(back.toJson()).toEqual(page.toJson());
    expect(back.blogs.map((b) => [b.id, b.title, b.categoryName])).toEqual([
      [1, 'a', 'X'],
      [2, 'b', 'Y'],
    ]);
  });
});
