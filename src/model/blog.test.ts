/*
 * Pins down how a post is read from JSON, written back and compared. Reading is tested in its
 * three forms, ordinary post, ad card and pushed post, mostly by changing one key of a full
 * fixture. Writing is tested by its key order and by round trips through JSON text. The last
 * groups cover the end cards and ids, where numbers too large for a double must stay exact. The
 * clock is frozen, and the settings source, which decides whether audio is read or written, is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Blog,
  LAST_FEATURED_ID,
  PostType,
  blogIdText,
  lastBookmarkCard,
  lastCategoryCard,
  lastFeaturedCard,
  lastFeedCard,
  lastNewsCard,
  postTypeText,
  sameBlogId,
  setBlogSettingsSource,
} from './blog.ts';
import { ReplyShapeError } from './json.ts';
import { SettingModel } from './setting-model.ts';

/**
 * Noon on 1 June 2024 in local time, as months count from 0. A frozen clock lets the "current
 * time" fallback be compared for equality.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The source is shared by every test here, so one left in place would change whether later tests
  // read or write audio.
  setBlogSettingsSource(() => new SettingModel());
});

/**
 * Holds keys for every form of reading, including the ad-only ones, so tests can show which are
 * passed over. Some flags are texts ('1', '0') and one sub-category is null on purpose.
 */
const post = {
  id: 42,
  type: 'post',
  title: 'Flood warning',
  description: '<p>Rivers rise</p>',
  source_name: 'Desk',
  source_link: 'https://example.org/a',
  voice: 'bn-IN-Standard-A',
  accent_code: 'bn',
  video_url: '',
  is_voting_enable: '1',
  schedule_date: '2024-05-06 07:08:09',
  created_at: '2024-05-06T01:08:09.000000Z',
  updated_at: '2024-05-07T01:08:09.000000Z',
  background_image: 'bg.png',
  is_feed: true,
  is_series: true,
  is_vote: 7,
  is_featured: 1,
  category_color: '#ff0000',
  is_bookmark: '0',
  is_user_viewed: '1',
  visibilities: [{ id: 1 }],
  frequency: 5,
  media_type: 'image',
  media: 'm.png',
  image_url: 'i.png',
  question: { id: 3, question: 'Agree?', options: [{ id: 7, option: 'Yes', percentage: 60 }] },
  images: ['a.png', 'b.png'],
  blog_sub_category: [
    { category: { id: 9, parent_id: 2, name: 'Dhaka' } },
    { category: null },
    { category: { id: 10, parent_id: 2, name: 'Khulna' } },
  ],
  category_name: 'Weather',
  category_id: 2,
};

