import type { BlogId } from '../model/blog.ts';

/** One analytics record as it is posted to "add-analytics"; keys keep the order they are set in. */
export type AnalyticsRecord = Record<string, unknown>;

/** Positions of the fixed card records in `blogAnalytics`. */
export const Slot = {
  blogTime: 0,
  bookmark: 1,
  pollShare: 2,
  share: 3,
  view: 4,
  session: 5,
  removeBookmark: 6,
  tts: 7,
} as const;
const SLOT_COUNT = 8;

/** The eight card records as they stand at start and after a reset. */
export function initialCardSlots(): AnalyticsRecord[] {
  return [
    { type: 'blog_spent_time', blogs: [] },
    { type: 'bookmark', blog_ids: [] },
    { type: 'poll_share', blog_ids: [] },
    { type: 'share', blog_ids: [] },
    { type: 'view', blog_ids: [] },
    { type: 'sign_in', start_time: '' },
    { type: 'remove_bookmark', blog_ids: [] },
    { type: 'tts', blogs: [] },
  ];
}

/** The view and click records of the ad cards; only clicks are ever added. */
export function initialAdRecords(clicks: BlogId[] = []): AnalyticsRecord[] {
  return [
    { data_type: 'ads', type: 'view', ads_ids: [] },
    { data_type: 'ads', type: 'click', ads_ids: clicks },
  ];
}

/**
 * The records as JSON. Ids are JSON numbers; an id past the exact range of a double (only an
 * end card has one) goes as its decimal text rather than failing the whole upload.
 */
export function encodeRecords(records: readonly AnalyticsRecord[]): string {
  return JSON.stringify(records, (_key, value: unknown) => {
    if (typeof value !== 'bigint') return value;
    const asNumber = Number(value);
    return Number.isSafeInteger(asNumber) ? asNumber : value.toString();
  });
}

/**
 * What one upload of the card records took with it, so that its success clears exactly that:
 * the slot records it sent (a slot written again since stays), the records appended after the
 * slots that it sent, and the views it counted.
 */
export interface SentCards {
  list: AnalyticsRecord[];
  slots: AnalyticsRecord[];
  appended: AnalyticsRecord[];
  views: BlogId[];
  viewCount: number;
}

export function takeCards(list: AnalyticsRecord[], views: BlogId[]): SentCards {
  return {
    list,
    slots: list.slice(0, SLOT_COUNT),
    appended: list.slice(SLOT_COUNT),
    views,
    viewCount: views.length,
  };
}

/**
 * The card records after a successful upload of `sent`: records added or written while it ran
 * are kept, the rest starts over. Returns null when the records were reset meanwhile, which
 * already cleared what was sent.
 */
export function afterCardsSent(
  sent: SentCards,
  list: AnalyticsRecord[],
  views: BlogId[],
): { list: AnalyticsRecord[]; views: BlogId[] } | null {
  if (list !== sent.list) return null;
  const fresh = initialCardSlots();
  const slots = fresh.map((initial, i) => (list[i] === sent.slots[i] ? initial : list[i]));
  const sentAppended = new Set(sent.appended);
  const appended = list.slice(SLOT_COUNT).filter((record) => !sentAppended.has(record));
  const keptViews = views === sent.views ? views.slice(sent.viewCount) : views;
  const next = [...(slots as AnalyticsRecord[]), ...appended];
  // A view slot written while the upload ran must name the views that are left.
  if (slots[Slot.view] !== fresh[Slot.view]) {
    next[Slot.view] = { type: 'view', blog_ids: keptViews };
  }
  return { list: next, views: keptViews };
}

/** What one upload of the ad records took with it: the clicks counted at its start. */
export interface SentAds {
  list: AnalyticsRecord[];
  clicks: unknown;
  clickCount: number;
}

export function takeAds(list: AnalyticsRecord[]): SentAds {
  const clicks = list[1]?.['ads_ids'];
  return { list, clicks, clickCount: Array.isArray(clicks) ? clicks.length : 0 };
}

/** The ad records after a successful upload of `sent`; null when they were reset meanwhile. */
export function afterAdsSent(sent: SentAds, list: AnalyticsRecord[]): AnalyticsRecord[] | null {
  const clicks = list[1]?.['ads_ids'];
  if (list !== sent.list || clicks !== sent.clicks || !Array.isArray(clicks)) return null;
  return initialAdRecords((clicks as BlogId[]).slice(sent.clickCount));
}
