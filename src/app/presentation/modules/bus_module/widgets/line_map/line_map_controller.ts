// What the screens that show one line on a map share: its path, its stops'
// markers, the markers of the user's position or the trip's ends, the stop
// picked last and the map itself. Each screen says how its path is drawn,
// where its map stands and what a stop's marker does.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { Controller } from '../../../../../controllers/controller';
import type { BusStationModel } from '../../../../../data/models/bus_station_model';
import type { ApiRepository } from '../../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../../data/services/toast_service';
import { GeoHelper } from '../../../../../utils/helpers/geo_helper';
import type { GeoPoint, MapHandle, MapMarker } from '../../../../widgets/map/map_types';
import { STOP_ZOOM, stopMarkers } from '../../transport_map';

/** The zoom of the map moved to the user's position. */
export const POSITION_ZOOM = 14;

export interface LineMapDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
  getLocation?: () => Promise<GeoPoint>;
}

export abstract class LineMapController<Path> extends Controller {
  routePolyline: Path;
  stationMarkers: MapMarker[] = [];
  pointMarkers: MapMarker[] = [];
  selectedStationIndex = 0;
  mapController: MapHandle | null = null;

  protected readonly _api: ApiRepository;
  protected readonly _toast: ToastService;
  protected readonly _navigator: NonNullable<LineMapDeps['navigator']>;
  protected readonly _getLocation: () => Promise<GeoPoint>;

  protected constructor(emptyPath: Path, deps: LineMapDeps) {
    super();
    this.routePolyline = emptyPath;
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    makeObservable(this, {
      routePolyline: observableRef,
      stationMarkers: observableRef,
      pointMarkers: observableRef,
      selectedStationIndex: observable,
    });
  }

  /** The line's path as the screen draws it. */
  abstract generateRoutePolyline(): Path;

  /** What the screen does once its map is there, beside drawing the path. */
  protected abstract mapReady(map: MapHandle): void;

  override onClose(): void {
    this.mapController?.release();
    this.mapController = null;
  }

  /** The map reported ready: the path is drawn afresh, then the screen goes on. */
  attachMap(map: MapHandle): void {
    this.mapController = map;
    runInAction(() => {
      this.routePolyline = this.generateRoutePolyline();
    });
    this.mapReady(map);
  }

  centerMapStation(stop: BusStationModel): void {
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  updateSelectedIndex(index: number): void {
    runInAction(() => {
      this.selectedStationIndex = index;
    });
  }

  /** One marker per stop, in order; `colorOf` picks each box's colour. */
  protected placeStops(stops: readonly BusStationModel[], onTap: (stop: BusStationModel, index: number) => void, colorOf?: (index: number) => string): void {
    runInAction(() => {
      this.stationMarkers = stopMarkers(stops, onTap, colorOf);
    });
  }

  /**
   * Moves the map to the device's position at `zoom` and answers it; without
   * a fix, to `fallback`, or, with none given, the failure goes on and the map stays.
   */
  protected async moveToDevice(getLocation: () => Promise<GeoPoint>, fallback: GeoPoint | undefined, zoom: number): Promise<GeoPoint> {
    let point: GeoPoint;
    try {
      const fix = await getLocation();
      point = { latitude: fix.latitude, longitude: fix.longitude };
    } catch (error) {
      if (fallback === undefined) throw error;
      point = { ...fallback };
    }
    await this.mapController?.moveTo(point, zoom);
    return point;
  }

  /** The device's position (or `fallback`) with its marker, and only then the stops. */
  protected async showPositionThenStops(
    getLocation: () => Promise<GeoPoint>,
    fallback: GeoPoint,
    stops: readonly BusStationModel[],
    onStopTap: (stop: BusStationModel, index: number) => void,
  ): Promise<void> {
    const point = await this.moveToDevice(getLocation, fallback, POSITION_ZOOM);
    runInAction(() => {
      this.pointMarkers = [{ id: 'user-position', point, label: 'Tu ubicación', kind: 'position' }];
    });
    this.placeStops(stops, onStopTap);
  }
}
