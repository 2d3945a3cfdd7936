/*
 * Checks the next-page rule on a plain object instead of the app-wide state. Positions are fed to
 * insightSettled in order, then the number of pages asked for and the watermark are compared.
 */
import { describe, expect, it } from 'vitest';
import { InsightsModel } from '../../model/insights-model.ts';
import { insightSettled, type InsightsPaging } from './insights-paging.ts';

function paging(
  loaded: number,
  next: string | null = 'insights?page=2',
): InsightsPaging & {
  asked: number;
} {
  const state = {
    insights: Array.from({ length: loaded }, () => new InsightsModel({ images: [] })),
    insightsNextPageUrl: next,
    insightsLoadedIndex: 0,
    asked: 0,
    // Counts the call but adds no stories, so the last position stays at loaded - 1 throughout a
    // case.
    getInsights: () => {
      state.asked++;
      return Promise.resolve();
    },
  };
  return state;
}

describe('the next-page rule of the insights list', () => {
  // In the first case 13 is no page end, 14 asks and sets the watermark to 14, and the later 13
  // and 14 are not above it. With 8 stories, 7 asks only because it is the last one loaded.
  it.each<[string, number, number[], number, number]>([
    // case, stories loaded, positions settled at in order, pages asked, watermark after
    ['the end of a full page asks once', 30, [13, 14, 13, 14], 1, 14],
    ['every fifteenth story asks', 45, [14, 29, 44], 3, 44],
    ['the first story never asks', 1, [0], 0, 0],
    ['the last story of a short page asks', 8, [3, 7], 1, 7],
    ['going back up asks nothing', 30, [29, 14], 1, 29],
    ['positions in between ask nothing', 30, [1, 5, 20], 0, 0],
  ])('%s', (_case, loaded, positions, asked, watermark) => {
    const state = paging(loaded);
    for (const p of positions) insightSettled(state, p);
    expect([state.asked, state.insightsLoadedIndex]).toEqual([asked, watermark]);
  });

  it('without a next page only moves the watermark', () => {
    const state = paging(15, null);
    insightSettled(state, 14);
    expect([state.asked, state.insightsLoadedIndex]).toEqual([0, 14]);
  });

  it('a failed next page neither rejects nor asks again at that position', async () => {
    const state = paging(15);
    state.getInsights = () => {
      state.asked++;
      return Promise.reject(new Error('offline'));
    };
    insightSettled(state, 14);
    insightSettled(state, 14);
    // Lets the rejection run its course inside the test, so one left unhandled would surface here.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.asked).toBe(1);
    expect(state.insights).toHaveLength(15);
  });
});
