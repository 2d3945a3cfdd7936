/** A server UI text, or its fallback while the server has none (an empty text stays empty). */
export function uiText(text: string | null | undefined, fallback: string): string {
  return text ?? fallback;
}

/** The same for a message that must say something: an empty server text also falls back. */
export function uiMessage(text: string | null | undefined, fallback: string): string {
  return text == null || text === '' ? fallback : text;
}
