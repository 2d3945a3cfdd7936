const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MMM: (d) => MONTHS[d.getMonth()] ?? '',
  MM: (d) => String(d.getMonth() + 1).padStart(2, '0'),
  dd: (d) => String(d.getDate()).padStart(2, '0'),
  d: (d) => String(d.getDate()),
};

/**
 * A date in local time by a pattern of the tokens "yyyy", "MMM" (the abbreviated English
 * month), "MM", "dd" and "d"; every other character stands as it is.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MMM|MM|dd|d/g, (token) => TOKENS[token]?.(date) ?? token);
}
