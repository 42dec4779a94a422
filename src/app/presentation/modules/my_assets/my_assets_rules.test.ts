import { describe, expect, it } from 'vitest';
import { AssetListModel, CategoryListAssets, Related, assetListModellFromList } from './asset_list_model';
import { colorFromHex, filterAssets, formatDate, getValueByType, mergePage } from './my_assets_rules';

const item = (name: string, id: string, serie?: string): CategoryListAssets =>
  new CategoryListAssets({ name, id, related: serie === undefined ? [] : [new Related({ type: 'Serie', name: serie })] });
const category = (id: string, name: string, items: CategoryListAssets[]): AssetListModel =>
  new AssetListModel({ categoryId: id, category: name, color: '#024873', items });

describe('dates in the details', () => {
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
  const loaded = [category('CMP', 'Cómputo', [item('Portátil', 'A1')]), category('MOB', 'Mobiliario', [item('Silla', 'B1')]), category('CMP', 'Cómputo bis', [])];
  const page = [category('CMP', 'Cómputo', [item('Monitor', 'A2')]), category('VEH', 'Vehículos', [item('Bicicleta', 'C1')])];
  const merged = mergePage(loaded, page);
  expect(merged.map((c) => [c.categoryId, c.items.map((i) => i.id)])).toEqual([
    ['CMP', ['A1', 'A2']],
    ['MOB', ['B1']],
    ['CMP', []],
    ['VEH', ['C1']],
  ]);
  expect(loaded[0].items.map((i) => i.id)).toEqual(['A1']);
});

it.each<[string, string[]]>([
  ['abc', ['ABC portátil', 'código', 'serie']],
  ['', ['ABC portátil', 'código', 'serie', 'nada']],
  ['zzz', []],
])('searching "%s" matches name, code or "Serie" in any case', (query, names) => {
  const items = [item('ABC portátil', 'X1'), item('código', 'act-aBc-2'), item('serie', 'X3', 'sn-AbC'), item('nada', 'X4', 'otro')];
  expect(filterAssets(items, query).map((i) => i.name)).toEqual(names);
});

it('an attribute is matched by its exact type', () => {
  const related = [new Related({ type: 'serie', name: 'lower' }), new Related({ type: 'Serie', name: 'S-1' }), new Related({ type: 'Serie', name: 'S-2' })];
  expect([getValueByType(related, 'Serie'), getValueByType(related, 'Estado físico')]).toEqual(['S-1', '']);
});

describe('reading the answer', () => {
  it('fills missing keys with their defaults and round-trips', () => {
    const [read] = assetListModellFromList([{ category: 'Cómputo', items: [{ name: 'Portátil', related: [{ type: 'Serie' }] }] }]);
    expect(read.toJson()).toEqual({ category: 'Cómputo', category_id: '', color: '', items: [{ name: 'Portátil', id: '', related: [{ type: 'Serie', name: '' }] }] });
    expect(assetListModellFromList([read.toJson()])[0].toJson()).toEqual(read.toJson());
  });

  it.each<[string, unknown]>([
    ['data that is no list', { category: 'x' }],
    ['a number as code', [{ items: [{ id: 12 }] }]],
    ['items that are no list', [{ items: 'x' }]],
  ])('%s fails the whole read', (_name, data) => {
    expect(() => assetListModellFromList(data)).toThrow();
  });
});
