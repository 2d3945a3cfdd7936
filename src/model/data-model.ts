import { Blog } from './blog.ts';
import { asObject, hasKey, readInt, readList, readObject, readValue } from './json.ts';
import type { JsonObject } from './json.ts';
import { defineRecord, field, readRecordList } from './record.ts';
import type { InitOf, Reader } from './record.ts';

type CategoryKeys = 'category_color' | 'category_name' | 'category_id';
const ALL_CATEGORY_KEYS: readonly CategoryKeys[] = [
  'category_color',
  'category_name',
  'category_id',
];
const SEARCH_CATEGORY_KEYS: readonly CategoryKeys[] = ['category_color', 'category_name'];

/** The "category" object of a "blog_category" entry, or null when the entry has none. */
function entryCategory(entry: unknown, index: number): JsonObject | null {
  return readObject(asObject(entry, `blog_category[${index}]`), 'category');
}

/**
 * Gives a page item the category fields that its own "blog_category" list or the page names.
 * Works on a copy: the decoded reply stays as received.
 */
function prepareItem(
  item: JsonObject,
  page: JsonObject,
  keys: readonly CategoryKeys[],
  pick: (entries: unknown[]) => JsonObject | null,
): JsonObject {
  const entries = readList(item, 'blog_category');
  if (entries !== null) {
    const category = pick(entries);
    // An entry list naming no usable category leaves the item's own fields in place.
    if (category === null) return item;
    const prepared: Record<string, unknown> = { ...item };
    if (keys.includes('category_color')) prepared.category_color = readValue(category, 'color');
    if (keys.includes('category_name')) prepared.category_name = readValue(category, 'name');
    if (keys.includes('category_id')) prepared.category_id = readValue(category, 'id');
    return prepared;
  }
  if (!hasKey(item, 'blog_category') && hasKey(page, 'category_color')) {
    const prepared: Record<string, unknown> = { ...item };
    for (const key of keys) prepared[key] = readValue(page, key);
    return prepared;
  }
  return item;
}

/**
 * Reads the posts of a page, preparing each item's category fields first. An item that is no
 * post is left out, and a page whose items are all none fails (see `readRecordList`).
 */
function readPosts(
  keys: readonly CategoryKeys[],
  pick: (entries: unknown[]) => JsonObject | null,
): Reader<Blog[]> {
  return (page, key) => {
    const data = readList(page, key);
    return data
      ? readRecordList(key, data, Blog.isPost, (item) =>
          Blog.fromJson(prepareItem(item, page, keys, pick)),
        )
      : [];
  };
}

/** The category of a post on an ordinary page: that of its last "blog_category" entry. */
const pickLast = (entries: unknown[]): JsonObject | null => {
  const last = entries.length - 1;
  return last < 0 ? null : entryCategory(entries[last], last);
};

const PAGE = defineRecord(
  'page',
  {
    nextPageUrl: field.text('next_page_url'),
    prevPageUrl: field.text('prev_page_url'),
    path: field.text('path'),
    firstPageUrl: field.text('first_page_url'),
    lastPageUrl: field.text('last_page_url'),
    /** Kept as given, not copied: whoever appends to this list appends to the page. */
    blogs: field
      .customFrom<Blog[]>('data', readPosts(ALL_CATEGORY_KEYS, pickLast), () => [], {
        write: (blogs) => blogs.map((b) => b.toJson()),
      })
      .omittedWhen((blogs) => blogs.length === 0),
    to: field.int('to'),
    from: field.int('from'),
    total: field.int('total'),
    lastPage: field.int('last_page'),
    perPage: field.int('per_page'),
    // A page without the key is the first one; a null value stays null.
    currentPage: field.custom('current_page', (obj, key) =>
      hasKey(obj, key) ? readInt(obj, key) : 0,
    ),
  },
  {
    written: [
      'currentPage',
      'blogs',
      'to',
      'firstPageUrl',
      'from',
      'lastPage',
      'lastPageUrl',
      'nextPageUrl',
      'path',
      'perPage',
      'prevPageUrl',
      'total',
    ],
  },
);

export type DataModelInit = InitOf<typeof PAGE>;

/** One page of a paginated list of posts. */
export class DataModel extends PAGE.Base {
  /** A page object; each post takes the category of its last "blog_category" entry or the page's. */
  static fromJson(json: unknown): DataModel {
    return PAGE.build(DataModel, json);
  }

  /**
   * Search results: each post takes the colour and name (never the id) of its entry for
   * `categoryId`, or of its first entry when no category is given.
   */
  static fromJsonSearch(json: unknown, categoryId: number | null): DataModel {
    const pick = (entries: unknown[]): JsonObject | null => {
      if (categoryId === null) return entries.length === 0 ? null : entryCategory(entries[0], 0);
      for (const [i, entry] of entries.entries()) {
        const category = entryCategory(entry, i);
        if (category !== null && readInt(category, 'id') === categoryId) return category;
      }
      return null;
    };
    return PAGE.build(DataModel, json, { blogs: readPosts(SEARCH_CATEGORY_KEYS, pick) });
  }

  /**
   * Takes the paging fields of a later page of the same list: its position, and, unless
   * `links` is false, its next and last page URLs; `total` too when asked.
   */
  takePaging(page: DataModel, { links = true, total = false } = {}): void {
    this.currentPage = page.currentPage;
    this.firstPageUrl = page.firstPageUrl;
    if (links) {
      this.nextPageUrl = page.nextPageUrl;
      this.lastPageUrl = page.lastPageUrl;
    }
    this.to = page.to;
    this.prevPageUrl = page.prevPageUrl;
    this.lastPage = page.lastPage;
    this.from = page.from;
    if (total) this.total = page.total;
  }

  toJson(): Record<string, unknown> {
    return PAGE.write(this);
  }
}
