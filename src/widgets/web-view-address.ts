/* What the in-app web view makes of the address it is given. */

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The site's name for the title bar: the host without a port; "" when there is none. */
export function hostTitle(url: string): string {
  return parse(url)?.hostname ?? '';
}

/**
 * The address the frame loads: an absolute web address of another origin than the app's.
 * Anything else (another app's link such as "fb://", a mail or phone address, a script address,
 * text that is no address, a page of the app's own origin) is handed to the system's launcher
 * instead and never reaches the frame: a frame with scripts on the app's origin could read the
 * app's storage, the reader's token included. A frame that gets there later (a redirect, a link)
 * is refused by the app's own pages, which no one may frame.
 */
export function framedAddress(url: string, appOrigin: string): string | null {
  const parsed = parse(url);
  return parsed &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.origin !== appOrigin
    ? parsed.href
    : null;
}

/**
 * The frame's sandbox: the page may run script and send forms and never reaches the app's
 * window; it keeps its own origin (its cookies and storage, which many sites need).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
