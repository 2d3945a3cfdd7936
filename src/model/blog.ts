import { toLocalIsoString } from '../core/local-time.ts';
import { BlogSubCategory } from './blog-sub-category.ts';
import {
  ReplyShapeError,
  asObject,
  describeJson,
  hasKey,
  mapObjects,
  readDateTime,
  readInt,
  readList,
  readObject,
  readText,
  readTextOr,
  readValue,
} from './json.ts';
import type { JsonObject } from './json.ts';
import { QuestionModel } from './question-model.ts';
import { defineRecord, field } from './record.ts';
import type { InitOf, ReadRules } from './record.ts';
import { SettingModel } from './setting-model.ts';

/**
 * A post id. Server ids are JSON numbers; one end card needs a 64-bit id that no double holds
 * exactly, so it is a bigint. Compare ids with `sameBlogId`, never with `===` across kinds.
 */
export type BlogId = number | bigint;

export const PostType = {
  image: 'image',
  video: 'video',
  quote: 'quote',
  ads: 'ads',
} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

/** "PostType.image" and so on. */
export function postTypeText(type: PostType): string {
  return `PostType.${type}`;
}

function postTypeOf(type: string | null, isAds: boolean): PostType {
  if (isAds || type === 'ads') return PostType.ads;
  if (type === 'video') return PostType.video;
  if (type === 'quote') return PostType.quote;
  return PostType.image;
}

/** Exact id equality, also between a number and a bigint of the same value. */
export function sameBlogId(a: BlogId | null, b: BlogId | null): boolean {
  if (a === null || b === null) return a === b;
  if (typeof a === typeof b) return a === b;
  const [big, num] = typeof a === 'bigint' ? [a, b as number] : [b as bigint, a];
  // The number is turned into a bigint, not the other way round, as the bigint could be rounded
  // and make different ids match. The integer test comes first because BigInt(1.5) throws a
  // RangeError; 5 and 5n match.
  return Number.isInteger(num) && BigInt(num) === big;
}

/** The decimal text of an id; equal ids give equal texts. */
export function blogIdText(id: BlogId | null): string {
  if (id === null) return 'null';
  // A fraction has no bigint form, so it prints as it is instead of reaching the BigInt call
  // below, which would throw.
  if (typeof id === 'bigint' || !Number.isInteger(id)) return id.toString();
  // A double beyond 2^53 prints rounded ("…12500"); its exact value keeps hashes exact.
  return Number.isSafeInteger(id) ? String(id) : BigInt(id).toString();
}

function readBlogId(obj: JsonObject, key: string): BlogId {
  const value = readValue(obj, key);
  if (value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Only our own written form carries an id as text: one too large for a number (end cards).
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const big = BigInt(value);
    if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) return big;
  }
  throw new ReplyShapeError(key, 'an integer', describeJson(value));
}

/**
 * Numbers and null pass through. A bigint in the safe range becomes a number, so 42n is stored as
 * 42, while LAST_FEATURED_ID is stored as text. The bounds must stay the same as in readBlogId, or
 * a stored id could not be read back.
 */
function writeBlogId(id: BlogId | null): number | string | null {
  if (typeof id !== 'bigint') return id;
  // JSON numbers cannot carry it exactly, so it is written as its decimal text.
  return id >= BigInt(Number.MIN_SAFE_INTEGER) && id <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(id)
    : id.toString();
}

// ---- the server settings that decide whether cached speech is kept ---------------------------

let settingsSource: () => SettingModel = (() => {
  // One empty model is built up front and handed out until a source is set, so cards can be read
  // and written without any start-up call.
  const empty = new SettingModel();
  return () => empty;
})();

/** Start-up points this at the app's current settings. */
export function setBlogSettingsSource(get: () => SettingModel): void {
  // Holds the function, not its result: each later fromJson or toJson asks again and sees the
  // settings of that moment.
  settingsSource = get;
}

function readAudio(obj: JsonObject, key: string): Uint8Array | null {
  const list = readList(obj, key);
  if (list === null) return null;
  const bytes = new Uint8Array(list.length);
  list.forEach((value, i) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 255) {
      throw new ReplyShapeError(`${key}[${i}]`, 'a byte', describeJson(value));
    }
    bytes[i] = value;
  });
  return bytes;
}

function readImages(obj: JsonObject, key: string): string[] | null {
  const list = readList(obj, key);
  if (list === null) return null;
  return list.map((value, i) => {
    if (typeof value !== 'string') {
      throw new ReplyShapeError(`${key}[${i}]`, 'a text', describeJson(value));
    }
    return value;
  });
}

function readSubCategories(obj: JsonObject, key: string): BlogSubCategory[] | null {
  // A present but null list is read like a missing one: no sub-categories.
  const list = readList(obj, key);
  if (list === null) return null;
  const result: BlogSubCategory[] = [];
  mapObjects(key, list, (entry) => {
    const category = readObject(entry, 'category');
    if (category !== null) result.push(BlogSubCategory.fromJson(category));
  });
  return result;
}

