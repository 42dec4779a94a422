// The items of one server-described request, in a bottom sheet, without
// paging. A tap follows the sheet's own item rules.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import type { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { Logger } from '../../../../platform/logger/logger';
import { UriHelper } from '../../../utils/helpers/uri_helper';
import { appTapActions, cardTypeOf, sheetItemTap, type ItemTapActions } from '../server_driven/item_tap_rules';

/**
 * These two labels travel with an error to the shared helpers and tell a failed start from a
 * failed load.
 */
const INIT_REASON = '[list_bottom_sheet_controller] (_initConfig)';
const LOAD_REASON = '[list_bottom_sheet_controller] (loadInformation)';

export const ListBottomSheetMessages = {
  notFound: 'No se encontraron resultados',
  notObtained: 'No se pudo pudimos obtener la información, por favor intente nuevamente',
  notGet: 'Por el momento este servicio no esta disponible, intenta más tarde',
} as const;

/** An answer that arrived with a status the sheet cannot show. */
class SheetStatusError extends Error {
  /**
   * Carries the status for the message; _loadFailed looks only at the class, so all such statuses
   * share one toast.
   */
  constructor(readonly status: number) {
    super(`The answer's status is ${status}`);
    this.name = 'SheetStatusError';
  }
}

/**
 * Everything is optional: services left out come from the registry or app defaults, and a missing
 * endPoint is reported in onInit, not in the constructor.
 */
export interface ListBottomSheetDeps {
  endPoint?: EndPointBaseModel;
  pageName?: string;
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'offAllNamed'>;
  taps?: ItemTapActions;
  /** Closes the sheet. */
  close?: () => void;
}

/**
 * onInit starts the load, _request turns the descriptor into items, and itemsState keeps the
 * outcome for the view. Failures come back through _loadFailed, which shows the toast or
 * navigates. The descriptor is fixed at construction, so a retry repeats the same request.
 */
export class ListBottomSheetController extends Controller {
  /**
   * Stays 'general' until a list has been read successfully.
   */
  cardType = 'general';
  readonly itemsState = new LoadStateHolder<GenericListItemModel[]>();
  readonly pageName: string;

  private readonly _endPoint: EndPointBaseModel | undefined;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ListBottomSheetDeps['navigator']>;
  private readonly _taps: ItemTapActions;
  private readonly _close: () => void;

  constructor(deps: ListBottomSheetDeps = {}) {
    super();
    this._endPoint = deps.endPoint;
    this.pageName = deps.pageName ?? '';
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // Uses this._toast, so it must come after that assignment.
    this._taps = deps.taps ?? appTapActions(this._toast);
    this._close = deps.close ?? (() => undefined);
    // Only cardType is made observable here; the loading state is kept in its own holder.
    makeObservable(this, { cardType: observable });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    const endPoint = this._endPoint;
    if (endPoint === undefined) {
      initFailed(new Error('endPoint is required'), { reason: INIT_REASON, toast: this._toast, back: this._close });
      return;
    }
    Logger.v(JSON.stringify(endPoint.toJson()));
    // Not awaited, so onInit returns while the request is still running; a failure reaches
    // _loadFailed through the holder.
    void this.loadInformation(endPoint);
    void analytics().logScreenView('list_bottom_sheet_controller');
  }

  /** Loads again after a failure. */
  retry(): void {
    // Without a descriptor there is nothing to repeat, and the call does nothing.
    if (this._endPoint !== undefined) void this.loadInformation(this._endPoint);
  }

  loadInformation(endPoint: EndPointBaseModel): Promise<void> {
    return this.itemsState.load(
      () => this._request(endPoint),
      (error) => this._loadFailed(error),
    );
  }

  navigateToDetail(item: GenericListItemModel): void {
    sheetItemTap(item, this._taps);
  }

  /**
   * Returning an empty list means "nothing to show", throwing means "failed". That choice decides
   * whether the sheet ends up empty or in the error state that offers a retry.
   */
  private async _request(endPoint: EndPointBaseModel): Promise<GenericListItemModel[]> {
    // Composed before the method is checked, so a descriptor that can't be composed goes to the
    // error ladder whatever its method.
    const request = await UriHelper.composeEndPoint(endPoint);
    // An exact, case-sensitive match: 'Get' gets the warning and no request is sent.
    if (endPoint.method !== 'GET') {
      this._toast.presentWarningToast(ListBottomSheetMessages.notGet);
      return [];
    }
    const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
    if (answer.status === 404) {
      this._toast.presentWarningToast(ListBottomSheetMessages.notFound);
      return [];
    }
    // Reached by statuses other than 200 and 404: a 500 throws here, and _loadFailed turns it into
    // the "not obtained" toast.
    if (answer.status !== 200) throw new SheetStatusError(answer.status);
    // Data that is not a list fails here and meets the ladder.
    const items = genericListItemModelFromList(answer.data);
    // Code after an await is outside any MobX action, so the change needs its own. It happens
    // before the items are returned, so the card type is already right when they appear.
    runInAction(() => {
      this.cardType = cardTypeOf(endPoint);
    });
    Logger.v(JSON.stringify(answer.toJson()));
    return items;
  }

  /**
   * Status errors are handled first because they have their own message; other errors, including a
   * list that couldn't be read, go to the shared ladder.
   */
  private _loadFailed(error: unknown): void {
    if (error instanceof SheetStatusError) {
      this._toast.presentErrorToast(ListBottomSheetMessages.notObtained);
      return;
    }
    followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      // Replaces the whole route stack with the network error page, so there is no going back to
      // this sheet.
      onConnection: () => this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
  }
}
