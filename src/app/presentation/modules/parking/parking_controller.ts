// The car parks: the stored copy shows at once with pending counters, the
// server's answer replaces it and is stored again; the ticker of the car park
// view reloads the free places every 11 s. Loads may overlap, so an answer
// older than the one on screen is dropped.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { AppConfig } from '../../../config';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../utils/helpers/error_ladder';
import type { LoadState } from '../../../utils/helpers/load_state';
import { Logger } from '../../../../platform/logger/logger';
import type { GeoPoint, MapHandle, MapMarker } from '../../widgets/map/map_types';
import { freePlacesOf, parkingPoint, PENDING_COUNT, publicFreePlacesOf } from './parking_rules';

export const PARKING_SCREEN = 'parking_controller';
export const PARKING_ZOOM = 17;

export interface ParkingDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back'>;
  campus?: GeoPoint;
}

export class ParkingController {
  title = 'Parqueaderos KIVO';
  parkings: GenericListItemModel[] = [];
  freePlaces: string[] = [];
  publicFreePlaces: string[] = [];
  isLoading = true;
  hasParkings = false;
  isMapView = false;
  isParkingSelected = false;
  selectedIndex = 0;
  markers: MapMarker[] = [];
  /** The map on screen; none while the list shows. */
  mapController: MapHandle | null = null;
  /** Retry of a first load that failed with nothing on screen. */
  firstLoadRetry: (() => void) | null = null;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'back'>;
  readonly campus: GeoPoint;
  private _lastAsked = 0;
  private _lastShown = 0;
  private _closed = false;

  constructor(deps: ParkingDeps = {}) {
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this.campus = deps.campus ?? AppConfig.campusReferencePoint;
    makeObservable<this, '_showStored' | '_arrived'>(this, {
      title: observable,
      parkings: observableRef,
      freePlaces: observableRef,
      publicFreePlaces: observableRef,
      isLoading: observable,
      hasParkings: observable,
      isMapView: observable,
      isParkingSelected: observable,
      selectedIndex: observable,
      markers: observableRef,
      firstLoadRetry: observableRef,
      viewState: computed,
      selectedParking: computed,
      changeViewMap: action,
      selectParking: action,
      loadParkingMarkers: action,
      attachMap: action,
      _showStored: action,
      _arrived: action,
    });
  }

  /** Loading, the failure of a first load with nothing shown, the empty state, or the car park view. */
  get viewState(): LoadState<GenericListItemModel[]> {
    if (this.isLoading) {
      const retry = this.firstLoadRetry;
      return retry === null ? { kind: 'loading' } : { kind: 'failed', error: null, retry };
    }
    return this.hasParkings ? { kind: 'ready', value: this.parkings } : { kind: 'empty' };
  }

  /** The car park whose card floats over the map, if it is still in the list. */
  get selectedParking(): GenericListItemModel | undefined {
    return this.parkings[this.selectedIndex];
  }

  onInit(): void {
    void this._initConfig();
  }

  onClose(): void {
    this._closed = true;
    this.mapController?.release();
    this.mapController = null;
  }

  private async _initConfig(): Promise<void> {
    try {
      await this._validateParkingStorage();
      void analytics().logScreenView(PARKING_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[parking_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private async _validateParkingStorage(): Promise<void> {
    const stored = await this._local.getPlacesParkingLots();
    if (stored.length > 0) this._showStored(stored);
    await this.loadParkings();
  }

  private _showStored(stored: GenericListItemModel[]): void {
    this.parkings = stored;
    this.freePlaces = stored.map(() => PENDING_COUNT);
    this.publicFreePlaces = stored.map(() => PENDING_COUNT);
    this.isLoading = false;
    this.hasParkings = true;
  }

  /** Loads the car parks and rebuilds the counters; never throws. */
  async loadParkings(): Promise<void> {
    const asked = ++this._lastAsked;
    if (this.firstLoadRetry !== null) runInAction(() => (this.firstLoadRetry = null));
    try {
      const answer = await this._api.getAllParkingLots();
      if (this._closed || asked < this._lastShown) return;
      if (answer.status !== 200) {
        Logger.i('[parking_controller] (loadParkings)', `status ${answer.status}`);
        this._lastShown = asked;
        runInAction(() => (this.isLoading = false));
        return;
      }
      const lots = genericListItemModelFromList(answer.data);
      this._lastShown = asked;
      this._arrived(lots);
      void this._saveParkingSlotsStorage();
    } catch (error) {
      if (this._closed) return;
      followErrorLadder(error, { reason: '[parking_controller] (loadParkings)', toast: this._toast, unauthorizedStep: 'unexpected' });
      // With nothing on screen no ticker runs, so the placeholder would never end: offer a retry instead.
      if (this.isLoading && asked === this._lastAsked) runInAction(() => (this.firstLoadRetry = () => void this.loadParkings()));
    }
  }

  private _arrived(lots: GenericListItemModel[]): void {
    this.parkings = lots;
    if (lots.length > 0) {
      this.freePlaces = lots.map(freePlacesOf);
      this.publicFreePlaces = lots.map(publicFreePlacesOf);
      this.hasParkings = true;
    }
    // The floating card reads its car park by index: a shorter list leaves nothing selected.
    if (this.selectedIndex >= lots.length) {
      this.selectedIndex = 0;
      this.isParkingSelected = false;
    }
    if (this.mapController !== null) this.loadParkingMarkers();
    this.isLoading = false;
  }

  private async _saveParkingSlotsStorage(): Promise<void> {
    try {
      await this._local.savePlacesParkingLots(this.parkings);
    } catch (error) {
      reportUnexpected(error, '[parking_controller] (_saveParkingSlotsStorage)');
    }
  }

  changeViewMap(): void {
    this.isParkingSelected = false;
    if (this.isMapView) this.attachMap(null);
    this.isMapView = !this.isMapView;
  }

  selectParking(index: number): void {
    const lot = this.parkings[index];
    if (lot === undefined) return;
    if (this.isMapView) void this.mapController?.moveTo(parkingPoint(lot), PARKING_ZOOM);
    this.selectedIndex = index;
    this.isMapView = true;
    this.isParkingSelected = true;
  }

  loadParkingMarkers(): void {
    this.markers = this.parkings.map((lot, index) => ({
      id: `parking-${index}`,
      point: parkingPoint(lot),
      label: lot.title,
      kind: 'destination',
      onTap: () => this.selectParking(index),
    }));
  }

  async setCampusLocation(): Promise<void> {
    await this.mapController?.moveTo(this.campus, PARKING_ZOOM);
  }

  /** The map view is ready (each time it is built), or gone (null). */
  attachMap(map: MapHandle | null): void {
    if (this.mapController !== null && this.mapController !== map) this.mapController.release();
    this.mapController = map;
    if (map === null) return;
    void this.setCampusLocation();
    this.loadParkingMarkers();
    this.selectParking(this.selectedIndex);
  }
}
