/*
 * Reads a decoded channel object into a record and writes it back, both through one field table,
 * so renaming a key there changes the accepted input and the written output together.
 */
import { defineRecord, field } from './record.ts';
import type { InitOf } from './record.ts';

const LIVE_CHANNEL = defineRecord('live channel', {
  id: field.int('id'),
  /** A URL text. */
  image: field.text('image'),
  companyName: field.text('company_name'),
  /** The stream's URL. */
  url: field.text('url'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
});

export type LiveNewsInit = InitOf<typeof LIVE_CHANNEL>;

/** A live-news channel. */
export class LiveNews extends LIVE_CHANNEL.Base {
  static fromJson(json: unknown): LiveNews {
    return LIVE_CHANNEL.build(LiveNews, json);
  }

  toJson(): Record<string, unknown> {
    return LIVE_CHANNEL.write(this);
  }
}
