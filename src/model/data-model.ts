import { Blog } from './blog.ts';
import {
  asObject,
  hasKey,
  mapObjects,
  readInt,
  readList,
  readObject,
  readText,
  readValue,
} from './json.ts';
import type { JsonObject } from './json.ts';

export interface DataModelInit {
  blogs?: Blog[];
  currentPage?: number | null;
  firstPageUrl?: string | null;
  from?: number | null;
  lastPage?: number | null;
  lastPageUrl?: string | null;
  nextPageUrl?: string | null;
  path?: string | null;
  perPage?: number | null;
  prevPageUrl?: string | null;
  to?: number | null;
  total?: number | null;
}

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

/** One page of a paginated list of posts. */
export class DataModel {
  nextPageUrl: string | null;
  prevPageUrl: string | null;
  path: string | null;
  firstPageUrl: string | null;
  lastPageUrl: string | null;
  /** Kept as given, not copied: whoever appends to this list appends to the page. */
  blogs: Blog[];
  to: number | null;
  from: number | null;
  total: number | null;
  lastPage: number | null;
  perPage: number | null;
  currentPage: number | null;

  constructor(init: DataModelInit = {}) {
    this.nextPageUrl = init.nextPageUrl ?? null;
    this.prevPageUrl = init.prevPageUrl ?? null;
    this.path = init.path ?? null;
    this.firstPageUrl = init.firstPageUrl ?? null;
    this.lastPageUrl = init.lastPageUrl ?? null;
    this.blogs = init.blogs ?? [];
    this.to = init.to ?? null;
    this.from = init.from ?? null;
    this.total = init.total ?? null;
    this.lastPage = init.lastPage ?? null;
    this.perPage = init.perPage ?? null;
    this.currentPage = init.currentPage ?? null;
  }

  /** A page object; each post takes the category of its last "blog_category" entry or the page's. */
  static fromJson(json: unknown): DataModel {
    return readPage(asObject(json, 'page'), ALL_CATEGORY_KEYS, (entries) => {
      const last = entries.length - 1;
      return last < 0 ? null : entryCategory(entries[last], last);
    });
  }

  /**
   * Search results: each post takes the colour and name (never the id) of its entry for
   * `categoryId`, or of its first entry when no category is given.
   */
  static fromJsonSearch(json: unknown, categoryId: number | null): DataModel {
    return readPage(asObject(json, 'page'), SEARCH_CATEGORY_KEYS, (entries) => {
      if (categoryId === null) return entries.length === 0 ? null : entryCategory(entries[0], 0);
      for (const [i, entry] of entries.entries()) {
        const category = entryCategory(entry, i);
        if (category !== null && readInt(category, 'id') === categoryId) return category;
      }
      return null;
    });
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
    const json: Record<string, unknown> = { current_page: this.currentPage };
    if (this.blogs.length > 0) json.data = this.blogs.map((b) => b.toJson());
    Object.assign(json, {
      to: this.to,
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      total: this.total,
    });
    return json;
  }
}

function readPage(
  page: JsonObject,
  keys: readonly CategoryKeys[],
  pick: (entries: unknown[]) => JsonObject | null,
): DataModel {
  const data = readList(page, 'data');
  return new DataModel({
    currentPage: hasKey(page, 'current_page') ? readInt(page, 'current_page') : 0,
    blogs: data
      ? mapObjects('data', data, (item) => Blog.fromJson(prepareItem(item, page, keys, pick)))
      : [],
    firstPageUrl: readText(page, 'first_page_url'),
    from: readInt(page, 'from'),
    lastPage: readInt(page, 'last_page'),
    lastPageUrl: readText(page, 'last_page_url'),
    nextPageUrl: readText(page, 'next_page_url'),
    path: readText(page, 'path'),
    perPage: readInt(page, 'per_page'),
    prevPageUrl: readText(page, 'prev_page_url'),
    to: readInt(page, 'to'),
    total: readInt(page, 'total'),
  });
}
