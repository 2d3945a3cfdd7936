import type { BlogId } from './blog.ts';

/** How long a card stayed fully visible. */
export class BlogTime {
  endTime: Date | null;
  startTime: Date | null;
  /** The post id. */
  id: BlogId | null;

  constructor(init: { endTime?: Date | null; startTime?: Date | null; id?: BlogId | null } = {}) {
    this.endTime = init.endTime ?? null;
    this.startTime = init.startTime ?? null;
    this.id = init.id ?? null;
  }
}
