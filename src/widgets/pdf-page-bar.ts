/** Where the viewer stands: the page shown (from 0) and the page count (null until known). */
export interface PagePosition {
  page: number;
  count: number | null;
}

/** The page before, or null on the first page or while the count is unknown. */
export function previousPage({ page, count }: PagePosition): number | null {
  return count !== null && page > 0 ? page - 1 : null;
}

/** The page after, or null on the last page or while the count is unknown. */
export function nextPage({ page, count }: PagePosition): number | null {
  return count !== null && page + 1 < count ? page + 1 : null;
}

/**
 * The page a typed number names (1 is the first page), or null for empty text, text that is not
 * a whole number, and numbers outside 1 to the count.
 */
export function goToPage({ count }: PagePosition, text: string): number | null {
  if (count === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 && n <= count ? n - 1 : null;
}

/** "p / n"; only the page while the count is unknown. */
export function positionLabel({ page, count }: PagePosition): string {
  return count === null ? `${page + 1}` : `${page + 1} / ${count}`;
}
