/*
 * Checks which action or warning a tap on a server-driven item leads to, and which card a row
 * gets. Each case builds an item, passes it to listItemTap or sheetItemTap with recording actions,
 * and compares the one-line text from outcome with the expected one. Cases common to both
 * functions sit in one table that is spread into both suites, so the two stay aligned on apps,
 * links and unsupported items and differ only on endpoints.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPointBaseModel, Gui } from '../../../data/models/end_point_base_model';
import { AppBaseModel, GenericListItemModel, LinkBaseModel } from '../../../data/models/generic_list_item_model';
import { RecordingToasts } from '../../../../test_kit';
import { cardKindOf, cardTypeOf, ItemTapMessages, listItemTap, sheetItemTap, type ItemTapActions } from './item_tap_rules';

/**
 * Three endpoints cover the layout choice: "list", another layout, and no gui at all. Their
 * distinct urlPath values tell them apart in the outcome text.
 */
const listEndpoint = new EndPointBaseModel({ method: 'GET', urlPath: 'programas', gui: new Gui({ layout: 'list', cardtype: 'general' }) });
const detailEndpoint = new EndPointBaseModel({ method: 'GET', urlPath: 'programa/7', gui: new Gui({ layout: 'detail' }) });
const bareEndpoint = new EndPointBaseModel({ method: 'GET', urlPath: 'programa/8' });

/**
 * The fixed id and title give the nested list tag "Ingeniería Civil_41"; a case overrides only the
 * fields it is about.
 */
const item = (fields: Partial<GenericListItemModel>) => new GenericListItemModel({ id: 41, title: 'Ingeniería Civil', ...fields });

let toasts: RecordingToasts;
/**
 * The mapped type exposes `.mock` on each opener while the object still fits ItemTapActions. The
 * toast is left out because it is a recorder, not a mock function.
 */
let actions: ItemTapActions & { [K in Exclude<keyof ItemTapActions, 'toast'>]: ReturnType<typeof vi.fn> };

// New recorders for each test, so calls and toasts from one case cannot show up in the next
// outcome.
beforeEach(() => {
  toasts = new RecordingToasts();
  actions = {
    toast: toasts,
    openStore: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => undefined),
    openWebPage: vi.fn(async () => undefined),
    openList: vi.fn(async () => undefined),
    openDetail: vi.fn(async () => undefined),
  };
});

/** What a tap did, as one line. */
function outcome(): string {
  // Calls are listed in the order of these names, not in the order they happened. An endpoint is
  // printed by its urlPath, and other arguments as strings.
  const opened = (['openStore', 'openUrl', 'openWebPage', 'openList', 'openDetail'] as const).flatMap((name) =>
    actions[name].mock.calls.map((args: unknown[]) => `${name} ${args.map((a) => (a instanceof EndPointBaseModel ? a.urlPath : String(a))).join(' | ')}`),
  );
  // Toasts follow the openers, so an action that both opened something and warned would fail a
  // case expecting just one. "nothing" makes a silent tap an explicit expectation.
  return [...opened, ...toasts.cards].join('; ') || 'nothing';
}

/**
 * Each row holds a name, the item's fields and the expected outcome. Empty values and absent
 * records must give the same warning, and matching is exact: target "App" leaves the app through
 * openUrl, and interaction "LINK" falls to the unsupported warning before its link is read.
 */
