/**
 * Whether the dashboard has not been shown yet in this run. The dashboard clears it after its
 * first frame; the notification landing page reads it to know who moves on to the feed.
 */
export let dashboardNotOpened = true;

export function setDashboardNotOpened(value: boolean): void {
  dashboardNotOpened = value;
}
