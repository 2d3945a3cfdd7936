/** A language code as a document's `lang` takes it ("bn", "en-US"), or null when it is not one. */
export function languageTag(code: string | null | undefined): string | null {
  const tag = code?.trim() ?? '';
  return /^[a-z]{2,3}(-[a-z0-9]{1,8})*$/i.test(tag) ? tag : null;
}
