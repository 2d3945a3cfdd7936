/*
 * Turns decoded JSON, from the server or from storage, into Blog cards, writes cards back to their
 * stored form and builds the fixed end cards. Blog.fromJson reads key by key, and the local
 * helpers throw a ReplyShapeError for an id, audio list or image list of the wrong shape, so no
 * half-built card comes out. Both fromJson and toJson ask the module-wide settings source on each
 * call, so the source set at that moment decides whether audio is included. Ids may be a number or
 * a bigint, which is why equality, hash keys and storage go through the id helpers.
 */
import { toLocalIsoString } from '../core/local-time.ts';
import { BlogSubCategory } from './blog-sub-category.ts';
import {
  ReplyShapeError,
  asObject,
  describeJson,
  hasKey,
  mapObjects,
  readBoolOr,
  readDateTime,
  readInt,
  readIntOr,
  readList,
  readObject,
  readText,
  readTextFlag,
  readTextOr,
  readValue,
} from './json.ts';
import type { JsonObject } from './json.ts';
import { QuestionModel } from './question-model.ts';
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

/**
 * Picks the case in order: the ads flag wins over the text, and a text without a case of its own
 * falls to image. So the default type 'post' gives image, and 'video' with isAds set gives ads.
 */
function postTypeOf(type: string, isAds: boolean): PostType {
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

/**
 * Reads null as id 0, takes integer numbers as they are and turns text into a bigint only outside
 * the safe range. Thus '2345678876543212345' becomes a bigint, while '42' falls through to the
 * error, as writeBlogId stores that id as a number.
 */
function readBlogId(obj: JsonObject): BlogId {
  const value = readValue(obj, 'id');
  if (value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Only our own written form carries an id as text: one too large for a number (end cards).
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const big = BigInt(value);
    if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) return big;
  }
  throw new ReplyShapeError('id', 'an integer', describeJson(value));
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

function readAudio(obj: JsonObject): Uint8Array | null {
  const list = readList(obj, 'audioData');
  if (list === null) return null;
  const bytes = new Uint8Array(list.length);
  list.forEach((value, i) => {
    // A Uint8Array would quietly wrap what does not fit, 256 to 0 and -1 to 255, and cut 1.5 to 1,
    // so the value is tested before it is stored. The error names the index, such as audioData[3].
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 255) {
      throw new ReplyShapeError(`audioData[${i}]`, 'a byte', describeJson(value));
    }
    bytes[i] = value;
  });
  return bytes;
}

function readImages(obj: JsonObject): string[] | null {
  const list = readList(obj, 'images');
  if (list === null) return null;
  // One entry that is not text fails the whole read; an empty list stays an empty list and does
  // not become null.
  return list.map((value, i) => {
    if (typeof value !== 'string') {
      throw new ReplyShapeError(`images[${i}]`, 'a text', describeJson(value));
    }
    return value;
  });
}

