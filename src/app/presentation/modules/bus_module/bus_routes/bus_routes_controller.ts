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
import { followErrorLadder, initFailed, RefusedAnswerError } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { whenIdle } from '../../../../utils/helpers/paged_list';

export const LINES_REFUSED_MESSAGE = 'Ups! no se procesó tu solicitud, intenta nuevamente.';
/** Under "Reintentar": the toast has already said what went wrong. */
export const LINES_FAILED_MESSAGE = 'No pudimos cargar las líneas';
export const LINES_EMPTY_MESSAGE = 'No hay líneas disponibles';
/** An answer with more lines than this is drawn from its first ones (more than a screen shows); the rest are read once the page is idle. */
export const FIRST_READ_LINES = 20;
/** Lines read in one idle moment after those. */
export const REST_SLICE_LINES = 250;
const LOAD_REASON = '[bus_routes_controller](_loadBusRoutes)';

export interface BusRoutesDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
  /** Where a long answer's rest is read; `whenIdle` unless a test says otherwise. */
  later?: (work: () => void) => void;
}

/** The lines whose name, in lower case, holds the query in lower case; accents compared as typed. */
export function linesMatching(lines: readonly BusRouteTrajectPreviewModel[], query: string): BusRouteTrajectPreviewModel[] {
  const wanted = query.toLowerCase();
  return lines.filter((line) => line.name.toLowerCase().includes(wanted));
}

export class BusRoutesController {
  /** No lines shows the empty state; a refused or failed request shows "Reintentar". */
  readonly routesState = new LoadStateHolder<BusRouteTrajectPreviewModel[]>([]);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusRoutesDeps['navigator']>;
  private readonly _later: (work: () => void) => void;

  constructor(deps: BusRoutesDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._later = deps.later ?? whenIdle;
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

  private _loadBusRoutes(): Promise<void> {
    return this.routesState.load(
      async () => {
        const answer = await this._api.getBusesRoutesBySchedule();
        // A refusal is no answer about the lines: it is not shown as "none".
        if (answer.status !== 200) throw new RefusedAnswerError(answer);
        const data = answer.data;
        if (!Array.isArray(data) || data.length <= FIRST_READ_LINES) return busRouteTrajectPreviewModelFromList(data);
        const first = busRouteTrajectPreviewModelFromList(data.slice(0, FIRST_READ_LINES));
        this._later(() => this._readRest(first, data.slice(FIRST_READ_LINES)));
        return first;
      },
      (error) => this._loadFailed(error),
    );
  }

  /**
   * The rest of a long answer, a slice per idle moment so that no reading holds
   * the page: the whole list once read, or the failure as if the answer had failed.
   */
  private _readRest(read: BusRouteTrajectPreviewModel[], rest: unknown[]): void {
    let more: BusRouteTrajectPreviewModel[];
    try {
      more = busRouteTrajectPreviewModelFromList(rest.slice(0, REST_SLICE_LINES));
    } catch (error) {
      this.routesState.failed(error, () => void this._loadBusRoutes());
      this._loadFailed(error);
      return;
    }
    const lines = [...read, ...more];
    if (rest.length > REST_SLICE_LINES) this._later(() => this._readRest(lines, rest.slice(REST_SLICE_LINES)));
    else this.routesState.ready(lines);
  }

  private _loadFailed(error: unknown): void {
    if (error instanceof RefusedAnswerError) {
      this._toast.presentErrorToast(LINES_REFUSED_MESSAGE);
      return;
    }
    followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
    });
  }

  navigateToBusRouteDetail(line: BusRouteTrajectPreviewModel): void {
    void this._navigator.toNamed(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: line.id });
  }
}