const shared: Array<[string, Partial<GenericListItemModel>, string]> = [
  ['an app with its store id', { interaction: 'app', app: new AppBaseModel({ playStoreUrl: 'edu.zeltuna.biblioteca' }) }, 'openStore edu.zeltuna.biblioteca'],
  ['an app with an empty store id', { interaction: 'app', app: new AppBaseModel() }, `warning: ${ItemTapMessages.appUnavailable}`],
  ['an app without its record', { interaction: 'app' }, `warning: ${ItemTapMessages.appUnavailable}`],
  ['a link for the app', { interaction: 'link', link: new LinkBaseModel({ url: 'https://zeltuna.edu/admisiones', target: 'app' }) }, 'openWebPage https://zeltuna.edu/admisiones | Ingeniería Civil'],
  ['a link for outside', { interaction: 'link', link: new LinkBaseModel({ url: 'https://zeltuna.edu/pagos', target: 'browser' }) }, 'openUrl https://zeltuna.edu/pagos'],
  ['a link whose target differs only in case', { interaction: 'link', link: new LinkBaseModel({ url: 'https://zeltuna.edu/x', target: 'App' }) }, 'openUrl https://zeltuna.edu/x'],
  ['a link with an empty url', { interaction: 'link', link: new LinkBaseModel({ url: '', target: 'app' }) }, `warning: ${ItemTapMessages.linkUnavailable}`],
  ['a link without its record', { interaction: 'link' }, `warning: ${ItemTapMessages.linkUnavailable}`],
  ['an internal page', { interaction: 'internal_page' }, `warning: ${ItemTapMessages.unsupported}`],
  ['no interaction', { interaction: '' }, `warning: ${ItemTapMessages.unsupported}`],
  ['an interaction in capitals', { interaction: 'LINK', link: new LinkBaseModel({ url: 'https://zeltuna.edu' }) }, `warning: ${ItemTapMessages.unsupported}`],
];

// Only here does the layout matter: "list" leads to openList with the tag as third argument, and
// the other endpoints to openDetail. An absent endpoint returns without a toast.
describe('a tap on an item of the list page', () => {
  it.each<[string, Partial<GenericListItemModel>, string]>([
    ...shared,
    ['an endpoint laid out as a list nests a list tagged title_id', { interaction: 'endpoint', endpoint: listEndpoint }, 'openList programas | Ingeniería Civil | Ingeniería Civil_41'],
    ['an endpoint with another layout opens the detail', { interaction: 'endpoint', endpoint: detailEndpoint }, 'openDetail programa/7 | Ingeniería Civil'],
    ['an endpoint without display hints opens the detail', { interaction: 'endpoint', endpoint: bareEndpoint }, 'openDetail programa/8 | Ingeniería Civil'],
    ['an endpoint item without its endpoint does nothing', { interaction: 'endpoint' }, 'nothing'],
  ])('%s', (_name, fields, expected) => {
    // The openers are called before listItemTap returns, though their promises are not awaited, so
    // the outcome can be read at once.
    listItemTap(item(fields), actions);
    expect(outcome()).toBe(expected);
  });
});

// The same list endpoint that nests a list on the page opens the detail here, since sheetItemTap
// does not look at the layout. An absent endpoint gives a warning instead of silence.
describe('a tap on an item of the list sheet', () => {
  it.each<[string, Partial<GenericListItemModel>, string]>([
    ...shared,
    ['an endpoint laid out as a list still opens the detail', { interaction: 'endpoint', endpoint: listEndpoint }, 'openDetail programas | Ingeniería Civil'],
    ['an endpoint without display hints opens the detail', { interaction: 'endpoint', endpoint: bareEndpoint }, 'openDetail programa/8 | Ingeniería Civil'],
    ['an endpoint item without its endpoint says so', { interaction: 'endpoint' }, `warning: ${ItemTapMessages.serviceUnavailable}`],
  ])('%s', (_name, fields, expected) => {
    sheetItemTap(item(fields), actions);
    expect(outcome()).toBe(expected);
  });
});

// cardKindOf matches exact lower-case names, so "Image", an empty string and an unknown type all
// fall back to the general card.
describe('the card of a row', () => {
  it.each([
    ['image', 'image'],
    ['date', 'date'],
    ['general', 'general'],
    ['', 'general'],
    ['Image', 'general'],
    ['carousel', 'general'],
  ])('card type "%s" draws the %s card', (cardType, kind) => {
    expect(cardKindOf(cardType)).toBe(kind);
  });

  it.each<[string, EndPointBaseModel, string]>([
    ['its display hints', new EndPointBaseModel({ gui: new Gui({ cardtype: 'date' }) }), 'date'],
    ['no display hints', new EndPointBaseModel(), 'general'],
  ])('a descriptor with %s asks for "%s"', (_name, endpoint, cardType) => {
    // cardTypeOf hands back the descriptor's own string and supplies "general" only when the gui
    // or its cardtype is absent; narrowing to a known card is left to cardKindOf.
    expect(cardTypeOf(endpoint)).toBe(cardType);
  });
});
