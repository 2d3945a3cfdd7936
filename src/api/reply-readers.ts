import type { Blog } from '../model/blog.ts';
import { CategoryDetailModel } from '../model/category-detail-model.ts';
import { CmsModel } from '../model/cms-model.ts';
import { DataModel } from '../model/data-model.ts';
import { InsightsModel } from '../model/insights-model.ts';
import {
  asObject,
  mapObjects,
  readText,
  requireList,
  requireObject,
  type JsonObject,
} from '../model/json.ts';

/**
 * Readers of reply bodies that are shared by the endpoint calls and by the offline copies of
 * those replies, so a stored body reads back exactly as a fresh one.
 */

/** The records of a reply's "data" list. */
export function readDataList<T>(body: JsonObject, read: (item: JsonObject) => T): T[] {
  return mapObjects('data', requireList(body, 'data'), read);
}

export function readCmsPages(body: JsonObject): CmsModel[] {
  return readDataList(body, CmsModel.fromJson);
}

export function readCategoryDetails(body: JsonObject): CategoryDetailModel[] {
  return readDataList(body, CategoryDetailModel.fromJson);
}

export interface InsightsPage {
  insights: InsightsModel[];
  nextPageUrl: string | null;
}

/** One page of insights: "data"."data" and "data"."next_page_url". */
export function readInsightsPage(body: JsonObject): InsightsPage {
  const page = requireObject(body, 'data');
  return {
    insights: mapObjects('data', requireList(page, 'data'), (item) => InsightsModel.fromJson(item)),
    nextPageUrl: readText(page, 'next_page_url'),
  };
}

/**
 * The posts of a "data" list (the stored list shape of the bookmarks), read as the reply's
 * page reads them: each post takes its category from its "blog_category" entries.
 */
export function readPosts(list: unknown[]): Blog[] {
  return DataModel.fromJson({ data: list }).blogs;
}

export function asReply(decoded: unknown): JsonObject {
  return asObject(decoded, 'reply');
}
