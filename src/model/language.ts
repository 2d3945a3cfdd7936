import { defineRecord, field } from './record.ts';

const LANGUAGE = defineRecord(
  'language',
  {
    name: field.text('name'),
    id: field.int('id'),
    code: field.text('code'),
    /** The layout direction, "ltr" or "rtl". */
    position: field.text('position'),
  },
  { written: ['id', 'position', 'name', 'code'] },
);

/** A selectable language; `position` is the layout direction, "ltr" or "rtl". */
export class Language extends LANGUAGE.Base {
  static fromJson(json: unknown): Language {
    return LANGUAGE.build(Language, json);
  }

  toJson(): Record<string, unknown> {
    return LANGUAGE.write(this);
  }
}
