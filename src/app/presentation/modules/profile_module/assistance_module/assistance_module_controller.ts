// The attendance module: its three pages, the guarded page change, the
// enabled zones (loaded once per visit) and the map they are drawn on.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { location as locationLayer, type LocationLayer } from '../../../../../platform/location/location';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { AppConfig } from '../../../../config';
import { Controller } from '../../../../controllers/controller';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { followErrorLadder } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import { Logger } from '../../../../../platform/logger/logger';
import { DevicePositionWatch } from '../../../widgets/map/device_position_watch';
import { MAP_MAX_ZOOM, type GeoPoint, type MapHandle, type MapMarker, type MapPolyline } from '../../../widgets/map/map_types';
import { validatePermission, type LocationDialogs } from './assistance_location';
import { assistanceZoneModelFromList, type AssistanceZoneModel } from './assistance_zone_model';
import { zoneOutlines } from './assistance_zone_outlines';
import { assistanceDialogs } from './widgets/assistance_dialogs';

const FILE = 'assistance_module_controller';

export const AssistancePage = { history: 0, register: 1, zones: 2 } as const;

export interface AssistanceModuleDeps {
  api?: ApiRepository;
  toast?: ToastService;
  dialogs?: LocationDialogs;
  getLocation?: () => Promise<GeoPoint>;
  location?: LocationLayer;
}

export class AssistanceModuleController extends Controller {
  currentPage: number = AssistancePage.register;
  zones: AssistanceZoneModel[] = [];
  zoneOutlines: MapPolyline[] = [];
  /** The phone's marker, following the position and the compass while a map is on screen. */
  readonly device: DevicePositionWatch;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _dialogs: LocationDialogs;
  private readonly _getLocation: () => Promise<GeoPoint>;
  private _map: MapHandle | undefined;

  constructor(deps: AssistanceModuleDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._dialogs = deps.dialogs ?? assistanceDialogs;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this.device = new DevicePositionWatch(deps.location ?? locationLayer(), { heading: true });
    makeObservable(this, {
      currentPage: observable,
      zones: observableRef,
      zoneOutlines: observableRef,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this.releaseMap(this._map);
    this.device.stop();
  }

  /** Where the phone was last seen. */
  get devicePosition(): GeoPoint | undefined {
    return this.device.position;
  }

  get deviceMarker(): MapMarker | undefined {
    return this.device.marker;
  }

  private async _initConfig(): Promise<void> {
    void this.loadAssistanceZones();
    void analytics().logScreenView(FILE);
  }

  async loadAssistanceZones(): Promise<void> {
    this._toast.presentLoading();
    try {
      const answer = await this._api.getAssistanceZones();
      if (answer.status === 200) {
        const zones = assistanceZoneModelFromList(answer.data ?? []);
        runInAction(() => {
          this.zones = zones;
          this.zoneOutlines = zoneOutlines(zones);
        });
      } else {
        Logger.i(`[${FILE}] (loadAssistanceZones)`, `status ${answer.status}`);
      }
      this._toast.hideLoading();
    } catch (error) {
      // No sign-out and no network-error page here: the module stays usable without its outlines.
      followErrorLadder(error, { reason: `[${FILE}] (loadAssistanceZones)`, toast: this._toast, unauthorizedStep: 'unexpected' });
    }
  }

  /** "Registrar" and "Zonas" only with the location permission and a position; "Mis accesos" always. */
  async onPageChanged(index: number): Promise<void> {
    if (index === AssistancePage.register || index === AssistancePage.zones) {
      if (!(await this.validatePermission())) return;
    }
    runInAction(() => (this.currentPage = index));
  }

  validatePermission(): Promise<boolean> {
    return validatePermission({ toast: this._toast, dialogs: this._dialogs, isLocationActive: () => this.isLocationActive() });
  }

  async isLocationActive(): Promise<boolean> {
    try {
      this.showDevicePosition(await this._getLocation());
      return true;
    } catch {
      return false;
    }
  }

  /** A position just read: the marker shows it, and follows from there while a map is on screen. */
  showDevicePosition(point: GeoPoint): void {
    this.device.show(point);
    if (this._map !== undefined) void this.device.start();
  }

  /** The map on screen, from `MapPage`; centred on the phone once ready, its marker following the phone. */
  attachMap(map: MapHandle): void {
    this._map = map;
    void this.device.start();
    void this.setKivoLocation();
  }

  releaseMap(map: MapHandle | undefined): void {
    if (map === undefined || this._map !== map) return;
    this._map = undefined;
    this.device.stop();
  }

  async setKivoZone(): Promise<void> {
    await this._map?.moveTo(AppConfig.assistanceCampusPoint, MAP_MAX_ZOOM);
  }

  async setKivoLocation(): Promise<void> {
    let point: GeoPoint = AppConfig.assistanceFallbackPoint;
    try {
      const found = await this._getLocation();
      point = { latitude: found.latitude, longitude: found.longitude };
      this.showDevicePosition(point);
    } catch {
      // No position: the fallback point, without a word.
    }
    await this._map?.moveTo(point, MAP_MAX_ZOOM);
  }
}
