/** The language a reader starts in, before choosing one. */
export const DEFAULT_LANGUAGE = { name: 'Bengali', id: 3, code: 'bn', position: 'ltr' } as const;
