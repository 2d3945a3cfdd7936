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

/** What one card stack shows: a page of cards, its kind, and the stack's current page. */
export class BlogListHolder {
  /** Held as given: the page object the provider or a category keeps, not a copy. */
  list = new DataModel();
  type: BlogType = BlogType.feed;
  /** The card stack's current page. */
  index = 0;

  setList(page: DataModel): void {
    this.list = page;
  }

  /** Takes the paging fields of `page`, then appends those of its cards not held yet. */
  updateList(page: DataModel): void {
    const held = this.list;
    held.takePaging(page);
    for (const card of page.blogs) appendUnlessHeld(held.blogs, card);
  }

  clearList(): void {
    this.list = new DataModel();
  }

  getBlogType(): BlogType {
    return this.type;
  }
}

/** The main card stack: the dashboard's card feed. */
export const blogListHolder = new BlogListHolder();
/** The second card stack: bookmarks and search results. */
export const blogListHolder2 = new BlogListHolder();
