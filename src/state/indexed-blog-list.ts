import { blogIdText, type Blog } from '../model/blog.ts';

/**
 * Membership tests on card lists without scanning them. The feed lists grow to thousands of
 * cards and every merged page asks "does this list hold that card?" for each of its cards, so
 * each list gets an index of its cards by id beside it. Equality stays `Blog.equals` (id, title
 * and description): the index only narrows the search to the cards with the same id.
 *
 * The lists themselves stay plain arrays, shared by reference between the provider, its pages
 * and the list holders, and other code may append to them or remove from them directly. The
 * index therefore checks on every use that the list still begins and ends where it did: cards
 * appended since are indexed then, and any other change rebuilds the index.
 */
/** A map key per id: equal ids (also a number and a bigint of one value) give equal keys. */
function idKey(blog: Blog): number | string {
  const id = blog.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'bigint') {
    const asNumber = Number(id);
    if (Number.isSafeInteger(asNumber)) return asNumber;
  }
  return blogIdText(id);
}

class BlogIndex {
  /** Cards by id; a second card of the same id turns the entry into a list. */
  private readonly byId = new Map<number | string, Blog | Blog[]>();
  private length = 0;
  private first: Blog | undefined;
  private last: Blog | undefined;

  constructor(list: readonly Blog[]) {
    this.catchUp(list);
  }

  /** Whether `list` is the indexed list with, at most, cards appended since. */
  fits(list: readonly Blog[]): boolean {
    if (list.length < this.length) return false;
    if (this.length === 0) return true;
    return list[0] === this.first && list[this.length - 1] === this.last;
  }

  catchUp(list: readonly Blog[]): void {
    for (let i = this.length; i < list.length; i++) this.add(list[i] as Blog);
    this.length = list.length;
    this.first = list[0];
    this.last = list[list.length - 1];
  }

  holds(blog: Blog): boolean {
    const entry = this.byId.get(idKey(blog));
    if (entry === undefined) return false;
    return Array.isArray(entry) ? entry.some((held) => held.equals(blog)) : entry.equals(blog);
  }

  private add(blog: Blog): void {
    const key = idKey(blog);
    const entry = this.byId.get(key);
    if (entry === undefined) this.byId.set(key, blog);
    else if (Array.isArray(entry)) entry.push(blog);
    else this.byId.set(key, [entry, blog]);
  }
}

const indexes = new WeakMap<readonly Blog[], BlogIndex>();

function indexOf(list: readonly Blog[]): BlogIndex {
  const known = indexes.get(list);
  if (known?.fits(list)) {
    known.catchUp(list);
    return known;
  }
  const fresh = new BlogIndex(list);
  indexes.set(list, fresh);
  return fresh;
}

/** Whether `list` holds a card equal to `blog`. */
export function holdsBlog(list: readonly Blog[], blog: Blog): boolean {
  return indexOf(list).holds(blog);
}

/** Appends `blog` unless `list` holds an equal card; tells whether it was appended. */
export function appendUnlessHeld(list: Blog[], blog: Blog): boolean {
  const index = indexOf(list);
  if (index.holds(blog)) return false;
  list.push(blog);
  index.catchUp(list);
  return true;
}

/** Removes the first card equal to `blog`; tells whether there was one. */
export function removeBlog(list: Blog[], blog: Blog): boolean {
  if (!holdsBlog(list, blog)) return false;
  const at = list.findIndex((held) => held.equals(blog));
  list.splice(at, 1);
  return true;
}

/** The cards of `cards` in order, each equal card once. */
export function withoutRepeats(cards: readonly Blog[]): Blog[] {
  const result: Blog[] = [];
  for (const card of cards) appendUnlessHeld(result, card);
  return result;
}
