import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const E_PAPER = defineRecord('e-paper', {
  id: field.int('id'),
  /** A URL text. */
  image: field.text('image'),
  name: field.text('name'),
  /** Carried as received; normally the edition's PDF URL. */
  pdf: field.value('pdf'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
});

export type ENewsInit = InitOf<typeof E_PAPER>;

/** An e-paper edition. */
export class ENews extends E_PAPER.Base {
  static fromJson(json: unknown): ENews {
    return E_PAPER.build(ENews, json);
  }

  toJson(): Record<string, unknown> {
    return E_PAPER.write(this);
  }
}
