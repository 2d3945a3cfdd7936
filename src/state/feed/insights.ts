import { insightsPage } from '../../api/endpoints-feed.ts';
import { readInsightsCopy } from '../../api/prefs-keys.ts';
import type { InsightsPage } from '../../api/reply-readers.ts';
import { prefs } from '../prefs.ts';
import type { InsightsState } from './feed-state.ts';
import { isLoadFailure, logLoadFailure } from './load-failure.ts';

function takeInsights(s: InsightsState, page: InsightsPage): void {
  s.insights = page.insights;
  s.newInsights = page.insights.filter((story) => story.isNew);
  s.insightsNextPageUrl = page.nextPageUrl;
  // The list's paging mark belongs to the stories it counted: a first page starts it over.
  s.insightsLoadedIndex = 0;
}

/**
 * Loads the first page of insights, or the next one. A first page that fails falls back to
 * the stored first page; a next page that fails leaves the stories loaded so far.
 */
export async function getInsights(s: InsightsState, firstPage: boolean): Promise<void> {
  const url = firstPage ? undefined : s.insightsNextPageUrl;
  // Past the last page there is nothing to ask for.
  if (url === null) return;
  try {
    const reply = await insightsPage(url);
    if (!reply.ok) return;
    if (firstPage) takeInsights(s, reply.data);
    else {
      s.insights.push(...reply.data.insights);
      s.newInsights.push(...reply.data.insights.filter((story) => story.isNew));
      s.insightsNextPageUrl = reply.data.nextPageUrl;
    }
    s.notifyListeners();
  } catch (e) {
    if (firstPage) {
      if (!isLoadFailure(e)) throw e;
      const stored = readInsightsCopy(prefs());
      if (stored) {
        takeInsights(s, stored);
        s.notifyListeners();
      }
    }
    logLoadFailure('Insights socket exception', e);
  }
}
