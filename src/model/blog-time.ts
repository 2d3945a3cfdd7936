import type { BlogId } from './blog.ts';
import { defineRecord, field } from './record.ts';

const CARD_TIME = defineRecord('card time', {
  endTime: field.local<Date>(),
  startTime: field.local<Date>(),
  /** The post id. */
  id: field.local<BlogId>(),
});

/** How long a card stayed fully visible. */
export class BlogTime extends CARD_TIME.Base {}
