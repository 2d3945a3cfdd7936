/*
 * The launch screen: on a reader's first start the built page shows the splash page's picture
 * at once, in its place (src/launch-screen.ts), while the app's code is still on its way, as an
 * installed app's host shows its launch screen. The splash page then takes the picture over
 * where it stands.
 */

/** The launch screen's element (index.html). */
export const LAUNCH_SCREEN_ID = 'launch-screen';
/** The page's template of what a newcomer's first pages need (written in by the build). */
export const FIRST_START_PRELOADS = 'first-start-preloads';

let shown = false;

/**
 * Notes whether the page shows its launch screen, before the app's first view replaces it:
 * start-up calls it right before the root view is first built.
 */
export function noteLaunchScreen(doc: Document = document): void {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID);
  shown = screen !== null && !screen.hidden;
}

/** Whether the launch screen stands in for the splash page, which has not taken it over yet. */
export function launchScreenShowing(): boolean {
  return shown;
}

/** Whether the splash page takes over the launch screen's picture, once. */
export function takeLaunchScreen(): boolean {
  const was = shown;
  shown = false;
  return was;
}
