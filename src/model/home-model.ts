/** A row of the side menu or the settings page. */
export class HomeModel {
  title: string | null;
  subtitle: string | null;
  /** The path of an SVG asset. */
  icon: string | null;
  /** The row ends in a switch. */
  hasToggle: boolean | null;

  constructor(
    init: {
      title?: string | null;
      subtitle?: string | null;
      icon?: string | null;
      hasToggle?: boolean | null;
    } = {},
  ) {
    this.title = init.title ?? null;
    this.subtitle = init.subtitle ?? null;
    this.icon = init.icon ?? null;
    this.hasToggle = init.hasToggle ?? null;
  }
}
