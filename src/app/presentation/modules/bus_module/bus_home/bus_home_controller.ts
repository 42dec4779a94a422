// The trip planner: whether the user is at the campus, the stops around them,
// the signed-in user's favourite places, and a bus trip between the campus
// and a place picked on the map or among the favourites.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { Permission } from '../../../../../platform/permissions/permissions';
import { AppConfig } from '../../../../config';
import type { BusRouteTrajectPreviewModel } from '../../../../data/models/bus_route_traject_preview_model';
import { BusRouteTrajectModel } from '../../../../data/models/bus_route_traject_model';
import { busStationModelFromList, type BusStationModel } from '../../../../data/models/bus_station_model';
import { favoriteLocationModelFromList, type FavoriteLocationModel } from '../../../../data/models/favorite_location_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import type { GeoPoint } from '../../../widgets/map/map_types';
import { isMapPoint } from '../transport_map';

/**
 * Radius in metres sent with the position when _loadBusStations asks for nearby stops.
 */
export const STOPS_RANGE_METRES = 200;
export const AT_CAMPUS_METRES = 250;
export const NO_ROUTES_MESSAGE = 'No se encontraron rutas disponibles';
export const PLANNING_MESSAGE = 'Obteniendo información...';
/**
 * The word "undefined" as text, not a missing value: a stored name equal to it counts as nobody
 * signed in.
 */
const GUEST = 'undefined';
const EARTH_RADIUS_METRES = 6_371_000;
const PI = 3.141592653589793;

/** Haversine distance in metres on a sphere of the Earth's mean radius. */
export function distanceBetween(a: GeoPoint, b: GeoPoint): number {
  // Math.sin and Math.cos take radians, so 180 degrees must become PI first.
  const rad = (degrees: number): number => (degrees * PI) / 180;
  const dLatitude = rad(b.latitude - a.latitude);
  const dLongitude = rad(b.longitude - a.longitude);
  // Square of half the straight chord between the points on a unit sphere: 0 for the same point, 1
  // for opposite ones. The cosines shrink the longitude part towards the poles, where meridians
  // meet.
  const h = Math.sin(dLatitude / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLongitude / 2) ** 2;
  // Turns the half chord into an angle and the angle into metres. Two points on one meridian, one
  // degree of latitude apart, come out about 111,195 m apart.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METRES;
}

/** Under 250 m is at the campus; 250 m or more, or no number at all, is away. */
export function isAtCampus(metres: number): boolean {
  return metres < AT_CAMPUS_METRES;
}

/**
 * An empty name is a guest too. That is the value userName starts with, so nobody counts as signed
 * in until the name has been read.
 */
export function isSignedInName(name: string): boolean {
  return name !== '' && name !== GUEST;
}

/** Opens the favourite-place sheet for a point; true after a save. */
export type FavoriteSheetOpener = (point: GeoPoint) => Promise<boolean | undefined>;

export interface BusHomeDeps {
  api: ApiRepository;
  local: LocalRepository;
  toast: ToastService;
  favoriteSheet: FavoriteSheetOpener;
  /**
   * Wider than the calls made in this class, because the same object is also handed to
   * openNetworkErrorPage.
   */
  navigator?: Pick<Navigator, 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
  getLocation?: () => Promise<GeoPoint>;
  referencePoint?: GeoPoint;
  stopPoint?: GeoPoint;
}

export class BusHomeController {
  userName = '';
  /**
   * Replaced as a whole by each load, never edited in place; the same holds for busStations.
   */
  favoriteLocations: FavoriteLocationModel[] = [];
  busStations: BusStationModel[] = [];
  /** True while a planned trip leaves the campus for the chosen place. */
  fromCampus = true;
  /** Set once while starting. */
  position: GeoPoint | undefined = undefined;
  /**
   * Two separate campus points: this one is measured against and stands in for the user's
   * position, while campusStop is the trip end sent to the journey search.
   */
  readonly campusPosition: GeoPoint;
  readonly campusStop: GeoPoint;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _favoriteSheet: FavoriteSheetOpener;
  private readonly _navigator: NonNullable<BusHomeDeps['navigator']>;
  private readonly _getLocation: () => Promise<GeoPoint>;

  constructor(deps: BusHomeDeps) {
    this._api = deps.api;
    this._local = deps.local;
    this._toast = deps.toast;
    this._favoriteSheet = deps.favoriteSheet;
    this._navigator = deps.navigator ?? appNavigator;
    // Wrapped in a function so the location is asked for only when _validateLocation needs it, not
    // while the controller is being built.
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this.campusPosition = deps.referencePoint ?? AppConfig.campusReferencePoint;
    this.campusStop = deps.stopPoint ?? AppConfig.campusStopPoint;
    makeObservable(this, {
      userName: observable,
      favoriteLocations: observableRef,
      busStations: observableRef,
      fromCampus: observable,
      position: observableRef,
      switchInKIVO: action,
    });
  }

  /**
   * A plain getter over the observable userName, so an observer that reads it redraws when the
   * name arrives.
   */
  get isSignedIn(): boolean {
    return isSignedInName(this.userName);
  }

  onInit(): void {
    void this._initConfig();
  }

