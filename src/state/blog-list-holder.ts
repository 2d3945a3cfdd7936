import { ChangeNotifier } from '../core/change-notifier.ts';
import { DataModel } from '../model/data-model.ts';
import { appendUnlessHeld } from './indexed-blog-list.ts';

/** The kind of list a card stack shows. Members are only compared for equality. */
export const BlogType = {
  feed: 'feed',
  featured: 'featured',
  category: 'category',
  allnews: 'allnews',
  bookmarks: 'bookmarks',
  search: 'search',
} as const;
export type BlogType = (typeof BlogType)[keyof typeof BlogType];

/**
 * What one card stack shows: a page of cards, its kind, and the stack's current page. Views
 * re-render on its notices; a change of page or kind notifies, the current page does not (the
 * stack itself sets it on every swipe).
 */
export class BlogListHolder extends ChangeNotifier {
  /** Held as given: the page object the provider or a category keeps, not a copy. */
  private held = new DataModel();
  private kind: BlogType = BlogType.feed;
  /** The card stack's current page. */
  index = 0;

  get list(): DataModel {
    return this.held;
  }

  get type(): BlogType {
    return this.kind;
  }

  set type(next: BlogType) {
    this.kind = next;
    this.notifyListeners();
  }

  /** Points the stack at `page` of the kind `type`, with one notice. */
  show(page: DataModel, type: BlogType): void {
    this.held = page;
    this.kind = type;
    this.notifyListeners();
  }

  setList(page: DataModel): void {
    this.held = page;
    this.notifyListeners();
  }

  /** Takes the paging fields of `page`, then appends those of its cards not held yet. */
  updateList(page: DataModel): void {
    const held = this.held;
    held.takePaging(page);
    for (const card of page.blogs) appendUnlessHeld(held.blogs, card);
    this.notifyListeners();
  }

  clearList(): void {
    this.held = new DataModel();
    this.notifyListeners();
  }

  getBlogType(): BlogType {
    return this.kind;
  }
}

/** The main card stack: the dashboard's card feed. */
export const blogListHolder = new BlogListHolder();
/** The second card stack: bookmarks and search results. */
export const blogListHolder2 = new BlogListHolder();