describe('Blog.fromJson', () => {
  it('reads an ordinary post', () => {
    const blog = Blog.fromJson(post);
    expect(blog).toMatchObject({
      id: 42,
      type: 'post',
      title: 'Flood warning',
      description: '<p>Rivers rise</p>',
      sourceName: 'Desk',
      accentCode: 'bn',
      isVotingEnable: 1,
      isFeed: true,
      isSeries: true,
      isVote: 7,
      isFeatured: 1,
      categoryColor: '#ff0000',
      isBookmark: 0,
      isUserViewed: 1,
      visibilities: [{ id: 1 }],
      // Only ad cards carry these.
      frequency: 0,
      mediaType: null,
      media: null,
      imageUrl: null,
      images: ['a.png', 'b.png'],
      postType: PostType.image,
      categoryName: 'Weather',
      categoryId: 2,
    });
    // A text without a zone is local time, so the expected date is built from local parts; month 4
    // is May.
    expect(blog.scheduleDate).toEqual(new Date(2024, 4, 6, 7, 8, 9));
    expect(blog.question?.options?.[0]).toMatchObject({ id: 7, option: 'Yes', percentage: 60 });
    // The entry with a null category is skipped.
    expect(blog.blogSubCategory?.map((s) => s.name)).toEqual(['Dhaka', 'Khulna']);
  });

  // The null case is made from the fixture's own keys, so a key added there is covered too. Both
  // cases must give the same defaults.
  describe.each([
    ['missing', {}],
    [
      'null',
      Object.fromEntries(Object.keys(post).map((k) => [k, null])) as Record<string, unknown>,
    ],
  ])('keys %s', (_label, json) => {
    it('give the defaults', () => {
      const blog = Blog.fromJson(json);
      expect(blog).toMatchObject({
        id: 0,
        type: 'post',
        title: '',
        description: '',
        sourceName: null,
        sourceLink: '',
        voice: '',
        accentCode: 'en',
        videoUrl: '',
        isVotingEnable: 0,
        createdAt: '',
        updatedAt: '',
        backgroundImage: '',
        isFeed: false,
        isSeries: false,
        isVote: 0,
        isFeatured: 0,
        categoryColor: '#000000',
        isBookmark: 0,
        isUserViewed: 0,
        visibilities: [],
        frequency: 0,
        question: null,
        images: null,
        postType: PostType.image,
        blogSubCategory: null,
        categoryName: '',
        categoryId: null,
        audioData: null,
      });
      expect(blog.scheduleDate).toEqual(NOW);
    });
  });

  it.each([
    [1, 1],
    ['1', 1],
    [undefined, 0],
  ])('reads "is_featured" %j as %j', (value, expected) => {
    // The undefined row leaves the key out altogether instead of passing it with an undefined
    // value.
    expect(Blog.fromJson(value === undefined ? {} : { is_featured: value }).isFeatured).toBe(
      expected,
    );
  });

  // Only an empty or null date falls back to the clock; a malformed one such as '06/05/2024' is
  // refused in the next table.
  it.each([
    ['schedule_date', ''],
    ['schedule_date', null],
  ])('"%s" %j gives the current time', (key, value) => {
    expect(Blog.fromJson({ [key]: value }).scheduleDate).toEqual(NOW);
  });

  // Leniency differs by key: `is_featured` takes the text '1' but not 'yes', while `id` and
  // `category_id` take no short number as text. Fractions are refused where a whole number is due.
  it.each([
    ['id', '12'],
    ['id', 1.5],
    ['title', 5],
    ['is_feed', 1],
    ['is_featured', 'yes'],
    ['is_bookmark', 'true'],
    ['is_user_viewed', 1.5],
    ['schedule_date', '06/05/2024'],
    ['images', [1]],
    ['images', 'a.png'],
    ['question', 'Agree?'],
    ['visibilities', {}],
    ['blog_sub_category', [1]],
    ['category_id', '2'],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => Blog.fromJson({ ...post, [key]: value })).toThrow(ReplyShapeError);
  });

  it('requires an object', () => {
    // An array is an object to `typeof`, so it needs a refusal of its own, even when it wraps a
    // valid post.
    expect(() => Blog.fromJson([post])).toThrow(ReplyShapeError);
  });

  // An unknown type such as 'gallery' keeps its text and gets the image kind.
  it.each([
    [{ type: 'post' }, 'post', PostType.image],
    [{ type: 'video' }, 'video', PostType.video],
    [{ type: 'quote' }, 'quote', PostType.quote],
    [{ type: 'ads' }, 'ads', PostType.ads],
    [{ type: 'gallery' }, 'gallery', PostType.image],
    [{}, 'post', PostType.image],
  ])('%j gives type %j and kind %j', (json, type, postType) => {
    const blog = Blog.fromJson(json);
    expect(blog.type).toBe(type);
    expect(blog.postType).toBe(postType);
  });

  // The type alone sets the kind. The description is kept and the ad fields stay at their
  // defaults, because the ad rules depend on the `isAds` option.
  it('reads a post of type "ads" without the ad rules unless asked', () => {
    const blog = Blog.fromJson({ ...post, type: 'ads' });
    expect(blog.postType).toBe(PostType.ads);
    expect(blog).toMatchObject({ description: '<p>Rivers rise</p>', frequency: 0, imageUrl: null });
  });

  it('reads an ad card', () => {
    // Here the option decides: the type is 'banner', yet the kind is ads. Fields an ad does not
    // use come out empty although the fixture fills them, and the schedule date is the current
    // time, not the fixture's.
    const blog = Blog.fromJson({ ...post, type: 'banner' }, { isAds: true });
    expect(blog).toMatchObject({
      postType: PostType.ads,
      title: 'Flood warning',
      sourceLink: 'https://example.org/a',
      description: '',
      voice: '',
      accentCode: '',
      backgroundImage: '',
      isVotingEnable: 0,
      isVote: 0,
      isBookmark: 0,
      isUserViewed: 0,
      isFeatured: 1,
      visibilities: [],
      frequency: 5,
      mediaType: 'image',
      media: 'm.png',
      imageUrl: 'i.png',
      question: null,
      images: [],
      categoryName: 'Weather',
    });
    expect(blog.scheduleDate).toEqual(NOW);
  });

  it('reads missing ad media as empty texts and leaves unread keys unchecked', () => {
    // Both values would fail in an ordinary post. A missing frequency is null here, where an
    // ordinary post gives 0.
    const blog = Blog.fromJson({ description: 5, question: 'x' }, { isAds: true });
    expect(blog).toMatchObject({ mediaType: '', media: '', imageUrl: '', frequency: null });
  });

  it('treats a present but null sub-category list like a missing one', () => {
    // Null and an empty list stay distinct after reading: the first gives null, the second an
    // empty list.
    expect(Blog.fromJson({ blog_sub_category: null }).blogSubCategory).toBeNull();
    expect(Blog.fromJson({ blog_sub_category: [] }).blogSubCategory).toEqual([]);
  });
});

