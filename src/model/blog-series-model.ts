import { Blog } from './blog.ts';
import {
  asObject,
  mapObjects,
  readBool,
  readInt,
  readText,
  readValue,
  requireDateTime,
  requireList,
} from './json.ts';

/** The posts of a series; each post carries the series as its category. */
export class BlogSeriesModel {
  blogs: Blog[] | null;

  constructor(init: { blogs?: Blog[] | null } = {}) {
    this.blogs = init.blogs ?? null;
  }

  static fromJson(json: unknown): BlogSeriesModel {
    const obj = asObject(json, 'series');
    // The series' own fields are checked for their types and not kept.
    readInt(obj, 'parent_id');
    readInt(obj, 'is_featured');
    readText(obj, 'image');
    readText(obj, 'api_token');
    readBool(obj, 'is_feed');
    requireDateTime(obj, 'created_at');
    requireDateTime(obj, 'updated_at');
    const id = readInt(obj, 'id');
    const name = readText(obj, 'name');
    const color = readText(obj, 'color');
    readValue(obj, 'deleted_at');
    return new BlogSeriesModel({
      blogs: mapObjects('blogs', requireList(obj, 'blogs'), (item) =>
        Blog.fromJson({ ...item, category_color: color, category_name: name, category_id: id }),
      ),
    });
  }
}
