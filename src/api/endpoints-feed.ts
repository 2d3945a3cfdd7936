import { BlogSeriesModel } from '../model/blog-series-model.ts';
import type { CategoryDetailModel } from '../model/category-detail-model.ts';
import { DataCollection } from '../model/category.ts';
import { DataModel } from '../model/data-model.ts';
import { readList } from '../model/json.ts';
import { clientConfig } from './client-config.ts';
import { inBackground, PrefKey, writeCopy } from './prefs-keys.ts';
import {
  readCategoryDetails,
  readDataList,
  readInsightsPage,
  type InsightsPage,
} from './reply-readers.ts';
import { APP_TYPE, request, type ApiResult } from './request.ts';

const prefs = () => clientConfig().prefs();

/**
 * "blog-list", or the next-page URL of a category page. The first page's whole body is kept as
 * "collection"; next pages are not.
 *
 * It bypasses the browser's HTTP cache: the app keeps its own copy, and a cached GET is held
 * until an earlier GET of the same address has its answer, so the signed-in reader's feed,
 * asked for while the guest's is still on its way, would wait for both.
 */
export async function blogList(nextPageUrl?: string): Promise<ApiResult<DataCollection>> {
  return request(
    { path: nextPageUrl ?? 'blog-list', headers: ['J', 'T?', 'L', 'A'], cache: 'no-store' },
    (body, raw) => {
      const collection = DataCollection.fromJson(body);
      if (nextPageUrl === undefined) {
        inBackground(PrefKey.collection, prefs().setString(PrefKey.collection, raw));
      }
      return collection;
    },
  );
}

/** The sub-categories of every category; the whole body is kept as "category". */
export async function subCategoryList(): Promise<ApiResult<CategoryDetailModel[]>> {
  return request(
    { path: 'category-wise-sub-category-list', headers: ['F', 'T?', 'L', 'A'] },
    (body, raw) => {
      const details = readCategoryDetails(body);
      inBackground(PrefKey.category, prefs().setString(PrefKey.category, raw));
      return details;
    },
  );
}

/** The posts of one sub-category, grouped as "blog-list" groups them. */
export async function subCategoryBlogList(
  categoryId: number,
  subcategoryId: number,
): Promise<ApiResult<DataCollection>> {
  return request(
    {
      path: 'category-sub-category-wise-blog-list',
      method: 'POST',
      headers: ['F', 'T?', 'L'],
      body: {
        form: {
          category_id: String(categoryId),
          subcategory_id: String(subcategoryId),
          appType: APP_TYPE,
        },
      },
    },
    (body) => DataCollection.fromJson(body),
  );
}

/** The series a post belongs to. */
export async function blogSeries(
  categoryId: number,
  blogId: number | bigint,
): Promise<ApiResult<BlogSeriesModel[]>> {
  return request(
    {
      path: 'get-blog-wise-series',
      method: 'POST',
      headers: ['F', 'T?', 'L'],
      body: { form: { category_id: String(categoryId), blog_id: String(blogId) } },
    },
    (body) => readDataList(body, BlogSeriesModel.fromJson),
  );
}

/** A page of insights; the first page's whole body is kept as "insights". */
export async function insightsPage(nextPageUrl?: string): Promise<ApiResult<InsightsPage>> {
  return request({ path: nextPageUrl ?? 'insights', headers: ['F', 'T?', 'L'] }, (body, raw) => {
    const page = readInsightsPage(body);
    if (nextPageUrl === undefined) {
      inBackground(PrefKey.insights, prefs().setString(PrefKey.insights, raw));
    }
    return page;
  });
}

/**
 * The reader's bookmarks, the whole reply read as a page. When "data" is a list it is kept as
 * "bookmarks" (the list shape) with "isBookmark" true; without a list the page is null.
 */
export async function getBookmarks(): Promise<ApiResult<DataModel | null>> {
  return request({ path: 'get-bookmarks', headers: ['J', 'T', 'L'] }, (body) => {
    const list = readList(body, 'data');
    if (list === null) return null;
    const page = DataModel.fromJson(body);
    inBackground(PrefKey.isBookmark, prefs().setBool(PrefKey.isBookmark, true));
    inBackground(PrefKey.bookmarks, writeCopy(prefs(), PrefKey.bookmarks, list));
    return page;
  });
}

/** Search; `categoryId` null searches every category. */
export async function blogSearch(
  categoryId: number | null,
  keyword: string,
): Promise<ApiResult<DataModel>> {
  return request(
    {
      path: 'blog-search-category-wise',
      method: 'POST',
      headers: ['J', 'T?', 'L'],
      body: { json: { category_id: categoryId, keyword } },
    },
    (body) => DataModel.fromJsonSearch(body, categoryId),
  );
}
