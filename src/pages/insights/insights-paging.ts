import type { InsightsModel } from '../../model/insights-model.ts';
import { settled } from '../../state/failure-policy.ts';

/** What the list of every insight story reads and asks of the app-wide state. */
export interface InsightsPaging {
  insights: InsightsModel[];
  insightsNextPageUrl: string | null;
  /** The highest position that has asked for a next page. */
  insightsLoadedIndex: number;
  getInsights(firstPage: boolean): Promise<void>;
}

/** Stories a page of the server's list usually holds. */
const PAGE_SIZE = 15;

/**
 * Whether the pager settling at `position` asks for more stories: never at the first story,
 * at most once per position and never on the way back up, at the end of every page of 15 and
 * also at the last story loaded (a short page must not end the list).
 */
export function asksForMore(paging: InsightsPaging, position: number): boolean {
  if (position === 0 || position <= paging.insightsLoadedIndex) return false;
  return (position + 1) % PAGE_SIZE === 0 || position === paging.insights.length - 1;
}

/**
 * The pager settled at `position`: asks for the next page when the rule says so and there is
 * one, and marks the position as asked either way. A next page that fails keeps the stories.
 */
export function insightSettled(paging: InsightsPaging, position: number): void {
  if (!asksForMore(paging, position)) return;
  paging.insightsLoadedIndex = position;
  if (paging.insightsNextPageUrl !== null) {
    void settled('insights next page:', paging.getInsights(false));
  }
}