  /**
   * The name must be stored before _loadFavoriteLocations starts, since that method returns at
   * once for a guest and would otherwise load nothing.
   */
  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      const name = await this._local.getUsername();
      runInAction(() => {
        this.userName = name;
      });
      // Neither is waited for: their failures go to the app's error guard, as the user sees nothing of them.
      void this._loadFavoriteLocations();
      void this._validateLocation();
      // Hidden as soon as the name is known; the stops and favourites may still be on their way.
      this._toast.hideLoading();
    } catch (error) {
      // Reached when reading the name fails. A later rejection of the two unawaited loads does not
      // land in this catch.
      initFailed(error, { reason: '[bus_home_controller](_init_config)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /**
   * Without the permission the campus stands in for the user: the distance is then 0, so
   * fromCampus becomes true and the stops listed are those around the campus.
   */
  private async _validateLocation(): Promise<void> {
    const allowed = await this.navigateToPermissionHandler();
    const position = allowed ? await this._getLocation() : this.campusPosition;
    runInAction(() => {
      this.position = position;
    });
    // Not awaited, so the trip direction below is settled without waiting for the stops.
    void this._loadBusStations(position);
    const distance = distanceBetween(position, this.campusPosition);
    runInAction(() => {
      // At 180 m the trip starts from the campus; at 900 m it heads towards it.
      this.fromCampus = isAtCampus(distance);
    });
  }

  async navigateToPermissionHandler(): Promise<boolean> {
    const result = await this._navigator.toNamed(Routes.PERMISSION_HANDLER_PAGE, {
      request_permissions: [Permission.locationWhenInUse],
    });
    // The page's result has no fixed type here, so anything but exactly true counts as a refusal.
    return result === true;
  }

  private async _loadBusStations(position: GeoPoint): Promise<void> {
    const answer = await this._api.getBusesStationByRange(position.latitude, position.longitude, STOPS_RANGE_METRES);
    // A 200 replaces the list and a 404 empties it; with another status the stops already shown
    // stay.
    if (answer.status === 200) {
      const stations = busStationModelFromList(answer.data);
      runInAction(() => {
        this.busStations = stations;
      });
    } else if (answer.status === 404) {
      runInAction(() => {
        this.busStations = [];
      });
    }
  }

  private async _loadFavoriteLocations(): Promise<void> {
    if (!this.isSignedIn) return;
    const answer = await this._api.getFavoriteLocations(this.userName);
    // Unlike the stops, every status other than 200 empties the list.
    const favorites = answer.status === 200 ? favoriteLocationModelFromList(answer.data) : [];
    runInAction(() => {
      this.favoriteLocations = favorites;
    });
  }

  switchInKIVO(): void {
    this.fromCampus = !this.fromCampus;
  }

  async navigateToSelectLocation(): Promise<void> {
    const point = await this._navigator.toNamed(Routes.MAP_LOCATION_SELECT_PAGE);
    // Leaving the map without choosing gives no point, and then nothing is planned and no message
    // is shown.
    if (isMapPoint(point)) await this.processTravel(point);
  }

  async navigateToSelectFavoriteLocation(): Promise<void> {
    const point = await this._navigator.toNamed(Routes.MAP_LOCATION_SELECT_PAGE);
    if (!isMapPoint(point)) return;
    // The list is fetched again after a save rather than extended here, so it shows what the API
    // holds.
    if ((await this._favoriteSheet(point)) === true) await this._loadFavoriteLocations();
  }

  /** Plans a trip between the campus stop and the point, in the direction the header shows. */
  async processTravel(point: GeoPoint): Promise<void> {
    this._toast.presentLoading();
    this._toast.presentTextToast(PLANNING_MESSAGE);
    // Both ends are fixed before the request, so switching direction while it runs does not change
    // the trip being planned.
    const origin = this.fromCampus ? this.campusStop : point;
    const destination = this.fromCampus ? point : this.campusStop;
    // Destination comes first here, while the API call inside takes the origin first. Both are
    // GeoPoints, so the compiler would not notice a swap.
    const routes = await this._loadTravelOptions(destination, origin);
    // undefined stands for a failed request or a status other than 200; an empty list is a good
    // answer without routes. Both get the same warning.
    if (routes === undefined || routes.length === 0) {
      this._toast.presentWarningToast(NO_ROUTES_MESSAGE);
    } else {
      // toNamed settles with the opened page's result, so waiting for it would hold back
      // hideLoading below.
      void this._navigator.toNamed(Routes.BUS_TRAVEL_PAGE, { travel_data: routes, origin, destination });
    }
    this._toast.hideLoading();
  }

  /**
   * Failures become undefined instead of being thrown on, so processTravel can go on to hide its
   * loading indicator.
   */
  private async _loadTravelOptions(destination: GeoPoint, origin: GeoPoint): Promise<BusRouteTrajectPreviewModel[] | undefined> {
    try {
      const answer = await this._api.getBusesJourneyRoute(origin.latitude, origin.longitude, destination.latitude, destination.longitude);
      if (answer.status !== 200) return undefined;
      // Parsed inside the try, so an answer that cannot be read takes the same path as a failed
      // request.
      return BusRouteTrajectModel.fromJson(answer.data).routes;
    } catch (error) {
      followErrorLadder(error, {
        reason: '[bus_home_controller](load_travel_options)',
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
      return undefined;
    }
  }
}