describe('Blog.fromJson for a pushed post', () => {
  // These flat category keys are what an ordinary read would use; they are present to show that a
  // pushed post ignores them.
  const flat = { category_color: '#111111', category_name: 'Flat', category_id: 1 };

  it('takes the category of the first "blog_category" entry', () => {
    const blog = Blog.fromJson(
      {
        ...flat,
        blog_category: [
          { category: { id: 5, name: 'Sport', color: '#00ff00' } },
          { category: { id: 6, name: 'Other', color: '#0000ff' } },
        ],
      },
      { isNotification: true },
    );
    expect(blog).toMatchObject({ categoryColor: '#00ff00', categoryName: 'Sport', categoryId: 5 });
  });

  it.each([
    ['no list', {}],
    ['an empty list', { blog_category: [] }],
    ['a null list', { blog_category: null }],
    ['an entry without category', { blog_category: [{ category: null }] }],
  ])('with %s has no category', (_label, json) => {
    // There is no fallback to the flat keys, and the colour is empty rather than the '#000000' of
    // an ordinary post.
    expect(Blog.fromJson({ ...flat, ...json }, { isNotification: true })).toMatchObject({
      categoryColor: '',
      categoryName: '',
      categoryId: null,
    });
  });
});

describe('cached speech', () => {
  // 0 and 255 are the ends of the byte range.
  const withAudio = { ...post, audioData: [0, 127, 255] };

  it.each([
    [{ isVoiceEnabled: true, googleApiKey: 'k' }, true],
    [{ isVoiceEnabled: true, googleApiKey: '' }, true],
    [{ isVoiceEnabled: true, googleApiKey: null }, false],
    [{ isVoiceEnabled: false, googleApiKey: 'k' }, false],
  ])('is read under settings %j: %j', (settings, kept) => {
    setBlogSettingsSource(() => new SettingModel(settings));
    const audio = Blog.fromJson(withAudio).audioData;
    // A typed array does not equal a plain one in `toEqual`, so the bytes are copied into a list
    // first.
    expect(audio === null ? null : Array.from(audio)).toEqual(kept ? [0, 127, 255] : null);
  });

  // Writing has its own condition, so the two tables cannot be merged: a null key stops the audio
  // from being read but not from being written.
  it.each([
    [{ isVoiceEnabled: true, googleApiKey: 'k' }, true],
    [{ isVoiceEnabled: true, googleApiKey: null }, true],
    [{ isVoiceEnabled: true, googleApiKey: '' }, false],
    [{ isVoiceEnabled: false, googleApiKey: 'k' }, false],
  ])('is written under settings %j: %j', (settings, written) => {
    setBlogSettingsSource(() => new SettingModel(settings));
    const blog = new Blog({ id: 1, audioData: new Uint8Array([1, 2]) });
    // Asks whether the key exists at all, since a key holding null would also count as written.
    expect('audioData' in blog.toJson()).toBe(written);
  });

  it('reads back the written bytes', () => {
    // Only the key is given; the audio coming back shows that voice is enabled by default.
    setBlogSettingsSource(() => new SettingModel({ googleApiKey: 'k' }));
    const blog = new Blog({ id: 1, audioData: new Uint8Array([9, 200]) });
    const back = Blog.fromJson(JSON.parse(JSON.stringify(blog.toJson())));
    expect(back.audioData).toEqual(new Uint8Array([9, 200]));
  });

  // 256 and -1 lie just outside a byte. Stored unchecked in a `Uint8Array` they would wrap to 0
  // and 255 without an error. The outer brackets are the table row, the inner ones the audio list.
  it.each([[[256]], [[-1]], [['a']], ['AAEC']])('fails on audio %j', (audio) => {
    setBlogSettingsSource(() => new SettingModel({ googleApiKey: 'k' }));
    expect(() => Blog.fromJson({ audioData: audio })).toThrow(ReplyShapeError);
  });
});

