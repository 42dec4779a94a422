/*
 * Pins down the pure rules of the assets screen and the reading of its server data, without a
 * controller or any rendering. Tables of input and expected result hold the boundary cases, so a
 * new edge is usually one more row. Two small builders make the models that the merge and search
 * tests share, while the colour tests run against the app's own light and dark themes.
 */
import { describe, expect, it } from 'vitest';
import { AssetListModel, CategoryListAssets, Related, assetListModellFromList } from './asset_list_model';
import { appDarkTheme, appLightTheme } from '../../../themes/app_theme';
import { contrastRatio } from '../../widgets/common/colors';
import { channels } from '../../../themes/colors';
import { categoryColorFor, colorFromHex, filterAssets, formatDate, getValueByType, mergePage, showsLegend, showsLoadMore } from './my_assets_rules';

/**
 * Without a serie the item has no "Serie" attribute at all, so searching it goes through
 * getValueByType's fall back to the empty text.
 */
const item = (name: string, id: string, serie?: string): CategoryListAssets =>
  new CategoryListAssets({ name, id, related: serie === undefined ? [] : [new Related({ type: 'Serie', name: serie })] });
const category = (id: string, name: string, items: CategoryListAssets[]): AssetListModel =>
  new AssetListModel({ categoryId: id, category: name, color: '#024873', items });

