// The lines tab: every line the server offers as available, found by name
// and opened in its detail.
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import {
  busRouteTrajectPreviewModelFromList,
  type BusRouteTrajectPreviewModel,
} from '../../../../data/models/bus_route_traject_preview_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';

export const LINES_REFUSED_MESSAGE = 'Ups! no se procesó tu solicitud, intenta nuevamente.';

export interface BusRoutesDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
}

/** The lines whose name, in lower case, holds the query in lower case; accents compared as typed. */
export function linesMatching(lines: readonly BusRouteTrajectPreviewModel[], query: string): BusRouteTrajectPreviewModel[] {
  const wanted = query.toLowerCase();
  return lines.filter((line) => line.name.toLowerCase().includes(wanted));
}

export class BusRoutesController {
  /** An empty list is shown as such, without a message; a failed request shows "Reintentar". */
  readonly routesState = new LoadStateHolder<BusRouteTrajectPreviewModel[]>([], () => false);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusRoutesDeps['navigator']>;

  constructor(deps: BusRoutesDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
  }

  get busRoutes(): BusRouteTrajectPreviewModel[] {
    return this.routesState.value ?? [];
  }

  get isLoading(): boolean {
    return this.routesState.isLoading;
  }

  onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      void this._loadBusRoutes();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[bus_routes_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private async _loadBusRoutes(): Promise<void> {
    await this.routesState.load(
      async () => {
        const answer = await this._api.getBusesRoutesBySchedule();
        if (answer.status !== 200) {
          this._toast.presentErrorToast(LINES_REFUSED_MESSAGE);
          return [];
        }
        return busRouteTrajectPreviewModelFromList(answer.data);
      },
      (error) =>
        followErrorLadder(error, {
          reason: '[bus_routes_controller](_loadBusRoutes)',
          toast: this._toast,
          onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
        }),
    );
  }

  navigateToBusRouteDetail(line: BusRouteTrajectPreviewModel): void {
    void this._navigator.toNamed(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: line.id });
  }
}
