// The university centres: a list searched by place and a map with one
// marker per centre; choosing one opens its sheet with the centres of its
// province. Nothing is kept on the device.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { AppConfig } from '../../../config';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LoginAdfsService } from '../../../data/services/login_adfs_service';
import { ToastService } from '../../../data/services/toast_service';
import { followErrorLadder, initFailed, reportUnexpected, ErrorLadderMessages } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { Logger } from '../../../../platform/logger/logger';
import { CENTERS_MAP_ZOOM, type CentersMapView, type CentersSheet } from './centers_map';
import { coordinateOf, pointOf, universityCenterModelFromList, UniversityCenterModel, type MapPoint } from './university_center_model';

export const SEARCH_DELAY_MS = 1000;

export type CenterOrigin = 'new' | 'near';

export interface CentersDeps {
  api?: ApiRepository;
  toast?: ToastService;
  login?: Pick<LoginAdfsService, 'logOut'>;
  navigator?: Pick<Navigator, 'back'>;
  sheet?: CentersSheet;
  initialPoint?: MapPoint;
}

const noSheet: CentersSheet = { open: () => undefined, close: () => undefined };

/** The first centre with the same coordinate texts, or the empty centre. */
export function sameTexts(centers: readonly UniversityCenterModel[], center: UniversityCenterModel): UniversityCenterModel {
  return centers.find((c) => c.latitude === center.latitude && c.longitude === center.longitude) ?? new UniversityCenterModel();
}

/** The first centre standing exactly at the point, or the empty centre. */
export function atPoint(centers: readonly UniversityCenterModel[], point: MapPoint): UniversityCenterModel {
  return (
    centers.find((c) => coordinateOf(c.latitude) === point.latitude && coordinateOf(c.longitude) === point.longitude) ??
    new UniversityCenterModel()
  );
}

/** The centres whose place holds the text, both lower-cased; the empty text keeps every one. */
export function matchingPlace(centers: readonly UniversityCenterModel[], text: string): UniversityCenterModel[] {
  if (text === '') return [...centers];
  const wanted = text.toLowerCase();
  // A centre without a place has nothing to match.
  return centers.filter((c) => c.place !== undefined && c.place.toLowerCase().includes(wanted));
}

export class CentersController {
  title = 'Centros KIVO';
  /** The first load: loading, failed (with its retry), empty (a readable answer without centres) or the centres. */
  readonly centersState = new LoadStateHolder<UniversityCenterModel[]>([]);
  centers: UniversityCenterModel[] = [];
  filteredCenters: UniversityCenterModel[] = [];
  selectedCenter = new UniversityCenterModel();
  nearCenters: UniversityCenterModel[] = [];
  isMapView = false;
  isSearching = false;
  searchText = '';
  /** The open map view; none while the list is shown. */
  mapController: CentersMapView | null = null;
  readonly initialPoint: MapPoint;

  private _searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _login: Pick<LoginAdfsService, 'logOut'>;
  private readonly _navigator: Pick<Navigator, 'back'>;
  private readonly _sheet: CentersSheet;

  constructor(deps: CentersDeps = {}) {
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._login = deps.login ?? registry.find(LoginAdfsService);
    this._navigator = deps.navigator ?? appNavigator;
    this._sheet = deps.sheet ?? noSheet;
    this.initialPoint = deps.initialPoint ?? AppConfig.centersMapInitialPoint;
    makeObservable<this, '_endLoading'>(this, {
      title: observable,
      centers: observableRef,
      filteredCenters: observableRef,
      selectedCenter: observableRef,
      nearCenters: observableRef,
      isMapView: observable,
      isSearching: observable,
      searchText: observable,
      mapController: observableRef,
      isLoading: computed,
      onChangeSearchValue: action,
      searchSuggestionCenters: action,
      attachMap: action,
      changeViewMap: action,
      _endLoading: action,
    });
  }

  get isLoading(): boolean {
    return this.centersState.isLoading;
  }

  onInit(): void {
    this._initConfig();
  }

  onClose(): void {
    clearTimeout(this._searchTimer);
    this.mapController?.release();
    runInAction(() => {
      this.mapController = null;
    });
  }

