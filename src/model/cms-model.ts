import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const CMS_PAGE = defineRecord('content page', {
  id: field.int('id'),
  pageName: field.text('page_name'),
  title: field.text('title'),
  /** A URL text. */
  image: field.text('image'),
  /** HTML from the server. */
  description: field.text('description'),
});

export type CmsModelInit = InitOf<typeof CMS_PAGE>;

/** A content page (about, terms and the like). */
export class CmsModel extends CMS_PAGE.Base {
  static fromJson(json: unknown): CmsModel {
    return CMS_PAGE.build(CmsModel, json);
  }

  toJson(): Record<string, unknown> {
    return CMS_PAGE.write(this);
  }
}
