import { asObject, readInt, readText } from './json.ts';

/** A selectable language; `position` is the layout direction, "ltr" or "rtl". */
export class Language {
  name: string | null;
  id: number | null;
  code: string | null;
  position: string | null;

  constructor(
    init: {
      name?: string | null;
      id?: number | null;
      code?: string | null;
      position?: string | null;
    } = {},
  ) {
    this.name = init.name ?? null;
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.position = init.position ?? null;
  }

  static fromJson(json: unknown): Language {
    const obj = asObject(json, 'language');
    return new Language({
      name: readText(obj, 'name'),
      id: readInt(obj, 'id'),
      code: readText(obj, 'code'),
      position: readText(obj, 'position'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, position: this.position, name: this.name, code: this.code };
  }
}
