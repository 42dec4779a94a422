// How other screens open the server-driven list page, detail page and list
// sheet. Only this file is imported by their openers: the pages themselves
// load on first use, so nothing here grows the screen that imports it.
import { navigator } from '../../../../platform/navigation/navigator';
import type { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { Routes } from '../../../routes/app_routes';

/**
 * Pushes the paged list of `endpoint` titled `pageName`. Pages pushed with
 * the same `tag` share one controller while the first of them is open.
 * Resolves when the page closes.
 */
export async function openGenericListPage(endpoint: EndPointBaseModel, pageName: string, tag: string): Promise<void> {
  const module = await import('../generic_list_data/generic_list_data_page');
  await navigator.push(module.genericListDataPage(tag), { args: { end_point: endpoint, page_name: pageName } });
}

/** Opens the detail page of the item `endpoint` describes; its title is always "Detalle". */
export async function openGenericShowDataPage(endpoint: EndPointBaseModel, pageName: string): Promise<void> {
  await navigator.toNamed(Routes.GENERIC_SHOW_DATA_PAGE, { end_point: endpoint, page_name: pageName });
}

/**
 * Shows the items of `endpoint` in a bottom sheet over the current page, over
 * a black barrier of `barrierOpacity` when given; resolves when it closes.
 */
export async function openListBottomSheet(endpoint: EndPointBaseModel, pageName?: string, barrierOpacity?: number): Promise<void> {
  const module = await import('../list_bottom_sheet/list_bottom_sheet_page');
  await module.showListBottomSheet(endpoint, pageName, barrierOpacity);
}
