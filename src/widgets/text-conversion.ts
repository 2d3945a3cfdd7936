/**
 * The plain text of an HTML body, for speech and sharing. The text is parsed into a detached
 * document: nothing in it runs or loads, and only its text is read back.
 */
export function toPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // List markers first, so that items keep their numbers once the punctuation is dropped.
  for (const list of doc.querySelectorAll('ul, ol')) {
    const items = [...list.children].filter((c) => c.localName === 'li');
    items.forEach((item, i) => {
      const marker = list.localName === 'ul' ? '• ' : `${i + 1}. `;
      item.insertBefore(doc.createTextNode(marker), item.firstChild);
    });
  }
  const text = doc.body?.textContent ?? '';
  // Keeps ASCII letters, digits and "_", white space and the Bengali block.
  return text.replace(/[^\w\s\u0980-\u09FF]/g, '');
}

/** The operation on texts, as callers name it; the reader that speaks a post, still to come, uses it. */
export const TextConversion = { toPlainText };
