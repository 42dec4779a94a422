// What a tap on the home does. The home reads interactions its own way:
// services know "internal_page" and "endpoint", banners only "link", and the
// news and events cards "app", "endpoint" and "link".
import { AppConfig } from '../../../config';
import { EndPointBaseModel, Gui, PathVariable } from '../../../data/models/end_point_base_model';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ItemTapMessages, listItemTap, tapLink, type ItemTapActions } from '../server_driven/item_tap_rules';
import type { ServiceSectionModel } from './home_models';

export const HomeTapMessages = {
  ...ItemTapMessages,
  bannerUnsupported: 'Por el momento no se puede visualizar este elemento',
} as const;

/** The ways a home tap opens something, besides those of a server-driven item. */
export interface HomeTapActions extends ItemTapActions {
  /** A route named by the server, opened without arguments. */
  openRoute: (name: string) => Promise<unknown>;
  openListSheet: (endpoint: EndPointBaseModel, title: string) => Promise<unknown>;
}

/** A news or event card: the list page's rules, a nested list tagged with the item's id. */
export function homeCardTap(item: GenericListItemModel, actions: ItemTapActions): void {
  listItemTap(item, actions, (tapped) => String(tapped.id));
}

/** A banner acts on links only. */
export function bannerTap(item: GenericListItemModel, actions: ItemTapActions): void {
  if (item.interaction !== 'link') {
    actions.toast.presentWarningToast(HomeTapMessages.bannerUnsupported);
    return;
  }
  tapLink(item, actions);
}

/**
 * What a service opens once its view is counted; the returned promise is the
 * opening, so its failure meets the caller's error ladder.
 */
export function serviceTap(service: ServiceSectionModel, actions: HomeTapActions): Promise<unknown> {
  if (service.interaction === 'internal_page') return actions.openRoute(service.view);
  if (service.interaction !== 'endpoint') return Promise.resolve();
  const endpoint = service.endpoint;
  if (endpoint === undefined) {
    actions.toast.presentWarningToast(HomeTapMessages.serviceUnavailable);
    return Promise.resolve();
  }
  if (service.view === 'modal') return actions.openListSheet(endpoint, service.title);
  return actions.openList(endpoint, service.title, service.id);
}

/** A "Ver más" list the home builds itself. */
export interface HomeMoreList {
  endpoint: EndPointBaseModel;
  tag: string;
  title: string;
}

function moreList(path: string, version: string, cardtype: string, tag: string, title: string): HomeMoreList {
  const endpoint = new EndPointBaseModel({
    urlBase: AppConfig.apiOrigin,
    urlPath: path,
    version,
    method: 'GET',
    authentication: true,
    headers: {},
    pathVariables: [],
    queryParams: [new PathVariable({ name: 'page', type: 'default', defaultValue: '1' })],
    gui: new Gui({ layout: 'list', cardtype }),
  });
  return { endpoint, tag, title };
}

export const moreNewsList = (): HomeMoreList => moreList('news/all', 'v1/', 'image', 'noticias-home', 'Noticias');
export const moreEventsList = (): HomeMoreList => moreList('event/collage/all', 'v2/', 'date', 'events-home', 'Eventos KIVO');
