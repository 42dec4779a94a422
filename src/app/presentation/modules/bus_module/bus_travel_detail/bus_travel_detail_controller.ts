// Trip detail: one suggested line with its path, stops and departures; the
// user picks a stop on the timeline or the map to look at it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { busRouteScheduleModelFromList, type BusRouteScheduleModel } from '../../../../data/models/bus_route_schedule_model';
import type { BusRouteTrajectPreviewModel } from '../../../../data/models/bus_route_traject_preview_model';
import type { BusStationModel } from '../../../../data/models/bus_station_model';
import { pointOfPair } from '../../../../data/models/transport_json';
import { routeArgs } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import type { GeoPoint, MapGradientPath, MapHandle } from '../../../widgets/map/map_types';
import { lineArg, mapPointArg } from '../bus_travel/bus_travel_controller';
import { KIVO_DARK_BLUE, PATH_GREEN, STOP_AMBER, STOP_GREY_BLUE, STOP_ZOOM, tripMarkers } from '../transport_map';
import { LineMapController, POSITION_ZOOM, type LineMapDeps } from '../widgets/line_map/line_map_controller';

/**
 * A function and not a shared constant, so each caller gets its own object and points array.
 */
const emptyPath = (): MapGradientPath => ({ id: 'route-path', points: [], from: KIVO_DARK_BLUE, to: PATH_GREEN, width: 4 });

export type BusTravelDetailDeps = LineMapDeps;

/**
 * The base class supplies the map handle, stop placement, selected index and device position; this
 * class fills them with one line of a trip. onInit loads the line from the route arguments and
 * asks for its departures, and mapReady later draws on what onInit stored.
 */
export class BusTravelDetailController extends LineMapController<MapGradientPath> {
  busTravel: BusRouteTrajectPreviewModel | undefined = undefined;
  line = '';
  stations: BusStationModel[] = [];
  schedules: BusRouteScheduleModel[] = [];
  origin: GeoPoint = { latitude: 0, longitude: 0 };
  destination: GeoPoint = { latitude: 0, longitude: 0 };

  constructor(deps: BusTravelDetailDeps) {
    super(emptyPath(), deps);
    // Only the fields this class adds and the page redraws for are listed. The two trip ends stay
    // plain and are read when markers or bounds are built.
    makeObservable(this, {
      busTravel: observableRef,
      line: observable,
      stations: observableRef,
      schedules: observableRef,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const line = this.busTravel;
      if (line === undefined) throw new Error('busTravel is required');
      // The stations and the path change in one action, so observers never see the new stops with
      // the old path. generateRoutePolyline reads busTravel, which _loadRouteParams has to set
      // first.
      runInAction(() => {
        this.line = line.line;
        this._loadBusStations(line.busStops);
        this.routePolyline = this.generateRoutePolyline();
      });
      // Not awaited, so the loading card goes away while the departures are still on their way.
      // Its failures are caught inside that method and do not reach the catch below.
      void this._loadRouteSchedule(line.id);
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[bus_travel_detail_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.BUS_TRAVEL_DETAIL_PAGE, this._navigator, {
      bus_travel: lineArg,
      origin: mapPointArg,
      destination: mapPointArg,
    });
    runInAction(() => {
      this.busTravel = args.bus_travel;
    });
    this.origin = args.origin;
    this.destination = args.destination;
  }

  private _loadBusStations(stops: readonly BusStationModel[]): void {
    // The end of the line gets the grey blue. With 3 stops index 2 matches; with a single stop
    // index 0 does, so that one is grey blue and not amber.
    const last = stops.length - 1;
    this.stations = [...stops];
    this.placeStops(
      stops,
      (_stop, index) => this.selectStation(index),
      (index) => (index === last ? STOP_GREY_BLUE : STOP_AMBER),
    );
  }

  generateRoutePolyline(): MapGradientPath {
    const coordinates = this.busTravel?.routeMap?.coordinates;
    // A line without a path is still shown, with its stops and an empty path; it is logged and not
    // treated as an error.
    if (coordinates === undefined) {
      Logger.i('[bus_travel_detail_controller] (generateRoutePolyline)', 'the line has no path');
      return emptyPath();
    }
    return { ...emptyPath(), points: coordinates.map(pointOfPair) };
  }

  /** The trip's ends go on the map at once, then the view follows the device when it can. */
  protected mapReady(map: MapHandle): void {
    // These markers cannot be left to setCurrentLocation, which sets them only once the device
    // position has been dealt with, and that may never happen.
    runInAction(() => {
      this.pointMarkers = tripMarkers(this.origin, this.destination);
    });
    // Frames the path, the stops and both ends together. The two ends are enough to frame
    // something when the line has neither path nor stops.
    void map.fitBounds([...this.routePolyline.points, ...this.stations.map((stop) => stop.point), this.origin, this.destination]);
    void this.setCurrentLocation();
  }

  /** Without a fix the map keeps its view, and the failure goes on unhandled. */
  async setCurrentLocation(): Promise<void> {
    await this.moveToDevice(this._getLocation, undefined, POSITION_ZOOM);
    runInAction(() => {
      this.pointMarkers = tripMarkers(this.origin, this.destination);
    });
  }

  /** A row of the timeline or a stop's marker. */
  selectStation(index: number): void {
    const stop = this.stations[index];
    // An index outside the list changes neither the selection nor the map.
    if (stop === undefined) return;
    // The selection changes even when no map is attached; only the move below depends on the
    // handle.
    this.updateSelectedIndex(index);
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  private async _loadRouteSchedule(id: string): Promise<void> {
    try {
      const answer = await this._api.getBusScheduleByRoute(id);
      // A status other than 200 counts as no departures and shows no message. Otherwise the start
      // times are compared in milliseconds, so 12:15 comes before 14:00 and 19:30. An entry that
      // cannot be read throws, and the whole list is dropped.
      const schedules =
        answer.status === 200
          ? busRouteScheduleModelFromList(answer.data).sort((a, b) => a.startHour.date.getTime() - b.startHour.date.getTime())
          : [];
      runInAction(() => {
        this.schedules = schedules;
      });
    } catch (error) {
      // The list keeps the value it had, which is empty on the first load, and the rest of the
      // page stays usable. A lost connection opens the network error page on top of this one.
      followErrorLadder(error, {
        reason: '[bus_travel_detail_controller](_loadRouteSchedule)',
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    }
  }

  /** "Reportar": the bus report for this line. */
  openReport(): void {
    void this._navigator.toNamed(Routes.BUS_REPORT_PAGE, { line: this.line });
  }
}
