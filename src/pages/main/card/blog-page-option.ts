/** What a card page does by itself once it is shown. */
export const BlogOptionType = {
  bookmark: 'bookmark',
  share: 'share',
} as const;
export type BlogOptionType = (typeof BlogOptionType)[keyof typeof BlogOptionType];