function readSubCategories(obj: JsonObject): BlogSubCategory[] | null {
  // A present but null list is read like a missing one: no sub-categories.
  const list = readList(obj, 'blog_sub_category');
  if (list === null) return null;
  const result: BlogSubCategory[] = [];
  mapObjects('blog_sub_category', list, (entry) => {
    const category = readObject(entry, 'category');
    // An entry whose category is null is skipped, so the result can be shorter than the list. The
    // callback fills `result` itself for that reason, and the return value of mapObjects is not
    // used.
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

export interface BlogInit {
  id?: BlogId | null;
  type?: string | null;
  title?: string | null;
  description?: string | null;
  sourceName?: string | null;
  sourceLink?: string | null;
  voice?: string | null;
  accentCode?: string | null;
  videoUrl?: string | null;
  isVotingEnable?: number | null;
  scheduleDate?: Date | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  backgroundImage?: string | null;
  isFeed?: boolean | null;
  isSeries?: boolean | null;
  isVote?: number | null;
  isFeatured?: number | null;
  categoryColor?: string | null;
  isBookmark?: number | null;
  isUserViewed?: number | null;
  visibilities?: unknown[] | null;
  frequency?: number | null;
  mediaType?: string | null;
  media?: string | null;
  imageUrl?: string | null;
  question?: QuestionModel | null;
  images?: string[] | null;
  postType?: PostType | null;
  blogSubCategory?: BlogSubCategory[] | null;
  categoryName?: string | null;
  categoryId?: number | null;
  audioData?: Uint8Array | null;
}

/** One card: a post, video, quote, ad or end card. */
export class Blog {
  id: BlogId | null;
  type: string | null;
  title: string | null;
  /** HTML from the server. */
  description: string | null;
  sourceName: string | null;
  sourceLink: string | null;
  voice: string | null;
  accentCode: string | null;
  videoUrl: string | null;
  isVotingEnable: number | null;
  scheduleDate: Date | null;
  createdAt: string | null;
  updatedAt: string | null;
  backgroundImage: string | null;
  isFeed: boolean | null;
  isSeries: boolean | null;
  /** The id of the option the reader voted for, 0 when none. */
  isVote: number | null;
  isFeatured: number | null;
  categoryColor: string | null;
  isBookmark: number | null;
  isUserViewed: number | null;
  visibilities: unknown[] | null;
  frequency: number | null;
  /**
   * This and the next two fields are filled by fromJson only for ads; for other posts it sets them
   * to null.
   */
  mediaType: string | null;
  media: string | null;
  imageUrl: string | null;
  question: QuestionModel | null;
  images: string[] | null;
  postType: PostType | null;
  blogSubCategory: BlogSubCategory[] | null;
  categoryName: string | null;
  categoryId: number | null;
  /** Cloud speech of the post, cached by the card speech and kept when the post is stored. */
  audioData: Uint8Array | null;

  /**
   * `??` replaces only undefined and null, so 0, false and '' are kept as given. Arrays, dates and
   * nested models are held by reference, so the caller shares them with the card.
   */
  constructor(init: BlogInit = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.sourceName = init.sourceName ?? null;
    this.sourceLink = init.sourceLink ?? null;
    this.voice = init.voice ?? null;
    this.accentCode = init.accentCode ?? null;
    this.videoUrl = init.videoUrl ?? null;
    this.isVotingEnable = init.isVotingEnable ?? null;
    this.scheduleDate = init.scheduleDate ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.backgroundImage = init.backgroundImage ?? null;
    this.isFeed = init.isFeed ?? null;
    this.isSeries = init.isSeries ?? null;
    this.isVote = init.isVote ?? null;
    this.isFeatured = init.isFeatured ?? null;
    this.categoryColor = init.categoryColor ?? null;
    this.isBookmark = init.isBookmark ?? null;
    this.isUserViewed = init.isUserViewed ?? null;
    this.visibilities = init.visibilities ?? null;
    this.frequency = init.frequency ?? null;
    this.mediaType = init.mediaType ?? null;
    this.media = init.media ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.question = init.question ?? null;
    this.images = init.images ?? null;
    this.postType = init.postType ?? null;
    this.blogSubCategory = init.blogSubCategory ?? null;
    this.categoryName = init.categoryName ?? null;
    this.categoryId = init.categoryId ?? null;
    this.audioData = init.audioData ?? null;
  }

  /**
   * `isAds` for the items of "ads-list", `isNotification` for the post of "blog-detail/": a
   * pushed post names its category in a "blog_category" list instead of flat keys.
   */
  static fromJson(
    json: unknown,
    { isAds = false, isNotification = false }: { isAds?: boolean; isNotification?: boolean } = {},
  ): Blog {
    const obj = asObject(json, 'post');
    const type = readTextOr(obj, 'type', 'post');

    let category: { color: string | null; name: string | null; id: number | null };
    if (isNotification) {
      category = notificationCategory(obj);
    } else {
      category = {
        color: readTextOr(obj, 'category_color', '#000000'),
        name: readTextOr(obj, 'category_name', ''),
        id: readInt(obj, 'category_id'),
      };
    }

    const settings = settingsSource();
    const keepsAudio = settings.isVoiceEnabled && settings.googleApiKey !== null;
    // The question of an ad is not read at all, so a malformed one cannot fail the ad.
    const question = isAds ? null : readObject(obj, 'question');

    // With isAds set, several fields get fixed values without a look at their keys, such as
    // description '' and isVote 0. The flag decides this, not the type text: an item of type 'ads'
    // without the flag gets the ads post type but is otherwise read as a post.
    return new Blog({
      id: readBlogId(obj),
      type,
      title: readTextOr(obj, 'title', ''),
      description: isAds ? '' : readTextOr(obj, 'description', ''),
      sourceName: readText(obj, 'source_name'),
      sourceLink: readTextOr(obj, 'source_link', ''),
      voice: isAds ? '' : readTextOr(obj, 'voice', ''),
      accentCode: isAds ? '' : readTextOr(obj, 'accent_code', 'en'),
      videoUrl: readTextOr(obj, 'video_url', ''),
      isVotingEnable: isAds ? 0 : readTextFlag(obj, 'is_voting_enable'),
      scheduleDate: isAds ? new Date() : readScheduleDate(obj),
      createdAt: readTextOr(obj, 'created_at', ''),
      updatedAt: readTextOr(obj, 'updated_at', ''),
      backgroundImage: isAds ? '' : readTextOr(obj, 'background_image', ''),
      isFeed: readBoolOr(obj, 'is_feed', false),
      isSeries: readBoolOr(obj, 'is_series', false),
      isVote: isAds ? 0 : readIntOr(obj, 'is_vote', 0),
      isFeatured: readTextFlag(obj, 'is_featured'),
      categoryColor: category.color,
      isBookmark: isAds ? 0 : readTextFlag(obj, 'is_bookmark'),
      isUserViewed: isAds ? 0 : readTextFlag(obj, 'is_user_viewed'),
      visibilities: isAds ? [] : (readList(obj, 'visibilities') ?? []),
      frequency: isAds ? readInt(obj, 'frequency') : 0,
      mediaType: isAds ? readTextOr(obj, 'media_type', '') : null,
      media: isAds ? readTextOr(obj, 'media', '') : null,
      imageUrl: isAds ? readTextOr(obj, 'image_url', '') : null,
      question: question && QuestionModel.fromJson(question),
      images: isAds ? [] : readImages(obj),
      postType: postTypeOf(type, isAds),
      blogSubCategory: readSubCategories(obj),
      categoryName: category.name,
      categoryId: category.id,
      audioData: keepsAudio ? readAudio(obj) : null,
    });
  }

  /** The stored form (bookmarks). "is_featured", "is_series", "frequency" and "category_id" stay out. */
  toJson(): Record<string, unknown> {
    const settings = settingsSource();
    const json: Record<string, unknown> = {
      id: writeBlogId(this.id),
      type: this.type,
      title: this.title,
      description: this.description,
      source_name: this.sourceName,
      source_link: this.sourceLink,
      voice: this.voice,
      accent_code: this.accentCode,
      video_url: this.videoUrl,
    };
    if (settings.isVoiceEnabled && settings.googleApiKey !== '') {
      // JSON.stringify writes a Uint8Array as an object with index keys, like {"0":7}; a plain
      // array gives the list of bytes that readAudio expects.
      json.audioData = this.audioData === null ? null : Array.from(this.audioData);
    }
    // The visibilities and images arrays go in uncopied, so changing them in the returned object
    // changes the card. The post type is not written; fromJson derives it again.
    Object.assign(json, {
      is_voting_enable: this.isVotingEnable,
      schedule_date: this.scheduleDate === null ? null : toLocalIsoString(this.scheduleDate),
      created_at: this.createdAt,
      image_url: this.imageUrl,
      media_type: this.mediaType,
      media: this.media,
      category_color: this.categoryColor,
      category_name: this.categoryName,
      updated_at: this.updatedAt,
      background_image: this.backgroundImage,
      is_feed: this.isFeed,
      is_vote: this.isVote,
      is_bookmark: this.isBookmark,
      is_user_viewed: this.isUserViewed,
      visibilities: this.visibilities,
      question: this.question === null ? null : this.question.toJson(),
      images: this.images,
    });
    if (this.blogSubCategory !== null) {
      // Wrapped like the server's entries, so that a stored post reads back its sub-categories.
      json.blog_sub_category = this.blogSubCategory.map((s) => ({ category: s.toJson() }));
    }
    return json;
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

/**
 * Uses the current time when there is no date, so reading the same undated post twice can give
 * different dates.
 */
function readScheduleDate(obj: JsonObject): Date {
  // An empty text counts as no date, like a missing one.
  if (readText(obj, 'schedule_date') === '') return new Date();
  return readDateTime(obj, 'schedule_date') ?? new Date();
}

// ---- end cards -----------------------------------------------------------------------------------

export const LAST_NEWS_TITLE = 'Last-News';
export const LAST_NEWS_ID = 1111111111111;
export const LAST_FEED_TITLE = 'Last-Feed';
export const LAST_FEED_ID = 234202120;
export const LAST_FEATURED_TITLE = 'Last-Featured';
/**
 * A bigint literal because doubles of this size are multiples of 512 and this id is odd; as a
 * number it would be rounded to another id.
 */
export const LAST_FEATURED_ID = 2345678876543212345n;
export const LAST_FEATURED_DESCRIPTION = 'You have viewed all featured stories';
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
