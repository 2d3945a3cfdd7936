import { request, type ApiResult } from './request.ts';

/* The calls of the reader's preference pages, kept apart so that they load with those pages. */

/** "notification-time-range"; both times as "HH:mm". */
export async function notificationTimeRange(
  startTime: string,
  endTime: string,
): Promise<ApiResult<null>> {
  return request(
    {
      path: 'notification-time-range',
      method: 'POST',
      headers: ['J', 'T?'],
      body: { json: { notification_start_time: startTime, notification_end_time: endTime } },
    },
    () => null,
  );
}

/** The reader's interests; accepted on HTTP status 200 (the result's `message` is the toast). */
export async function addFeed(categoryIds: readonly number[]): Promise<ApiResult<null>> {
  return request(
    {
      path: 'add-feed',
      method: 'POST',
      headers: ['J', 'T'],
      body: { json: { category_id: categoryIds } },
      test: 'http200',
    },
    () => null,
  );
}

/** Deletes the signed-in reader's account. */
export async function deleteAccount(): Promise<ApiResult<null>> {
  return request({ path: 'delete-account', headers: ['J', 'T'] }, () => null);
}
