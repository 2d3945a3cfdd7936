import { defineRecord, field } from './record.ts';

const MENU_ROW = defineRecord('menu row', {
  title: field.local<string>(),
  subtitle: field.local<string>(),
  /** The path of an SVG asset. */
  icon: field.local<string>(),
  /** The row ends in a switch. */
  hasToggle: field.local<boolean>(),
});

/** A row of the side menu or the settings page; built in code, never read from JSON. */
export class HomeModel extends MENU_ROW.Base {}