describe('Blog.toJson', () => {
  it('writes the keys in order, without the unwritten fields', () => {
    // `audioData` is listed although the post has no audio, because the settings decide whether
    // the key is written. Absent are `is_featured`, `is_series`, `category_id` and `frequency`,
    // which the round trip below resets.
    expect(Object.keys(Blog.fromJson(post).toJson())).toEqual([
      'id',
      'type',
      'title',
      'description',
      'source_name',
      'source_link',
      'voice',
      'accent_code',
      'video_url',
      'audioData',
      'is_voting_enable',
      'schedule_date',
      'created_at',
      'image_url',
      'media_type',
      'media',
      'category_color',
      'category_name',
      'updated_at',
      'background_image',
      'is_feed',
      'is_vote',
      'is_bookmark',
      'is_user_viewed',
      'visibilities',
      'question',
      'images',
      'blog_sub_category',
    ]);
  });

  it('writes sub-categories in the shape it reads them', () => {
    const written = Blog.fromJson(post).toJson().blog_sub_category;
    // Each entry is wrapped in a `category` object again, and the null entry skipped in reading
    // does not return. The match is partial because the unset fields are written as null.
    expect(written).toEqual([
      { category: expect.objectContaining({ id: 9, parent_id: 2, name: 'Dhaka' }) },
      { category: expect.objectContaining({ id: 10, parent_id: 2, name: 'Khulna' }) },
    ]);
  });

  it('leaves out the sub-categories when there are none', () => {
    expect('blog_sub_category' in new Blog({ id: 1 }).toJson()).toBe(false);
  });

  it('writes the schedule date as local ISO text', () => {
    // The space form read from the fixture comes back with a "T" and milliseconds, still without a
    // zone.
    expect(Blog.fromJson(post).toJson().schedule_date).toBe('2024-05-06T07:08:09.000');
    expect(new Blog().toJson().schedule_date).toBeNull();
  });

  it('round trip keeps the post and loses exactly the unwritten fields', () => {
    const blog = Blog.fromJson(post);
    const back = Blog.fromJson(JSON.parse(JSON.stringify(blog.toJson())));
    // The expected post is the original with the unwritten fields set to their reading defaults.
    // Copying all other fields means that a new field set by the fixture but not written makes
    // this fail.
    expect(back).toEqual(
      new Blog({ ...blog, isFeatured: 0, isSeries: false, categoryId: null, frequency: 0 }),
    );
    expect(back.scheduleDate).toEqual(blog.scheduleDate);
    expect(back.question?.toJson()).toEqual(post.question);
  });
});

