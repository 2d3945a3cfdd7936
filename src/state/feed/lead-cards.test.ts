/*
 * Checks that the sample backend's "lead" scenario puts chosen cards at the head of the lists the
 * provider builds. The scenario is set before the page is loaded, because the load takes whatever
 * the backend answers at that moment. Only the first two cards are looked at, so the rest of the
 * sample page may change freely.
 */
import { describe, expect, it } from 'vitest';
import type { Blog } from '../../model/blog.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { blogAds } from '../globals.ts';
import { adView } from '../repository/app-data.ts';

const ctx = setUpStateTest();

const kindOf = (card: Blog | undefined) =>
  card?.postType === 'ads' ? `ad ${card.mediaType ?? ''}` : card?.postType;

/** The sample backend's "lead" switch, as the feed's tests and demos use it. */
describe('cards a test puts first', () => {
  it.each<[string, string[], string[], (string | undefined)[]]>([
    ['a video, then a network-video ad', ['video'], ['video'], ['video', 'ad video']],
    ['a quote, then a YouTube ad', ['quote', 'news'], ['video_url'], ['quote', 'ad video_url']],
    ['a news post, then an ad of no known kind', ['news'], ['unknown'], ['image', 'ad banner3d']],
  ])('%s', async (_case, posts, ads, shown) => {
    await ctx.backend.scenario([
      { path: 'blog-list', mode: 'lead', cards: posts },
      { path: 'ads-list', mode: 'lead', cards: ads },
    ]);
    // Has to come before `getCategory`: `buildLists` arranges ads into the lists only for a first
    // page, and only if `blogAds` holds some by then.
    blogAds.value = await adView();
    await ctx.provider.getCategory();
    expect(ctx.provider.allNewsBlogs.slice(0, 2).map(kindOf)).toEqual(shown);
  });

  it('the feed of a signed-in reader starts with them too', async () => {
    await ctx.signIn();
    await ctx.backend.scenario({ path: 'blog-list', mode: 'lead', cards: ['carousel', 'video'] });
    await ctx.provider.getCategory();
    const [first, second] = ctx.provider.feedBlogs;
    expect(first?.images?.length).toBeGreaterThan(1);
    expect(second?.postType).toBe('video');
  });
});
