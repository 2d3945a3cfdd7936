import { clientConfig } from '../../api/client-config.ts';
import { addAnalytics } from '../../api/endpoints-app.ts';
import { describeFailure, failureKind } from '../../api/failure.ts';
import { toLocalIsoString } from '../../core/local-time.ts';
import { debugLog } from '../../core/log.ts';
import { sameBlogId, type BlogId } from '../../model/blog.ts';
import type { BlogTime } from '../../model/blog-time.ts';
import {
  Slot,
  afterAdsSent,
  afterCardsSent,
  encodeRecords,
  initialAdRecords,
  initialCardSlots,
  takeAds,
  takeCards,
} from '../analytics-records.ts';
import type { AnalyticsState } from './feed-state.ts';

function dropId(ids: BlogId[], id: BlogId): void {
  for (let i = ids.length - 1; i >= 0; i--) if (sameBlogId(ids[i] as BlogId, id)) ids.splice(i, 1);
}

/** Drops from `ids`, in place, one entry for each id of `sent`. */
function dropSent(ids: BlogId[], sent: readonly BlogId[]): void {
  for (const id of sent) {
    const at = ids.findIndex((held) => sameBlogId(held, id));
    if (at >= 0) ids.splice(at, 1);
  }
}

function idsOfSlot(list: readonly Record<string, unknown>[], slot: number): BlogId[] {
  const ids = list[slot]?.['blog_ids'];
  return Array.isArray(ids) ? [...(ids as BlogId[])] : [];
}

/** The card and ad records of the reader's actions, and their upload. */
export class AnalyticsRecorder {
  /**
   * Uploads of one list run one after another, so none sends what another has in flight: the
   * upload running or queued last of each list, null when none is.
   */
  private uploads: Record<'cards' | 'ads', Promise<void> | null> = { cards: null, ads: null };

  constructor(private readonly s: AnalyticsState) {}

  view(id: BlogId): void {
    const s = this.s;
    s.viewedIds.push(id);
    s.blogAnalytics[Slot.view] = { type: 'view', blog_ids: s.viewedIds };
  }

  share(id: BlogId): void {
    const s = this.s;
    s.sharedIds.push(id);
    s.blogAnalytics[Slot.share] = { type: 'share', blog_ids: s.sharedIds };
  }

  /**
   * A bookmark saved. Only the reader's latest action on a card reaches the server: a removal
   * not yet uploaded is taken back, since the server applies additions before removals.
   */
  bookmark(id: BlogId): void {
    const s = this.s;
    dropId(s.removedBookmarkIds, id);
    s.bookmarkedIds.push(id);
    s.blogAnalytics[Slot.bookmark] = { type: 'bookmark', blog_ids: s.bookmarkedIds };
  }

  removeBookmark(id: BlogId): void {
    const s = this.s;
    dropId(s.bookmarkedIds, id);
    s.removedBookmarkIds.push(id);
    s.blogAnalytics[Slot.removeBookmark] = {
      type: 'remove_bookmark',
      blog_ids: s.removedBookmarkIds,
    };
  }

  pollShare(id: BlogId): void {
    const s = this.s;
    s.pollShareIds.push(id);
    s.blogAnalytics[Slot.pollShare] = { type: 'poll_share', blog_ids: s.pollShareIds };
  }

  tts(id: BlogId, startTime: string, endTime: string): void {
    const s = this.s;
    s.ttsTimes.push({ id, start_time: startTime, end_time: endTime });
    s.blogAnalytics[Slot.tts] = { type: 'tts', blogs: s.ttsTimes };
  }

  blogTime(time: BlogTime): void {
    const s = this.s;
    s.blogAnalytics[Slot.blogTime] = { type: 'blog_time_spent', blogs: s.blogTimes };
    s.blogTimes.push({
      id: time.id,
      start_time: time.startTime && toLocalIsoString(time.startTime),
      end_time: time.endTime && toLocalIsoString(time.endTime),
    });
  }

  session(kind: { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean }): void {
    const type = kind.isSignup
      ? 'sign_up'
      : kind.isSocialSignup
        ? 'social_media_signup'
        : kind.isSignin
          ? 'sign_in'
          : 'social_media_signin';
    this.s.blogAnalytics[Slot.session] = { type, start_time: toLocalIsoString(new Date()) };
  }

  logout(): void {
    this.s.blogAnalytics.push({ type: 'logout' });
  }

  appTime(endTime: Date, startTime: Date): void {
    this.s.blogAnalytics.push({
      type: 'app_time_spent',
      start_time: toLocalIsoString(startTime),
      end_time: toLocalIsoString(endTime),
    });
  }

  adClick(id: BlogId): void {
    const clicks = this.s.adAnalytics[1]?.['ads_ids'];
    if (Array.isArray(clicks)) clicks.push(id);
  }

  /**
   * Resets the card records: the eight slots and the appended records start over, and so do
   * the views. The other id and interval lists keep growing; their next event puts them back.
   */
  resetCards(): void {
    this.s.blogAnalytics = initialCardSlots();
    this.s.viewedIds = [];
  }

  resetAds(): void {
    this.s.adAnalytics = initialAdRecords();
  }

  /**
   * Uploads the card records, or with `isAds` the ad records, for the reader signed in now:
   * an upload that waits behind another still goes with this reader's token (sign-out asks for
   * one and then forgets the reader). The body is fixed when the upload starts; on the
   * server's success exactly what was sent is cleared, so records added while the request ran
   * go out with the next upload.
   */
  upload(isAds: boolean): Promise<void> {
    const token = clientConfig().session.apiToken();
    const key = isAds ? 'ads' : 'cards';
    const before = this.uploads[key];
    // With none running, the body is fixed right now; otherwise when the one before has ended.
    const run = before
      ? before.then(
          () => this.uploadOnce(isAds, token),
          () => this.uploadOnce(isAds, token),
        )
      : this.uploadOnce(isAds, token);
    this.uploads[key] = run;
    const done = (): void => {
      if (this.uploads[key] === run) this.uploads[key] = null;
    };
    run.then(done, done);
    return run;
  }

  private async uploadOnce(isAds: boolean, token: string | null): Promise<void> {
    const s = this.s;
    const records = isAds ? s.adAnalytics : s.blogAnalytics;
    const body = JSON.parse(encodeRecords(records)) as unknown[];
    const sentAds = isAds ? takeAds(s.adAnalytics) : null;
    const sentCards = isAds ? null : takeCards(s.blogAnalytics, s.viewedIds);
    const sentBookmarks = isAds ? [] : idsOfSlot(records, Slot.bookmark);
    const sentRemovals = isAds ? [] : idsOfSlot(records, Slot.removeBookmark);
    try {
      const reply = await addAnalytics(body, token);
      debugLog('analytics records', encodeRecords(s.blogAnalytics));
      if (reply.ok) {
        if (sentAds) {
          const left = afterAdsSent(sentAds, s.adAnalytics);
          if (left) s.adAnalytics = left;
        } else if (sentCards) {
          const left = afterCardsSent(sentCards, s.blogAnalytics, s.viewedIds);
          if (left) {
            s.blogAnalytics = left.list;
            s.viewedIds = left.views;
          }
          // The server has these now; sent again, they would undo a later change of mind.
          dropSent(s.bookmarkedIds, sentBookmarks);
          dropSent(s.removedBookmarkIds, sentRemovals);
        }
      }
    } catch (e) {
      if (failureKind(e) === 'program') throw e;
      debugLog('register error ' + describeFailure(e));
    }
    s.notifyListeners();
  }
}
