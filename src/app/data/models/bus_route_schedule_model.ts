// One departure of a line.
import { asObject, readList, requiredBool, requiredText, type JsonObject, type ModelInit } from './json_read';
import { requiredDateTime, requiredTexts, writeDateTime, type JsonDateTime } from './transport_json';

const SCHEDULE = 'BusRouteScheduleModel';

export class BusRouteScheduleModel {
  id = '';
  startHour: JsonDateTime = { date: new Date(0), isUtc: true };
  enable = false;
  days: string[] = [];
  busNumber = '';
  busPlatformNumber = '';

  constructor(init: ModelInit<BusRouteScheduleModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Each field goes through a `required` reader and no fallback is passed, so the defaults above
   * serve only departures built directly in code.
   */
  static fromJson(value: unknown): BusRouteScheduleModel {
    const json = asObject(value, SCHEDULE);
    return new BusRouteScheduleModel({
      id: requiredText(json, 'id', SCHEDULE),
      startHour: requiredDateTime(json, 'start_hour', SCHEDULE),
      enable: requiredBool(json, 'enable', SCHEDULE),
      days: requiredTexts(json, 'days', SCHEDULE),
      busNumber: requiredText(json, 'bus_number', SCHEDULE),
      busPlatformNumber: requiredText(json, 'bus_platform_number', SCHEDULE),
    });
  }

  /** One or two days as they stand; three or more by their first two letters. */
  contractDays(): string {
    // An empty list joins to an empty text, and a single day gets no separator.
    if (this.days.length <= 2) return this.days.join(' | ');
    // For example, LUNES, MARTES and JUEVES become "LU | MA | JU". A day shorter than two letters
    // is kept whole.
    return this.days.map((day) => day.slice(0, 2)).join(' | ');
  }

  /**
   * The list of days is copied, so the caller may change the result without touching this
   * departure.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      start_hour: writeDateTime(this.startHour),
      enable: this.enable,
      days: [...this.days],
      bus_number: this.busNumber,
      bus_platform_number: this.busPlatformNumber,
    };
  }
}

/**
 * `fromJson` is passed without its class, which works because it builds the model by name and not
 * through `this`.
 */
export function busRouteScheduleModelFromList(value: unknown): BusRouteScheduleModel[] {
  return readList(value, BusRouteScheduleModel.fromJson, SCHEDULE);
}