/** The category of a pushed post: the first entry of its "blog_category" list. */
function notificationCategory(obj: JsonObject): {
  color: string | null;
  name: string | null;
  id: number | null;
} {
  // Empty texts and a null id stand for no category. The black default of the flat keys does not
  // apply on this path.
  const none = { color: '', name: '', id: null };
  if (!hasKey(obj, 'blog_category')) return none;
  const entries = readList(obj, 'blog_category');
  // An empty or null list names no category: read it like a missing one.
  const first = entries?.[0];
  if (first === undefined) return none;
  const category = readObject(asObject(first, 'blog_category[0]'), 'category');
  if (category === null) return none;
  return {
    color: readText(category, 'color'),
    name: readText(category, 'name'),
    id: readInt(category, 'id'),
  };
}

// ---- the post record ---------------------------------------------------------------------------

function keepsAudio(settings: SettingModel): boolean {
  return settings.isVoiceEnabled && settings.googleApiKey !== null;
}

function writesAudio(settings: SettingModel): boolean {
  return settings.isVoiceEnabled && settings.googleApiKey !== '';
}

function readScheduleDate(obj: JsonObject, key: string): Date {
  // An empty text counts as no date, like a missing one.
  if (readText(obj, key) === '') return new Date();
  return readDateTime(obj, key) ?? new Date();
}

/** The fields of a post, read by the rules of an ordinary post; an ad card reads by `AD_RULES`. */
const POST = defineRecord(
  'post',
  {
    id: field.custom<BlogId>('id', readBlogId, { write: writeBlogId }),
    type: field.textOr('type', 'post'),
    title: field.textOr('title', ''),
    /** HTML from the server. */
    description: field.textOr('description', ''),
    sourceName: field.text('source_name'),
    sourceLink: field.textOr('source_link', ''),
    voice: field.textOr('voice', ''),
    accentCode: field.textOr('accent_code', 'en'),
    videoUrl: field.textOr('video_url', ''),
    isVotingEnable: field.textFlag('is_voting_enable'),
    scheduleDate: field.custom('schedule_date', readScheduleDate, {
      write: (date) => (date === null ? null : toLocalIsoString(date)),
    }),
    createdAt: field.textOr('created_at', ''),
    updatedAt: field.textOr('updated_at', ''),
    backgroundImage: field.textOr('background_image', ''),
    isFeed: field.boolOr('is_feed', false),
    isSeries: field.boolOr('is_series', false),
    /** The id of the option the reader voted for, 0 when none. */
    isVote: field.intOr('is_vote', 0),
    isFeatured: field.textFlag('is_featured'),
    categoryColor: field.textOr('category_color', '#000000'),
    isBookmark: field.textFlag('is_bookmark'),
    isUserViewed: field.textFlag('is_user_viewed'),
    visibilities: field.listOr('visibilities', () => []),
    // Only ad cards carry these four.
    frequency: field.fixed<number>('frequency', 0),
    mediaType: field.fixed<string>('media_type', null),
    media: field.fixed<string>('media', null),
    imageUrl: field.fixed<string>('image_url', null),
    question: field.record('question', QuestionModel.fromJson),
    images: field.custom('images', readImages),
    /** From "type" (and the ad reading), set once the fields are read. */
    postType: field.local<PostType>(),
    blogSubCategory: field
      .custom('blog_sub_category', readSubCategories, {
        // Wrapped like the server's entries, so that a stored post reads back its sub-categories.
        write: (list) => list?.map((s) => ({ category: s.toJson() })) ?? null,
      })
      .omittedWhen((list) => list === null),
    categoryName: field.textOr('category_name', ''),
    categoryId: field.int('category_id'),
    /** Cloud speech of the post, cached by the card speech and kept when the post is stored. */
    audioData: field
      .custom(
        'audioData',
        (obj, key) => (keepsAudio(settingsSource()) ? readAudio(obj, key) : null),
        {
          write: (bytes) => (bytes === null ? null : Array.from(bytes)),
        },
      )
      .omittedWhen(() => !writesAudio(settingsSource())),
  },
  {
    // The stored form (bookmarks) leaves out "is_featured", "is_series", "frequency" and
    // "category_id".
    written: [
      'id',
      'type',
      'title',
      'description',
      'sourceName',
      'sourceLink',
      'voice',
      'accentCode',
      'videoUrl',
      'audioData',
      'isVotingEnable',
      'scheduleDate',
      'createdAt',
      'imageUrl',
      'mediaType',
      'media',
      'categoryColor',
      'categoryName',
      'updatedAt',
      'backgroundImage',
      'isFeed',
      'isVote',
      'isBookmark',
      'isUserViewed',
      'visibilities',
      'question',
      'images',
      'blogSubCategory',
    ],
    // A post the server sends without these shows as a blank card: it is no post.
    identity: ['id', 'title'],
  },
);

