// One line for an administrator: its path, stops and every departure, each
// switched on or off after a confirmation. A switch moves only once the
// server has taken the change.
import { runInAction } from 'mobx';
import { AppConfig } from '../../../../../../../config';
import type { BusRouteDetailModel } from '../../../../../../../data/models/bus_route_detail_model';
import type { BusRouteScheduleModel } from '../../../../../../../data/models/bus_route_schedule_model';
import type { BusStationModel } from '../../../../../../../data/models/bus_station_model';
import { Routes } from '../../../../../../../routes/app_routes';
import { DateExtension } from '../../../../../../../utils/extensions/date_extension';
import { followErrorLadder } from '../../../../../../../utils/helpers/error_ladder';
import { openNetworkErrorPage } from '../../../../../../../utils/helpers/network_error_step';
import { showConfirmDialog } from '../../../../../../widgets/confirm_dialog/confirm_dialog_widget';
import type { MapMarker } from '../../../../../../widgets/map/map_types';
import { LineDetailController, UnexpectedStatusError, type LineDetailDeps } from '../../../../../bus_module/widgets/line_map/line_detail_controller';

/**
 * Resolves to true to go ahead; any other answer counts as a refusal.
 */
export type ConfirmSwitch = (options: { title: string; message: string; confirmText: string; cancelText: string }) => Promise<boolean>;

export interface AdminRouteDetailDeps extends LineDetailDeps {
  confirm?: ConfirmSwitch;
}

/**
 * Loading the line and drawing the map come from the base class; this one chooses the departures,
 * the fallback point and the stop's tap, and adds the switching.
 */
export class AdminRouteDetailController extends LineDetailController {
  /**
   * Goes into crash reasons, as in `[admin_route_detail_controller](updateBusRouteSchedule)`.
   */
  protected readonly screen = 'admin_route_detail_controller';
  protected readonly route = Routes.ADMIN_ROUTE_DETAIL_PAGE;
  private readonly _confirm: ConfirmSwitch;

  constructor(deps: AdminRouteDetailDeps) {
    super(deps);
    // Without an injected question the app's dialog is used, with its cancel button turned on.
    this._confirm = deps.confirm ?? ((options) => showConfirmDialog({ ...options, showCancel: true }));
  }

  get routeId(): string {
    return this.lineId;
  }

  get routeDetail(): BusRouteDetailModel | undefined {
    return this.detail;
  }

  /** The position marker. */
  get locationMarkers(): MapMarker[] {
    return this.pointMarkers;
  }

  protected get positionFallback() {
    // Where the position marker stands when the device position cannot be had.
    return AppConfig.adminRouteDetailFallbackPoint;
  }

  protected schedulesOf(detail: BusRouteDetailModel): readonly BusRouteScheduleModel[] {
    // The administrator gets every departure, disabled ones included, since those are the ones to
    // switch on.
    return detail.allSchedule;
  }

  /** A stop's marker only moves the map to it. */
  protected onStopTap(stop: BusStationModel): void {
    this.centerMapStation(stop);
  }

  /**
   * A switch asked to move to `value`: true once the departure is updated,
   * undefined when the question was not confirmed; a failed update rejects.
   */
  async onSwitchChanged(value: boolean, index: number): Promise<boolean | undefined> {
    const departure = this.schedules[index];
    // An index outside the list ends here, before a question is asked or anything is sent.
    if (departure === undefined) return undefined;
    const confirmed = await this._confirm({
      title: `Línea ${this.line}`,
      message: `¿Desea ${value ? 'habilitar' : 'deshabilitar'} el horario de ${DateExtension.convertToTime(departure.startHour.date)}?`,
      confirmText: 'Confirmar',
      cancelText: 'Cancelar',
    });
    // Strict, so a dialog closed without an answer does not count as a yes.
    if (confirmed !== true) return undefined;
    return this.enableSchedule(value, index);
  }

  async enableSchedule(value: boolean, index: number): Promise<boolean> {
    const departure = this.schedules[index];
    // Awaited before any local write: a rejection leaves here, so the departure and the list stay
    // as they were.
    await this.updateBusRouteSchedule(departure);
    // The write comes after an await, outside any MobX action, so both changes are wrapped in one
    // and observers see them together.
    runInAction(() => {
      departure.enable = value;
      // A new list, so every card reading it redraws.
      this.schedules = [...this.schedules];
    });
    return true;
  }

  async updateBusRouteSchedule(departure: BusRouteScheduleModel): Promise<void> {
    this._toast.presentLoading();
    try {
      // Read once before the request, so the request and the toast describe the same change: true
      // sends false and says "deshabilitado".
      const wasEnabled = departure.enable;
      const answer = await this._api.updateBusSchedule(!wasEnabled, departure.id);
      // Thrown inside the `try`, so a bad status takes the same error path as a failed request.
      if (answer.status !== 200) throw new UnexpectedStatusError(answer.status);
      this._toast.presentToast(`Horario ${wasEnabled ? 'deshabilitado' : 'habilitado'}`);
      this._toast.hideLoading();
    } catch (error) {
      followErrorLadder(error, {
        reason: `[${this.screen}](updateBusRouteSchedule)`,
        toast: this._toast,
        // A lost connection also opens the network error page on top of this one, so the line
        // stays beneath it.
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
      // Passed on after the user has been told: swallowing it would let `enableSchedule` mark the
      // departure as changed.
      throw error;
    }
  }
}
