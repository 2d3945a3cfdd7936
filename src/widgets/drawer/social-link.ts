import { launchUrl } from '../launch-url.ts';

/** An absolute web address, as a URL; null for anything else. */
function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Where a social link leads. A link may wrap its target after an "=" (a redirect such as
 * "…/out?to=https://…"): the text after the last "=" whose tail is itself an absolute web
 * address, plain or percent-encoded, is the target (a wrapped address keeps its own query).
 * An ordinary address, with or without a query, stays whole.
 */
export function socialTarget(url: string): string {
  const whole = url.trim();
  for (let cut = whole.lastIndexOf('='); cut >= 0; cut = whole.lastIndexOf('=', cut - 1)) {
    const tail = whole.slice(cut + 1);
    for (const candidate of [tail, decoded(tail)]) {
      if (webAddress(candidate)) return candidate;
    }
    if (cut === 0) break;
  }
  return whole;
}

/**
 * Opens a social link through the system's launcher, which takes web, mail and phone
 * addresses only; anything else (a script address, another app's scheme) never opens and is
 * only logged.
 */
export async function openSocialLink(url: string): Promise<void> {
  await launchUrl(socialTarget(url));
}
