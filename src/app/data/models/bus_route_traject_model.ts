// The trip planner's answer: the stops offered at each end and the lines.
import { BusRouteTrajectPreviewModel } from './bus_route_traject_preview_model';
import { BusStationModel } from './bus_station_model';
import { asObject, type JsonObject, type ModelInit } from './json_read';
import { requiredList } from './transport_json';

const TRAJECT = 'BusRouteTrajectModel';

/**
 * Both ends hold full stop models and the lines hold summaries, so reading and writing are left to
 * those classes and this one only ties the three lists together.
 */
export class BusRouteTrajectModel {
  origin: BusStationModel[] = [];
  destination: BusStationModel[] = [];
  routes: BusRouteTrajectPreviewModel[] = [];

  /**
   * A plan built without arguments has three empty lists, fresh for each instance.
   */
  constructor(init: ModelInit<BusRouteTrajectModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * All three lists are read as required, with no fallback given for any of them.
   */
  static fromJson(value: unknown): BusRouteTrajectModel {
    const json = asObject(value, TRAJECT);
    return new BusRouteTrajectModel({
      origin: requiredList(json, 'origin', BusStationModel.fromJson, TRAJECT),
      destination: requiredList(json, 'destination', BusStationModel.fromJson, TRAJECT),
      routes: requiredList(json, 'routes', BusRouteTrajectPreviewModel.fromJson, TRAJECT),
    });
  }

  /**
   * Mapping keeps the order of the stops and lines as they were read.
   */
  toJson(): JsonObject {
    return {
      origin: this.origin.map((stop) => stop.toJson()),
      destination: this.destination.map((stop) => stop.toJson()),
      routes: this.routes.map((route) => route.toJson()),
    };
  }
}
