import { createHash } from 'node:crypto';

/**
 * Headers the server sends with its replies. None of its pages is ever shown in someone else's
 * frame: the web view frames outside pages with their own origin and scripts, and a frame that
 * ended up on the app's origin (an outside page that redirects here, say) could read the app's
 * storage and reach its window.
 */
export const EVERY_REPLY: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
};

/** Google sign-in, used only when the build has a client id: its script and its account read. */
const GOOGLE_SIGN_IN_SCRIPT = 'https://accounts.google.com/gsi/client';
const GOOGLE_SIGN_IN_CONNECT = [
  'https://accounts.google.com/gsi/',
  'https://www.googleapis.com/oauth2/v3/userinfo',
];

/** The contents of the page's inline scripts (those without a `src`), as they stand in it. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    if (!/\ssrc\s*=/i.test(` ${attributes}`)) scripts.push(match[2] ?? '');
  }
  return scripts;
}

function hashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The policy of the app's page, built from the page itself so that its inline script is allowed
 * by its hash and no other inline script runs. The rest is what the app does: its own code,
 * styles, fonts and replies; pictures and sound it holds as object URLs (and the small pictures
 * and font files the build writes in as data); its workers; frames of outside web pages (the web
 * view) and of the video players' hosts.
 */
export function appPagePolicy(html: string): string {
  const scriptHashes = inlineScripts(html).map(hashSource);
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes, GOOGLE_SIGN_IN_SCRIPT],
    ['style-src', "'self'"],
    // The card picture copies the page's styles into style elements of its own.
    ['style-src-elem', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:'],
    // The card picture reads the pictures it draws back from their object URLs.
    ['connect-src', "'self'", 'blob:', ...GOOGLE_SIGN_IN_CONNECT],
    ['worker-src', "'self'"],
    // Another app's link ("fb://") in a framed page leaves that page as it is, rather than an
    // error page: the frame's sandbox keeps it from opening.
    ['frame-src', 'http:', 'https:', 'fb:'],
    ['object-src', "'none'"],
    // Not 'none': the card picture resolves a stylesheet's addresses through a base element of
    // that sheet's own (same-origin) address. A base on any other origin is still refused.
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
