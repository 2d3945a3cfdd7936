/** Hands a "mailto:" link to the system, which opens the reader's mail app on that address. */
export function openMailLink(address: string): void {
  const link = document.createElement('a');
  // The address comes from the server; encoded, it cannot add recipients or a body to the mail.
  link.href = `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
  link.click();
}