describe('dates in the details', () => {
  // "2021-02-30" has the ISO shape but fails the calendar check, as February 2021 ends on day 28;
  // month 13 is refused before its day is looked at. The two rows with words around a date contain
  // one, yet the anchored pattern refuses them, so they come back whole.
  it.each<[string, string]>([
    ['2021-03-05', '05-03-2021'],
    ['2021-03-05T00:00:00', '05-03-2021'],
    // The day as written, whatever the zone: no shift to the phone's day.
    ['2021-03-05T00:00:00.000Z', '05-03-2021'],
    ['2021-03-05T23:30:00-05:00', '05-03-2021'],
    ['2021-02-30', '2021-02-30'],
    ['2021-13-01', '2021-13-01'],
    ['Comprado 2021-03-05', 'Comprado 2021-03-05'],
    ['2021-03-05 según factura', '2021-03-05 según factura'],
    ['05/03/2021', '05/03/2021'],
    ['Bueno', 'Bueno'],
  ])('"%s" → "%s"', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('category colours', () => {
  // "#A6122D80" has eight digits: the first six make the colour, the last two are dropped and the
  // alpha is ff regardless. The expected values are positive, which relies on the unsigned shift
  // in colorFromHex; a plain bitwise OR with 0xff000000 would give a negative number.
  it.each<[string, number | null]>([
    ['#024873', 0xff024873],
    ['024873', 0xff024873],
    ['#A6122D80', 0xffa6122d],
    ['#12', null],
    ['rojo', null],
    ['', null],
  ])('"%s"', (text, colour) => {
    expect(colorFromHex(text)).toBe(colour);
  });
});

it('a page merges into the first category with the same id; new ids append in order', () => {
  // CMP is loaded twice to show that only the first match grows: A2 joins A1 there and the second
  // CMP stays empty. VEH matches nothing and goes to the end.
  const loaded = [category('CMP', 'Cómputo', [item('Portátil', 'A1')]), category('MOB', 'Mobiliario', [item('Silla', 'B1')]), category('CMP', 'Cómputo bis', [])];
  const page = [category('CMP', 'Cómputo', [item('Monitor', 'A2')]), category('VEH', 'Vehículos', [item('Bicicleta', 'C1')])];
  const merged = mergePage(loaded, page);
  expect(merged.map((c) => [c.categoryId, c.items.map((i) => i.id)])).toEqual([
    ['CMP', ['A1', 'A2']],
    ['MOB', ['B1']],
    ['CMP', []],
    ['VEH', ['C1']],
  ]);
  // The loaded category must not be changed in place. If the merge pushed into its own items
  // array, A2 would show up here too.
  expect(loaded[0].items.map((i) => i.id)).toEqual(['A1']);
});

it.each<[string, string[]]>([
  ['abc', ['ABC portátil', 'código', 'serie']],
  ['', ['ABC portátil', 'código', 'serie', 'nada']],
  ['zzz', []],
])('searching "%s" matches name, code or "Serie" in any case', (query, names) => {
  // The first three items hold "abc" in one field each, in turn name, code and serie, and in
  // differing case. The fourth has it nowhere, so only the empty query returns it.
  const items = [item('ABC portátil', 'X1'), item('código', 'act-aBc-2'), item('serie', 'X3', 'sn-AbC'), item('nada', 'X4', 'otro')];
  expect(filterAssets(items, query).map((i) => i.name)).toEqual(names);
});

it('an attribute is matched by its exact type', () => {
  // The lower-case "serie" stands first, so a match that ignored case would return "lower". Of the
  // two exact ones the first wins.
  const related = [new Related({ type: 'serie', name: 'lower' }), new Related({ type: 'Serie', name: 'S-1' }), new Related({ type: 'Serie', name: 'S-2' })];
  expect([getValueByType(related, 'Serie'), getValueByType(related, 'Estado físico')]).toEqual(['S-1', '']);
});

describe('reading the answer', () => {
  it('fills missing keys with their defaults and round-trips', () => {
    const [read] = assetListModellFromList([{ category: 'Cómputo', items: [{ name: 'Portátil', related: [{ type: 'Serie' }] }] }]);
    // The model's categoryId is written as category_id. Reader and writer must agree on that key,
    // or the second read below would lose the value.
    expect(read.toJson()).toEqual({ category: 'Cómputo', category_id: '', color: '', items: [{ name: 'Portátil', id: '', related: [{ type: 'Serie', name: '' }] }] });
    expect(assetListModellFromList([read.toJson()])[0].toJson()).toEqual(read.toJson());
  });

  // Only missing keys get defaults. A value of the wrong type throws, and one bad item takes the
  // whole list with it.
  it.each<[string, unknown]>([
    ['data that is no list', { category: 'x' }],
    ['a number as code', [{ items: [{ id: 12 }] }]],
    ['items that are no list', [{ items: 'x' }]],
  ])('%s fails the whole read', (_name, data) => {
    expect(() => assetListModellFromList(data)).toThrow();
  });
});

describe('the load-more bar', () => {
  // A total of 500 is not beyond the threshold, even with 100 still to come; 501 of 501 is beyond
  // it but leaves nothing to load. The bar needs both, and no page on its way.
  it.each<[number, number, boolean, boolean]>([
    [500, 400, false, false],
    [500, 500, false, false],
    [501, 500, false, true],
    [501, 500, true, false],
    [501, 501, false, false],
    [2000, 1000, false, true],
    [0, 0, false, false],
  ])('total %i with %i loaded, a page loading %s: shown %s', (total, loaded, loadingMore, shown) => {
    expect(showsLoadMore(total, loaded, loadingMore)).toBe(shown);
  });
});

it.each<[number, boolean]>([
  [1, true],
  [7, true],
  [8, false],
  [12, false],
])('%i categories: the legend shows %s', (categories, shown) => {
  expect(showsLegend(categories)).toBe(shown);
});

describe('category colours by theme', () => {
  const NAVY = 0xff024873;
  const GOLD = 0xfff2b705;
  // The same hue keeps its channels in the same order: navy stays blue before green before red.
  const channelOrder = (color: number): string => {
    const { r, g, b } = channels(color);
    // Names the channels from strongest to weakest: navy has red 0x02, green 0x48 and blue 0x73,
    // which gives "bgr".
    return Object.entries({ r, g, b })
      .sort(([, x], [, y]) => y - x)
      .map(([name]) => name)
      .join('');
  };

  it.each<[string, number | null]>([
    ['navy', NAVY],
    ['gold', GOLD],
    ['no colour', null],
  ])('the light theme draws %s as the server sent it', (_name, color) => {
    expect(categoryColorFor(color, appLightTheme)).toBe(color);
  });

  it.each<[string, number]>([
    ['navy', NAVY],
    ['black', 0xff000000],
    ['a dark red', 0xff4a0010],
  ])('the dark theme lifts %s until it stands out on its canvas, in the same hue', (_name, color) => {
    const drawn = categoryColorFor(color, appDarkTheme)!;
    // The 3 repeats MARK_CONTRAST, which the rules keep to themselves, so the two have to change
    // together.
    expect(contrastRatio(drawn, appDarkTheme.colors.canvas)).toBeGreaterThanOrEqual(3);
    // Black has three equal channels and so no hue to compare.
    if (color !== 0xff000000) expect(channelOrder(drawn)).toBe(channelOrder(color));
  });

  it('the dark theme keeps colours that already stand out, and no colour stays the primary', () => {
    expect(categoryColorFor(GOLD, appDarkTheme)).toBe(GOLD);
    // Null has to pass through, since sliceColor turns it into the theme's primary.
    expect(categoryColorFor(null, appDarkTheme)).toBeNull();
  });
});
