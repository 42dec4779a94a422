// The map point picker: the point under the pin at the map's centre, with
// the address of that point looked up when a drag ends.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { AppConfig } from '../../../../config';
import type { ToastService } from '../../../../data/services/toast_service';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import type { GeoPoint, MapHandle } from '../../../widgets/map/map_types';
import { STOP_ZOOM } from '../transport_map';

export const LOCATING_ADDRESS = 'Localizando dirección...';

export interface MapLocationSelectDeps {
  toast: ToastService;
  navigator?: Pick<Navigator, 'back'>;
  getLocation?: () => Promise<GeoPoint>;
  reverseGeocode?: (latitude: number, longitude: number) => Promise<string | null>;
  startPoint?: GeoPoint;
}

export class MapLocationSelectController {
  title = 'Seleccione una ubicación';
  /** Always the map's centre; the map opens on the campus, so it is never (0, 0). */
  point: GeoPoint;
  address: string | undefined = '';
  mapController: MapHandle | null = null;
  readonly startPoint: GeoPoint;

  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'back'>;
  private readonly _getLocation: () => Promise<GeoPoint>;
  private readonly _reverseGeocode: (latitude: number, longitude: number) => Promise<string | null>;
  /** The first fix, when it came before the map was ready. */
  private _pendingMove: GeoPoint | null = null;

  constructor(deps: MapLocationSelectDeps) {
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this._reverseGeocode = deps.reverseGeocode ?? ((latitude, longitude) => GeoHelper.reverseGeocode(latitude, longitude));
    this.startPoint = deps.startPoint ?? AppConfig.campusReferencePoint;
    this.point = this.startPoint;
    makeObservable(this, { title: observable, point: observableRef, address: observable, mapController: observableRef });
  }

  onInit(): void {
    this._initConfig();
  }

  onClose(): void {
    this.mapController?.release();
  }

  private _initConfig(): void {
    try {
      this._toast.presentLoading();
      // Not waited for: a failed fix leaves the map where it is and reaches the app's error guard.
      void this._getInitLocation();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[map_location_select_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** The map on screen is ready; a fix that came first is applied now. */
  attachMap(map: MapHandle | null): void {
    runInAction(() => {
      this.mapController = map;
    });
    const pending = this._pendingMove;
    this._pendingMove = null;
    if (map !== null && pending !== null) void this._moveTo(pending);
  }

  private async _getInitLocation(): Promise<void> {
    const fix = await this._getLocation();
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    runInAction(() => {
      this.point = point;
    });
    if (this.mapController === null) this._pendingMove = point;
    else await this._moveTo(point);
    void this.searchPlaceName(point.latitude, point.longitude);
  }

  private async _moveTo(point: GeoPoint): Promise<void> {
    const map = this.mapController;
    if (map === null) return;
    await map.moveTo(point, STOP_ZOOM);
    this._followCentre();
  }

  private _followCentre(): void {
    const map = this.mapController;
    if (map === null) return;
    const center = map.center();
    runInAction(() => {
      this.point = center;
    });
  }

  /** A drag or pinch of the user's ended at `center`. */
  onUserMoveEnd(center: GeoPoint): void {
    runInAction(() => {
      this.point = center;
    });
    void this.searchPlaceName(center.latitude, center.longitude);
  }

  async searchPlaceName(latitude: number, longitude: number): Promise<void> {
    runInAction(() => {
      this.address = LOCATING_ADDRESS;
    });
    try {
      const found = await this._reverseGeocode(latitude, longitude);
      runInAction(() => {
        this.address = found ?? '';
      });
    } catch (error) {
      runInAction(() => {
        this.address = '';
      });
      throw error;
    }
  }

  /** "My location": the map goes to the device's position; the address waits for the next drag. */
  async centerMap(): Promise<void> {
    const fix = await this._getLocation();
    await this._moveTo({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /** "Elegir": the point under the pin. */
  choose(): void {
    const map = this.mapController;
    this._navigator.back(map === null ? this.point : map.center());
  }
}
