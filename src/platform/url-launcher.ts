/**
 * The system's URL launcher: hands an address to whatever on the device opens it (the browser,
 * the mail app, the dialler). Only web, mail and phone addresses are ever handed over; anything
 * else (script addresses, other apps' schemes) is refused.
 */
export interface UrlLauncher {
  /** Whether the system would open `url`. */
  canLaunch(url: string): boolean;
  /** Opens `url`; answers false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a URL when it is absolute and of a scheme the launcher hands over, else null. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return LAUNCHABLE.has(parsed.protocol) ? parsed : null;
}

/** Records what it was asked to open; `refuse` makes every launch fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse = false;

  canLaunch(url: string): boolean {
    return !this.refuse && launchableUrl(url) !== null;
  }

  launch(url: string): Promise<boolean> {
    if (!this.canLaunch(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
