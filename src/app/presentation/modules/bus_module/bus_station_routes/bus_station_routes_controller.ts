// The lines that serve one stop, and the way to walk to it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import {
  busRouteTrajectPreviewModelFromList,
  type BusRouteTrajectPreviewModel,
} from '../../../../data/models/bus_route_traject_preview_model';
import { BusStationModel } from '../../../../data/models/bus_station_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';

/**
 * Warnings for an answer that arrived but brought no lines: noRoutes for a 204, refused for a
 * status other than 200 and 204.
 */
export const StationRoutesTexts = {
  noRoutes: 'No se encontraron rutas, para la estación seleccionada.',
  refused: 'Ups! no se procesó tu solicitud, intenta nuevamente.',
} as const;

export interface BusStationRoutesDeps {
  api: ApiRepository;
  toast: ToastService;
  /**
   * The class itself calls just toNamed and back; the navigator is also handed whole to routeArgs
   * and openNetworkErrorPage.
   */
  navigator?: Pick<Navigator, 'arguments' | 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
}

export class BusStationRoutesController {
  /**
   * Stays undefined until the route arguments have been read, and for good if they are refused, so
   * readers must handle the gap.
   */
  busStation: BusStationModel | undefined = undefined;
  stationRoutes: BusRouteTrajectPreviewModel[] = [];
  /**
   * Starts true so that a render before onInit shows the loading state and not an empty result.
   */
  isLoading = true;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusStationRoutesDeps['navigator']>;

  constructor(deps: BusStationRoutesDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    // The stop and the list are observed by reference: assign a new array to update the page, as a
    // push into the old one would go unnoticed.
    makeObservable(this, { busStation: observableRef, stationRoutes: observableRef, isLoading: observable });
  }

  onInit(): void {
    this._initConfig();
  }

  /**
   * The loading overlay spans just the synchronous reading of the arguments. The request started
   * in there is not awaited, and its progress is shown through isLoading instead.
   */
  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[bus_station_routes_controller](init_config)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    // A wrong argument throws here, before busStation is set or a request is sent, and _initConfig
    // turns that into the error toast and the step back.
    const args = routeArgs(Routes.BUS_STATION_ROUTES_PAGE, this._navigator, {
      bus_station: arg.instance(BusStationModel, 'BusStationModel'),
    });
    runInAction(() => {
      this.busStation = args.bus_station;
    });
    // Not awaited, so a failed request cannot reach the catch in _initConfig, which would close
    // the page; _loadBusStationRoutes handles its own errors.
    void this._loadBusStationRoutes(args.bus_station.id);
  }

  private async _loadBusStationRoutes(stopId: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const answer = await this._api.getBusesBusNext(stopId);
      if (answer.status === 200) {
        // Parsed before the action, so a list that cannot be read goes to the catch with
        // stationRoutes untouched.
        const routes = busRouteTrajectPreviewModelFromList(answer.data);
        runInAction(() => {
          this.stationRoutes = routes;
        });
      } else {
        // An answer without lines also clears the list, so the page falls through to its empty
        // state.
        runInAction(() => {
          this.stationRoutes = [];
        });
        this._toast.presentWarningToast(answer.status === 204 ? StationRoutesTexts.noRoutes : StationRoutesTexts.refused);
      }
    } catch (error) {
      // A thrown error leaves stationRoutes as it was. For a lost connection the network error
      // page is opened on top, which keeps this page beneath it.
      followErrorLadder(error, {
        reason: '[bus_station_routes_controller](load_bus_station_routes)',
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    } finally {
      // Runs after success, refusal and error alike; without it a failed request would leave the
      // skeleton on screen.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  navigateToMapRouteDraw(): void {
    const stop = this.busStation;
    // Without a stop there is no point to walk to, so the tap does nothing.
    if (stop === undefined) return;
    void this._navigator.toNamed(Routes.MAP_ROUTE_DRAW_PAGE, { stop_coordinates: stop.point, stop_name: stop.name });
  }

  /**
   * Passes just the id of the line, unlike the walking route, which gets the point and name
   * themselves.
   */
  navigateToBusRouteDetail(line: BusRouteTrajectPreviewModel): void {
    void this._navigator.toNamed(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: line.id });
  }

  goBack(): void {
    this._navigator.back();
  }
}
