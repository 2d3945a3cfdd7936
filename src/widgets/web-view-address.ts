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
 * The address the frame loads: an absolute web address. Anything else (another app's link such
 * as "fb://", a mail or phone address, a script address, text that is no address) is handed to
 * the system's launcher instead and never reaches the frame.
 */
export function framedAddress(url: string): string | null {
  const parsed = parse(url);
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:')
    ? parsed.href
    : null;
}

/**
 * The frame's sandbox. The page may run script and send forms, and never reaches the app's
 * window. A page of another site keeps its own origin (its cookies and storage, which many sites
 * need); a page on the app's own origin is framed without it, as an origin of its own, or its
 * script could read the app's storage, the reader's token included.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const sameSite = parse(address)?.origin === appOrigin;
  return sameSite ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
