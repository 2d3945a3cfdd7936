import { asObject, readInt, readText } from './json.ts';

export interface SocialMediaInit {
  id?: number | null;
  name?: string | null;
  url?: string | null;
  icon?: string | null;
  iconBackgroundColor?: string | null;
  iconTextColor?: string | null;
  status?: number | null;
}

/** A social link of the side menu. */
export class SocialMedia {
  id: number | null;
  name: string | null;
  url: string | null;
  icon: string | null;
  /** A hex colour text. */
  iconBackgroundColor: string | null;
  iconTextColor: string | null;
  status: number | null;

  constructor(init: SocialMediaInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.url = init.url ?? null;
    this.icon = init.icon ?? null;
    this.iconBackgroundColor = init.iconBackgroundColor ?? null;
    this.iconTextColor = init.iconTextColor ?? null;
    this.status = init.status ?? null;
  }

  static fromJson(json: unknown): SocialMedia {
    const obj = asObject(json, 'social link');
    return new SocialMedia({
      id: readInt(obj, 'id'),
      name: readText(obj, 'name'),
      url: readText(obj, 'url'),
      icon: readText(obj, 'icon'),
      iconBackgroundColor: readText(obj, 'icon_background_color'),
      iconTextColor: readText(obj, 'icon_text_color'),
      status: readInt(obj, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      icon: this.icon,
      icon_background_color: this.iconBackgroundColor,
      icon_text_color: this.iconTextColor,
      status: this.status,
    };
  }
}
