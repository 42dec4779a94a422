// What a tap on a server-driven item does, by its interaction. The list page
// and the list sheet share the rules for apps and links; they differ on
// "endpoint" items.
import type { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import type { ToastService } from '../../../data/services/toast_service';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { navigator } from '../../../../platform/navigation/navigator';
import { Routes } from '../../../routes/app_routes';
import { openGenericListPage, openGenericShowDataPage } from './server_driven_openers';

export const ItemTapMessages = {
  appUnavailable: 'La aplicación no está disponible para este dispositivo',
  linkUnavailable: 'El enlace no se encuentra disponible, intenta más tarde.',
  unsupported: 'Por el momento no podemos abrir este tipo de elemento',
  serviceUnavailable: 'Por el momento este servicio no esta disponible',
} as const;

export interface ItemTapActions {
  toast: Pick<ToastService, 'presentWarningToast'>;
  openStore: (androidId: string) => Promise<void>;
  openUrl: (url: string) => Promise<void>;
  openWebPage: (url: string, title: string) => Promise<unknown>;
  openList: (endpoint: EndPointBaseModel, pageName: string, tag: string) => Promise<unknown>;
  openDetail: (endpoint: EndPointBaseModel, pageName: string) => Promise<unknown>;
}

/** The app's own ways of opening what an item points at. */
export function appTapActions(toast: ItemTapActions['toast']): ItemTapActions {
  return {
    toast,
    openStore: (androidId) => ToolsHelper.openExternalApp('', androidId),
    openUrl: (url) => ToolsHelper.openUrl(url),
    openWebPage: (url, title) => navigator.toNamed(Routes.WEB_PAGE, { url, title }),
    openList: openGenericListPage,
    openDetail: openGenericShowDataPage,
  };
}

/** A nested list's tag: the item's title, "_" and its id. */
export const nestedListTag = (item: GenericListItemModel): string => `${item.title}_${String(item.id)}`;

function tapApp(item: GenericListItemModel, actions: ItemTapActions): void {
  const androidId = item.app?.playStoreUrl ?? '';
  if (androidId === '') {
    actions.toast.presentWarningToast(ItemTapMessages.appUnavailable);
    return;
  }
  void actions.openStore(androidId);
}

/** A "link" item: the in-app web page for target "app", else outside the app; a warning without a url. */
export function tapLink(item: GenericListItemModel, actions: ItemTapActions): void {
  const url = item.link?.url ?? '';
  if (url === '') {
    actions.toast.presentWarningToast(ItemTapMessages.linkUnavailable);
    return;
  }
  if (item.link?.target === 'app') void actions.openWebPage(url, item.title);
  else void actions.openUrl(url);
}

/**
 * The list page's rules: an endpoint whose layout is "list" nests a list
 * (tagged by `tagOf`), any other opens the detail.
 */
export function listItemTap(item: GenericListItemModel, actions: ItemTapActions, tagOf: (item: GenericListItemModel) => string = nestedListTag): void {
  switch (item.interaction) {
    case 'app':
      return tapApp(item, actions);
    case 'link':
      return tapLink(item, actions);
    case 'endpoint': {
      const endpoint = item.endpoint;
      if (endpoint === undefined) return;
      if (endpoint.gui?.layout === 'list') void actions.openList(endpoint, item.title, tagOf(item));
      else void actions.openDetail(endpoint, item.title);
      return;
    }
    default:
      actions.toast.presentWarningToast(ItemTapMessages.unsupported);
  }
}

/** The list sheet's rules: an endpoint always opens the detail, and a missing one says so. */
export function sheetItemTap(item: GenericListItemModel, actions: ItemTapActions): void {
  switch (item.interaction) {
    case 'app':
      return tapApp(item, actions);
    case 'link':
      return tapLink(item, actions);
    case 'endpoint':
      if (item.endpoint === undefined) actions.toast.presentWarningToast(ItemTapMessages.serviceUnavailable);
      else void actions.openDetail(item.endpoint, item.title);
      return;
    default:
      actions.toast.presentWarningToast(ItemTapMessages.unsupported);
  }
}

/** Which card a row of generic items uses. */
export type CardKind = 'image' | 'date' | 'general';

/** The card type a descriptor asks for: "image", "date", anything else the general card. */
export function cardKindOf(cardType: string): CardKind {
  if (cardType === 'image' || cardType === 'date') return cardType;
  return 'general';
}

/** The descriptor's card type, "general" when it has no display hints. */
export const cardTypeOf = (endpoint: EndPointBaseModel): string => endpoint.gui?.cardtype ?? 'general';
