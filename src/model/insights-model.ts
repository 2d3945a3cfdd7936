import { asObject, mapObjects, requireDateTime, requireList } from './json.ts';
import { defineRecord, field } from './record.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An insight counts as new for this many whole days after it was created. */
const NEW_FOR_DAYS = 2;

const INSIGHT_IMAGE = defineRecord('insight image', {
  id: field.int('id').dropped(),
  insightId: field.int('insight_id').dropped(),
  image: field.text('image'),
});

/** One picture of an insight story. */
export class ImageData extends INSIGHT_IMAGE.Base {
  static fromJson(json: unknown): ImageData {
    return INSIGHT_IMAGE.build(ImageData, json);
  }
}

const INSIGHT = defineRecord('insight', {
  id: field.int('id').dropped(),
  title: field.text('title').dropped(),
  thumbnail: field.text('thumbnail'),
  /** From "created_at", against the moment of reading. */
  isNew: field.local<boolean>(),
  images: field.custom('images', (obj, key) =>
    mapObjects(key, requireList(obj, key), ImageData.fromJson),
  ),
});

/** An insight story: a thumbnail and its pictures. */
export class InsightsModel extends INSIGHT.Base {
  static fromJson(json: unknown, now: Date = new Date()): InsightsModel {
    const obj = asObject(json, 'insight');
    const createdAt = requireDateTime(obj, 'created_at');
    // Whole days, cut toward zero: a story dated in the future is new.
    const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
    return new InsightsModel({ ...INSIGHT.read(obj), isNew: days <= NEW_FOR_DAYS });
  }
}