  private _initConfig(): void {
    try {
      void this.loadCenters();
    } catch (error) {
      initFailed(error, { reason: '[centers_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async loadCenters(): Promise<void> {
    this.centersState.loading();
    let answer: ApiResponseModel;
    try {
      answer = await this._api.getAllCenters();
    } catch (error) {
      this._loadFailed(error);
      return;
    }
    if (answer.status !== 200) {
      Logger.i('[centers_controller] (loadCenters)', `status ${answer.status}`);
      this.centersState.failed(new Error(`status ${answer.status}`), () => void this.loadCenters());
      return;
    }
    try {
      this._endLoading(universityCenterModelFromList(answer.data));
    } catch (error) {
      reportUnexpected(error, '[centers_controller] (loadCenters)');
      this._toast.presentErrorToast(ErrorLadderMessages.unexpected);
      this.centersState.failed(error, () => void this.loadCenters());
    }
  }

  private _endLoading(centers: UniversityCenterModel[]): void {
    this.centers = centers;
    this.filteredCenters = centers;
    this.centersState.ready(centers);
  }

  private _loadFailed(error: unknown): void {
    followErrorLadder(error, {
      reason: '[centers_controller] (loadCenters)',
      toast: this._toast,
      onUnauthorized: () => this._login.logOut(),
    });
    // Every failure ends the placeholder with a retry; the centres need no session, so it works signed out too.
    this.centersState.failed(error, () => void this.loadCenters());
  }

  /** Each change of the field: only the last text within a second is searched. */
  onChangeSearchValue(text: string): void {
    this.searchText = text;
    this.isSearching = true;
    clearTimeout(this._searchTimer);
    this._searchTimer = setTimeout(() => this.searchSuggestionCenters(text), SEARCH_DELAY_MS);
  }

  searchSuggestionCenters(text: string): void {
    this.isSearching = false;
    this.filteredCenters = matchingPlace(this.centers, text);
  }

  /** A centre chosen in the list ("new") or among the near centres of the open sheet ("near"). */
  async onClickCenter(center: UniversityCenterModel, origin: CenterOrigin): Promise<void> {
    this._toast.presentLoading();
    runInAction(() => {
      this.nearCenters = [];
      this.selectedCenter = sameTexts(this.centers, center);
    });
    if (origin === 'new') this._sheet.open();
    await this._loadNearCenters('[centers_controller] (onClickCenter)');
  }

  /** A marker's tap: the map goes to it at zoom 8, then the sheet opens. */
  async onClickGeoPoint(point: MapPoint): Promise<void> {
    this._toast.presentLoading();
    runInAction(() => {
      this.nearCenters = [];
      this.selectedCenter = atPoint(this.centers, point);
    });
    const map = this.mapController;
    if (map !== null) {
      await map.moveTo(point);
      await map.setZoom(CENTERS_MAP_ZOOM.marker);
    }
    this._sheet.open();
    await this._loadNearCenters('[centers_controller] (onClickGeoPoint)');
  }

  private async _loadNearCenters(reason: string): Promise<void> {
    try {
      const answer = await this._api.searchCenter({ type: 'province', data: this.selectedCenter.province ?? '' });
      const near = answer.status === 200 ? universityCenterModelFromList(answer.data) : null;
      if (near !== null) {
        runInAction(() => {
          this.nearCenters = near;
        });
      }
      this._toast.hideLoading();
    } catch (error) {
      followErrorLadder(error, {
        reason,
        toast: this._toast,
        // The centres are on screen already, so the first load has ended: only the session goes.
        onUnauthorized: () => this._login.logOut(),
      });
    }
  }

  /** The sheet's "Mapa": the selected centre on the map at zoom 16. */
  goToPLace(center: UniversityCenterModel): void {
    this._sheet.close();
    if (this.isMapView) void this.changePosition();
    runInAction(() => {
      this.isMapView = true;
      this.selectedCenter = sameTexts(this.centers, center);
    });
  }

  /** Moves the map to the selected centre; a centre without a readable place stays where it is. */
  async changePosition(): Promise<void> {
    const { latitude, longitude } = this.selectedCenter;
    if (latitude === undefined && longitude === undefined) return;
    const point = pointOf(this.selectedCenter);
    const map = this.mapController;
    if (point === undefined || map === null) return;
    await map.moveTo(point);
    await map.setZoom(CENTERS_MAP_ZOOM.place);
  }

  /** The floating button: the other view, with no centre selected. */
  changeViewMap(): void {
    if (this.isMapView) {
      this.mapController?.release();
      this.mapController = null;
    }
    this.selectedCenter = new UniversityCenterModel();
    this.isMapView = !this.isMapView;
  }

  /** A new map view is on screen; undefined when it goes. */
  attachMap(map: CentersMapView | null): void {
    this.mapController = map;
  }
}
