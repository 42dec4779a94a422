// Icon names of the services catalogue, the what's-new dialog and the parking
// cards, as code points of the catalogue's icon font (drawn by `MetroIcon`).
// A Map, not an object: names such as "constructor" must not hit a prototype.
const glyphs: ReadonlyMap<string, number> = new Map([
  ['checkmark', 0xea11],
  ['blocked', 0xea0f],
  ['accessible', 0xe93c],
  ['automobile', 0xf1b9],
  ['calendar', 0xe979],
  ['mail', 0xe854],
  ['trophy', 0xe9c4],
  ['file-download', 0xe87c],
  ['users', 0xe998],
  ['lock', 0xe89f],
  ['windows', 0xeac3],
  ['broadcast', 0xf048],
  ['phonelink', 0xe880],
  ['perm-phone-msg', 0xe843],
  ['tag', 0xe95b],
  ['earth2', 0xe900],
  ['contacts-mail', 0xe850],
  ['folder-open', 0xe956],
  ['file-text', 0xe94c],
  ['profile', 0xe8a3],
  ['files-empty', 0xe94b],
  ['school', 0xe85e],
  ['attachment', 0xe9f3],
  ['redo', 0xe98c],
  ['drive', 0xe989],
  ['upload', 0xe987],
  ['list', 0xe9e0],
  ['organization', 0xf037],
  ['insert-template', 0xea72],
  ['clipboard', 0xe9de],
  ['chart-pie', 0xe9c0],
  ['chart-dots', 0xe9c1],
  ['dollar', 0xe8a4],
  ['books', 0xe946],
  ['folder-special', 0xe894],
  ['eye', 0xe9f4],
  ['home', 0xe926],
  ['display', 0xe97c],
  ['mobile', 0xe97f],
  ['laptop', 0xe97d],
  ['tablet-landscape', 0xe874],
  ['stack', 0xe954],
  ['file-archive', 0xf1c6],
  ['linux', 0xf17c],
  ['menu', 0xe88b],
  ['file-binary', 0xf094],
  ['wifi-full', 0xe873],
  ['security', 0xe857],
  ['contacts-dialer', 0xe84f],
  ['medkit', 0xf0fa],
  ['bus', 0xf207],
  ['user-check', 0xe99b],
  ['vpn-lock', 0xe863],
  ['microscope', 0xf089],
  ['search', 0xe9ac],
  ['compass2', 0xe970],
  ['camera', 0xe935],
  ['bubbles', 0xe992],
  ['stackoverflow', 0xe910],
  ['pencil', 0xe92b],
  ['lab', 0xe9d0],
  ['star-full', 0xe9ff],
]);

export const defaultCategoryGlyph = 0xe872;

export class CategoryServiceIcon {
  /** Every name the table knows, for checks that each has a picture. */
  static readonly names: readonly string[] = [...glyphs.keys()];

  /** The glyph of an icon name, matched exactly; anything else gives the default. */
  static categoryServiceIcon(name: string): number {
    return glyphs.get(name) ?? defaultCategoryGlyph;
  }
}
