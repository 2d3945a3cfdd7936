import type { CallerView } from './feed/sub-categories.ts';

/** The app itself: the root view, which is shown for the whole run. */
export const APP_VIEW: CallerView = {};
