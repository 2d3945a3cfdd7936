import { launchUrl } from '../../widgets/launch-url.ts';

/** Hands a "mailto:" link to the system, which opens the reader's mail app on that address. */
export function openMailLink(address: string): void {
  // The address comes from the server; encoded, it cannot add recipients or a body to the mail.
  void launchUrl(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`);
}
