import { asObject, mapObjects, readInt, readText, requireDateTime, requireList } from './json.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/** An insight counts as new for this many whole days after it was created. */
const NEW_FOR_DAYS = 2;

/** One picture of an insight story. */
export class ImageData {
  image: string | null;

  constructor(init: { image?: string | null } = {}) {
    this.image = init.image ?? null;
  }

  static fromJson(json: unknown): ImageData {
    const obj = asObject(json, 'insight image');
    // Read for their types only.
    readInt(obj, 'id');
    readInt(obj, 'insight_id');
    return new ImageData({ image: readText(obj, 'image') });
  }
}

/** An insight story: a thumbnail and its pictures. */
export class InsightsModel {
  thumbnail: string | null;
  isNew: boolean | null;
  images: ImageData[] | null;

  constructor(
    init: { thumbnail?: string | null; isNew?: boolean | null; images?: ImageData[] | null } = {},
  ) {
    this.thumbnail = init.thumbnail ?? null;
    this.isNew = init.isNew ?? null;
    this.images = init.images ?? null;
  }

  static fromJson(json: unknown, now: Date = new Date()): InsightsModel {
    const obj = asObject(json, 'insight');
    readInt(obj, 'id');
    readText(obj, 'title');
    const createdAt = requireDateTime(obj, 'created_at');
    // Whole days, cut toward zero: a story dated in the future is new.
    const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
    return new InsightsModel({
      thumbnail: readText(obj, 'thumbnail'),
      isNew: days <= NEW_FOR_DAYS,
      images: mapObjects('images', requireList(obj, 'images'), ImageData.fromJson),
    });
  }
}