/** The reading of an ad card ("ads-list"), where it differs from an ordinary post's. */
const AD_RULES: ReadRules<typeof POST.entries> = {
  description: () => '',
  voice: () => '',
  accentCode: () => '',
  isVotingEnable: () => 0,
  scheduleDate: () => new Date(),
  backgroundImage: () => '',
  isVote: () => 0,
  isBookmark: () => 0,
  isUserViewed: () => 0,
  visibilities: () => [],
  frequency: readInt,
  mediaType: (obj, key) => readTextOr(obj, key, ''),
  media: (obj, key) => readTextOr(obj, key, ''),
  imageUrl: (obj, key) => readTextOr(obj, key, ''),
  question: () => null,
  images: () => [],
};

/** A pushed post names its category in a "blog_category" list instead of flat keys. */
function notificationRules(obj: JsonObject): ReadRules<typeof POST.entries> {
  const category = notificationCategory(obj);
  return {
    categoryColor: () => category.color,
    categoryName: () => category.name,
    categoryId: () => category.id,
  };
}

export type BlogInit = InitOf<typeof POST>;

/** One card: a post, video, quote, ad or end card. */
export class Blog extends POST.Base {
  /**
   * `isAds` for the items of "ads-list", `isNotification` for the post of "blog-detail/": a
   * pushed post names its category in a "blog_category" list instead of flat keys.
   */
  static fromJson(
    json: unknown,
    { isAds = false, isNotification = false }: { isAds?: boolean; isNotification?: boolean } = {},
  ): Blog {
    const obj = asObject(json, 'post');
    let rules = isAds ? AD_RULES : undefined;
    if (isNotification) rules = { ...rules, ...notificationRules(obj) };
    const blog = POST.build(Blog, obj, rules);
    blog.postType = postTypeOf(blog.type, isAds);
    return blog;
  }

  /** Whether `json` is a post at all: one with an id and a title. */
  static isPost(json: JsonObject): boolean {
    return POST.isRecord(json);
  }

  /** The stored form (bookmarks). "is_featured", "is_series", "frequency" and "category_id" stay out. */
  toJson(): Record<string, unknown> {
    return POST.write(this);
  }

  /** Same id, title and description: how lists find their end cards. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor test keeps an instance of a subclass from equalling a plain Blog. The title
    // matters beside the id because a category end card carries the id of its category, which can
    // be the same number as a post id.
    return (
      other instanceof Blog &&
      other.constructor === this.constructor &&
      sameBlogId(this.id, other.id) &&
      this.title === other.title &&
      this.description === other.description
    );
  }

  /**
   * Equal cards share a key, as equals demands equal ids, and 5 and 5n both give '5'. Unequal
   * cards can share one too, since title and description are left out, so a key match still needs
   * equals.
   */
  hashKey(): string {
    return blogIdText(this.id);
  }
}

// ---- end cards -----------------------------------------------------------------------------------

export const LAST_NEWS_TITLE = 'Last-News';
const LAST_NEWS_ID = 1111111111111;
export const LAST_FEED_TITLE = 'Last-Feed';
const LAST_FEED_ID = 234202120;
const LAST_FEATURED_TITLE = 'Last-Featured';
export const LAST_FEATURED_ID = 2345678876543212345n;
const LAST_FEATURED_DESCRIPTION = 'You have viewed all featured stories';
export const LAST_BOOKMARK_TITLE = 'Last-Bookmark';
export const LAST_BOOKMARK_ID = 2345678;
export const LAST_CATEGORY_TITLE = 'Last-Category';
const END_CARD_SOURCE = 'Great';

/**
 * Builds a new card on each call, so a list has to find its end card with equals, not with ===.
 * Fields not named here, among them type, postType and description, are null.
 */
export function lastNewsCard(): Blog {
  return new Blog({
    id: LAST_NEWS_ID,
    title: LAST_NEWS_TITLE,
    sourceName: END_CARD_SOURCE,
    categoryName: 'All News',
  });
}

export function lastFeedCard(): Blog {
  return new Blog({
    id: LAST_FEED_ID,
    title: LAST_FEED_TITLE,
    sourceName: END_CARD_SOURCE,
    categoryName: 'My Feed',
  });
}

export function lastFeaturedCard(): Blog {
  return new Blog({
    id: LAST_FEATURED_ID,
    title: LAST_FEATURED_TITLE,
    description: LAST_FEATURED_DESCRIPTION,
    sourceName: END_CARD_SOURCE,
  });
}

export function lastBookmarkCard(): Blog {
  return new Blog({ id: LAST_BOOKMARK_ID, title: LAST_BOOKMARK_TITLE });
}

/**
 * Takes its id from the category, so end cards of categories with different ids are not equal. The
 * name plays no part in equals.
 */
export function lastCategoryCard(category: { id: number | null; name: string | null }): Blog {
  return new Blog({ id: category.id, title: LAST_CATEGORY_TITLE, categoryName: category.name });
}
