/*
 * Checks reply values in tests against tables that map each field name to a kind, and fails the
 * running Vitest test with the path of the field that does not fit. One generic checker walks such
 * a table; the post, page and category checkers call it, then descend into nested lists and
 * objects. Each passes a longer label down, so a deep failure still tells where it happened.
 * Fields that a table does not list are ignored.
 */
import { expect } from 'vitest';

/** Field-type checks for the sample backend's tests, as strict as the app's record readers. */

export type Kind =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'number'
  | 'bool'
  | 'list'
  | 'object'
  | 'object?'
  | 'datetime'
  | 'any';

/**
 * Tests the layout only: "2024-01-05 09:30:00" fits, the same moment written with a "T" does not,
 * and the ranges of month or hour are not looked at.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A missing field arrives here as undefined and fits no kind, not even "any", so every listed key
 * must be present. The kinds with a question mark allow null, not absence.
 */
function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return value === null || typeof value === 'string';
    case 'int':
      // No conversion takes place, so 5 fits and the text "5" does not.
      return Number.isInteger(value);
    case 'int?':
      return value === null || Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'object?':
      return value === null || fits(value, 'object');
    case 'datetime':
      return typeof value === 'string' && DATE_TIME.test(value);
    case 'any':
      return value !== undefined;
  }
}

export function expectFields(value: unknown, fields: Record<string, Kind>, where = 'reply'): void {
  // A failed expect throws, so the loop below never reads a key from null or from a list.
  expect(fits(value, 'object'), `${where} should be an object`).toBe(true);
  for (const [key, kind] of Object.entries(fields)) {
    const field = (value as Record<string, unknown>)[key];
    expect(
      fits(field, kind),
      `${where}.${key} should be ${kind}, got ${JSON.stringify(field)}`,
    ).toBe(true);
  }
}

const PAGE: Record<string, Kind> = {
  current_page: 'int',
  data: 'list',
  first_page_url: 'text',
  from: 'int?',
  last_page: 'int',
  last_page_url: 'text',
  next_page_url: 'text?',
  path: 'text',
  per_page: 'int',
  prev_page_url: 'text?',
  to: 'int?',
  total: 'int',
};

const POST: Record<string, Kind> = {
  id: 'int',
  type: 'text',
  title: 'text',
  description: 'text',
  source_name: 'text?',
  source_link: 'text',
  voice: 'text',
  accent_code: 'text',
  video_url: 'text',
  is_voting_enable: 'int',
  schedule_date: 'datetime',
  created_at: 'text',
  updated_at: 'text',
  background_image: 'text',
  is_feed: 'bool',
  is_series: 'bool',
  is_vote: 'int',
  is_featured: 'int',
  is_bookmark: 'int',
  is_user_viewed: 'int',
  visibilities: 'list',
  images: 'list',
  question: 'object?',
  blog_category: 'list',
  blog_sub_category: 'list',
};

const SUB_CATEGORY: Record<string, Kind> = {
  id: 'int',
  parent_id: 'int',
  name: 'text',
  slug: 'text',
  image: 'text',
  color: 'text',
  order: 'int',
  status: 'int',
  is_featured: 'int',
};

export function expectPost(post: unknown, where = 'post'): void {
  expectFields(post, POST, where);
  const p = post as Record<string, unknown[] & Record<string, unknown>>;
  for (const image of p['images'] ?? []) expect(typeof image, `${where}.images`).toBe('string');
  // The kind "list" also accepts an empty list, so this line adds the rule that a post has at
  // least one category.
  expect(p['blog_category']?.length, `${where}.blog_category`).toBeGreaterThan(0);
  for (const entry of p['blog_category'] ?? []) {
    expectFields((entry as Record<string, unknown>)['category'], {
      id: 'int',
      name: 'text',
      color: 'text',
    });
  }
  for (const entry of p['blog_sub_category'] ?? []) {
    expectFields((entry as Record<string, unknown>)['category'], {
      ...SUB_CATEGORY,
      created_at: 'text',
    });
  }
  // The table has already proved this to be null or an object, so the test below skips only posts
  // without a question.
  const question = p['question'] as Record<string, unknown> | null;
  if (question) {
    expectFields(question, { id: 'int', question: 'text', options: 'list' }, `${where}.question`);
    for (const option of question['options'] as unknown[]) {
      expectFields(option, { id: 'int', option: 'text', percentage: 'number' }, `${where}.option`);
    }
  }
}

/** A page of posts, each post checked. */
export function expectPostPage(page: unknown, where = 'page'): void {
  expectFields(page, PAGE, where);
  // An empty page passes, because there is no post to check.
  for (const post of (page as { data: unknown[] }).data) expectPost(post, `${where} post`);
}

export function expectCategory(category: unknown, where = 'category'): void {
  expectFields(
    category,
    {
      id: 'int',
      name: 'text',
      image: 'text',
      color: 'text',
      parent_id: 'int',
      is_featured: 'int',
      is_feed: 'bool',
      blogs: 'object',
    },
    where,
  );
  // Labels add up on the way down: a bad options list is reported as "category.blogs
  // post.question.options".
  expectPostPage((category as { blogs: unknown }).blogs, `${where}.blogs`);
}

export function expectCategoryTree(tree: unknown, where = 'tree'): void {
  // The root must have the same fields as its children plus the list of them; children are checked
  // without looking for a further level.
  expectFields(tree, { ...SUB_CATEGORY, subcategories: 'list' }, where);
  for (const sub of (tree as { subcategories: unknown[] }).subcategories) {
    expectFields(sub, SUB_CATEGORY, `${where} sub-category`);
  }
}

export const USER: Record<string, Kind> = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  api_token: 'text',
  photo: 'text',
  device_token: 'text?',
  is_new_user: 'bool',
  lang_code: 'text?',
  login_from: 'text',
};

/** The subscription calls answer "response_data" instead of the usual envelope. */
export const SUBSCRIPTION: Record<string, Kind> = {
  statusCode: 'text',
  statusDetail: 'text',
  subscriptionStatus: 'text',
  referenceNo: 'text',
};