describe('end cards', () => {
  it.each([
    ['Last-News', lastNewsCard],
    ['Last-Feed', lastFeedCard],
    ['Last-Featured', lastFeaturedCard],
    ['Last-Bookmark', lastBookmarkCard],
  ])('%s built twice are equal and hash alike', (title, build) => {
    const [a, b] = [build(), build()];
    expect(a).not.toBe(b);
    expect(a.title).toBe(title);
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
    // Finds a card by its content in a list holding another instance, which a search by identity
    // would miss.
    expect([a].findIndex((card) => card.equals(b))).toBe(0);
  });

  it('sets only the named fields', () => {
    // Compares against a whole post, so a field set by mistake on the card is noticed as well.
    expect(lastFeaturedCard()).toEqual(
      new Blog({
        id: 2345678876543212345n,
        title: 'Last-Featured',
        description: 'You have viewed all featured stories',
        sourceName: 'Great',
      }),
    );
    expect(lastFeedCard()).toEqual(
      new Blog({ id: 234202120, title: 'Last-Feed', sourceName: 'Great', categoryName: 'My Feed' }),
    );
    expect(lastNewsCard()).toMatchObject({ id: 1111111111111, categoryName: 'All News' });
    // This card borrows its id from the category, so its title is what tells it from a post with
    // id 8.
    expect(lastCategoryCard({ id: 8, name: 'Sport' })).toEqual(
      new Blog({ id: 8, title: 'Last-Category', categoryName: 'Sport' }),
    );
  });

  it('a post with the same id but another title is not the end card', () => {
    expect(lastFeedCard().equals(Blog.fromJson({ id: 234202120, title: 'News' }))).toBe(false);
  });

  it('a post whose id rounds to the featured end card id is not that card', () => {
    // `JSON.parse` reads the id as a double. Doubles of this size lie 512 apart, so the odd number
    // 2345678876543212345 is rounded to a neighbour. The title and description match the card,
    // which leaves the id to tell them apart.
    const lookalike = Blog.fromJson(
      JSON.parse(
        '{"id": 2345678876543212345, "title": "Last-Featured", "description": "You have viewed all featured stories"}',
      ),
    );
    expect(lookalike.id).toBe(Number(LAST_FEATURED_ID));
    expect(lookalike.equals(lastFeaturedCard())).toBe(false);
    // Equality must hold or fail the same way from both sides, whichever one carries the bigint.
    expect(lastFeaturedCard().equals(lookalike)).toBe(false);
    expect(lookalike.hashKey()).not.toBe(lastFeaturedCard().hashKey());
    expect(lastFeaturedCard().hashKey()).toBe('2345678876543212345');
  });

  it('the featured end card is written and read back exactly', () => {
    // `JSON.stringify` throws on a bigint, so `toJson` has to give the id in another form, and
    // reading has to turn that back into the exact bigint.
    const text = JSON.stringify(lastFeaturedCard().toJson());
    const back = Blog.fromJson(JSON.parse(text));
    expect(back.id).toBe(LAST_FEATURED_ID);
    expect(back.equals(lastFeaturedCard())).toBe(true);
  });

  it('is not equal to a look-alike of another kind', () => {
    // The subclass adds nothing and the copy has the same fields, so only the kind of object can
    // make these unequal.
    class OtherBlog extends Blog {}
    const card = lastFeedCard();
    expect(card.equals(new OtherBlog({ ...card }))).toBe(false);
    expect(card.equals({ ...card })).toBe(false);
  });
});

describe('ids', () => {
  // 2 ** 60 is exact as a double and so equals its bigint, while the featured card's id is already
  // rounded by `Number` and does not. An id of 0 is a real id, distinct from null.
  it.each([
    [5, 5n, true],
    [5, 5, true],
    [5, 6, false],
    [2 ** 60, 2n ** 60n, true],
    [Number(LAST_FEATURED_ID), 2345678876543212345n, false],
    [null, null, true],
    [0, null, false],
  ] as const)('sameBlogId(%s, %s) is %s', (a, b, same) => {
    expect(sameBlogId(a, b)).toBe(same);
    expect(sameBlogId(b, a)).toBe(same);
    // Equal ids must share one text whether they are numbers or bigints: 5 and 5n give the same.
    if (same) expect(blogIdText(a)).toBe(blogIdText(b));
  });

  it('reads only an id too large for a number from a text', () => {
    // 12 fits a number, so as a text it is the wrong type; 'abc' is no number at all.
    expect(() => Blog.fromJson({ id: '12' })).toThrow(ReplyShapeError);
    expect(() => Blog.fromJson({ id: 'abc' })).toThrow(ReplyShapeError);
  });

  it('gives the kind its text form', () => {
    expect(postTypeText(PostType.image)).toBe('PostType.image');
    expect(postTypeText(PostType.ads)).toBe('PostType.ads');
  });
});
