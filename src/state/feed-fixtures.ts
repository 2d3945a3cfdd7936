/*
 * Builds plain objects with the snake_case keys of the server's JSON, nested as a feed reply is:
 * posts go into a category's page, categories into the reply. Dates count back from one fixed
 * moment, so the order by date is the same on every run.
 */
import { toLocalDateTimeText } from '../core/local-time.ts';

/** Small reply bodies for the feed tests, served through the sample backend's reply scenarios. */

const BASE = new Date(2024, 2, 1, 12, 0, 0).getTime();

/** A schedule date `minutesAgo` before a fixed noon. */
function dateText(minutesAgo: number): string {
  // With 5 minutes this is 11:55 local time on 1 March 2024.
  return toLocalDateTimeText(new Date(BASE - minutesAgo * 60_000));
}

export interface PostInit {
  featured?: 0 | 1;
  type?: 'post' | 'video' | 'quote';
  /** Age; defaults to the id, so a higher id is older. */
  minutesAgo?: number;
}

export function post(id: number, init: PostInit = {}): Record<string, unknown> {
  return {
    id,
    type: init.type ?? 'post',
    title: `খবর ${id}`,
    description: `<p>বিবরণ ${id}</p>`,
    is_featured: init.featured ?? 0,
    schedule_date: dateText(init.minutesAgo ?? id),
  };
}

export interface CategoryInit {
  /**
   * The defaults, featured 1 and feed true, are the pair `isFeedCategory` asks for.
   */
  featured?: 0 | 1;
  feed?: boolean;
  page?: number;
  /**
   * Stated apart from `posts`, so a page can claim more cards than it carries; `getMaxTotal` picks
   * the paging by it.
   */
  total: number;
  next?: string | null;
  last?: string | null;
  first?: string | null;
  posts: Record<string, unknown>[];
}

export function category(id: number, init: CategoryInit): Record<string, unknown> {
  return {
    id,
    name: `বিভাগ ${id}`,
    parent_id: 0,
    is_featured: init.featured ?? 1,
    is_feed: init.feed ?? true,
    color: '#123456',
    image: '',
    blogs: {
      current_page: init.page ?? 1,
      data: init.posts,
      first_page_url: init.first ?? `http://feed.test/${id}?page=1`,
      from: 1,
      last_page: 1,
      last_page_url: init.last ?? `http://feed.test/${id}?page=9`,
      next_page_url: init.next ?? null,
      path: 'http://feed.test',
      per_page: 10,
      prev_page_url: null,
      to: init.posts.length,
      total: init.total,
    },
  };
}

export function feedReply(...categories: Record<string, unknown>[]): Record<string, unknown> {
  return { success: true, data: categories };
}

/**
 * Ids start at 9000 to stay clear of low post ids. With frequencies 2 and 3, `interleaveAds`
 * places ads after cards 2, 5 and 7.
 */
export function ads(...frequencies: (number | null)[]): Record<string, unknown>[] {
  return frequencies.map((frequency, i) => ({
    id: 9000 + i,
    type: 'ads',
    title: `বিজ্ঞাপন ${i}`,
    frequency,
  }));
}
