/*
 * Converts a side-menu link between JSON and a class instance through one field table, so reading
 * and writing share the same seven keys. A field left out of the constructor's argument starts as
 * null and is written as null.
 */
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const SOCIAL_LINK = defineRecord('social link', {
  id: field.int('id'),
  name: field.text('name'),
  url: field.text('url'),
  icon: field.text('icon'),
  /** A hex colour text. */
  iconBackgroundColor: field.text('icon_background_color'),
  iconTextColor: field.text('icon_text_color'),
  status: field.int('status'),
});

export type SocialMediaInit = InitOf<typeof SOCIAL_LINK>;

/** A social link of the side menu. */
export class SocialMedia extends SOCIAL_LINK.Base {
  static fromJson(json: unknown): SocialMedia {
    return SOCIAL_LINK.build(SocialMedia, json);
  }

  toJson(): Record<string, unknown> {
    return SOCIAL_LINK.write(this);
  }
}
