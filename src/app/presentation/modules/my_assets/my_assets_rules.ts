// The pure rules of the assets screen: merging pages, colours, search and dates.
import type { AppTheme } from '../../../themes/app_theme';
import { ColorExtension } from '../../../utils/extensions/color_extension';
import { contrastRatio } from '../../widgets/common/colors';
import { AssetListModel, type CategoryListAssets, type Related } from './asset_list_model';

/** The bar offers more only beyond this many assets. */
export const LOAD_MORE_THRESHOLD = 500;
/** The chart's legend shows for at most this many categories. */
export const LEGEND_MAX_CATEGORIES = 7;
export const SERIE = 'Serie';
export const PHYSICAL_STATE = 'Estado físico';

/** The bar offers more only beyond 500 assets, while no page is loading and some are still to come. */
export function showsLoadMore(totalAssets: number, assetsCount: number, isLoadingMore: boolean): boolean {
  return totalAssets > LOAD_MORE_THRESHOLD && !isLoadingMore && assetsCount < totalAssets;
}

/** The chart's legend: for up to seven categories, none from eight on. */
export function showsLegend(categories: number): boolean {
  return categories <= LEGEND_MAX_CATEGORIES;
}

/** What a mark (a slice, a dot, a chip) needs against the canvas to be seen at all. */
const MARK_CONTRAST = 3;
const LIGHTNESS_STEP = 0.05;

/**
 * A category's colour as the theme draws it. The server picks colours for a
 * light canvas; on the dark one a dark colour (the brand's navy) takes the
 * least lightness that stands out against the theme's canvas, keeping its hue.
 */
export function categoryColorFor(color: number | null, theme: AppTheme): number | null {
  if (color === null || theme.brightness !== 'dark') return color;
  const canvas = theme.colors.canvas;
  if (contrastRatio(color, canvas) >= MARK_CONTRAST) return color;
  for (let step = 1; step * LIGHTNESS_STEP <= 1; step += 1) {
    const lifted = ColorExtension.convertHSL(color, { lightness: step * LIGHTNESS_STEP });
    if (contrastRatio(lifted, canvas) >= MARK_CONTRAST) return lifted;
  }
  return theme.text.bodyLarge;
}

/** A page's categories merged into the loaded ones: items join the first category with the same id, new ids append. */
export function mergePage(loaded: readonly AssetListModel[], page: readonly AssetListModel[]): AssetListModel[] {
  const merged = [...loaded];
  for (const category of page) {
    const at = merged.findIndex((known) => known.categoryId === category.categoryId);
    if (at === -1) {
      merged.push(category);
      continue;
    }
    const known = merged[at];
    merged[at] = new AssetListModel({ ...known, items: [...known.items, ...category.items] });
  }
  return merged;
}

/** "#RRGGBB" as 0xFFRRGGBB; null when the text does not hold three hexadecimal pairs. */
export function colorFromHex(text: string): number | null {
  const digits = text.replaceAll('#', '');
  const pairs = digits.slice(0, 6);
  if (!/^[0-9a-fA-F]{6}$/.test(pairs)) return null;
  return (0xff000000 | Number.parseInt(pairs, 16)) >>> 0;
}

/** The value of the first attribute whose type is exactly the one asked, or the empty text. */
export function getValueByType(related: readonly Related[], type: string): string {
  return related.find((attribute) => attribute.type === type)?.name ?? '';
}

/** The items whose name, code or "Serie" holds the query, all lower-cased; an empty query keeps all. */
export function filterAssets(items: readonly CategoryListAssets[], query: string): CategoryListAssets[] {
  const wanted = query.toLowerCase();
  if (wanted === '') return [...items];
  return items.filter(
    (item) =>
      item.name.toLowerCase().includes(wanted) ||
      item.id.toLowerCase().includes(wanted) ||
      getValueByType(item.related, SERIE).toLowerCase().includes(wanted),
  );
}

const DATE_ANYWHERE = /\d{4}-\d{2}-\d{2}/;
// A whole ISO date or date-time; nothing else counts as a date.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A whole ISO date-time as "dd-MM-yyyy", the day as written (no zone shift); any other text unchanged. */
export function formatDate(text: string): string {
  if (!DATE_ANYWHERE.test(text)) return text;
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return text;
  const [, year, month, day, hour, minute, second] = match;
  if (!isCalendarDay(Number(year), Number(month), Number(day))) return text;
  if (hour !== undefined && (Number(hour) > 23 || Number(minute) > 59 || Number(second ?? 0) > 59)) return text;
  return `${day}-${month}-${year}`;
}
