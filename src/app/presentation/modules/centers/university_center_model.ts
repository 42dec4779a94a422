// One university centre as the centres operations give it, and the rules
// for reading its coordinates, which arrive as texts.
// Kept beside its screen, not in data/models: only the centres screens read these records, so they load with their chunk.
import { asObject, optionalText, readList, type JsonObject, type JsonValue, type ModelInit } from '../../../data/models/json_read';

const CENTER = 'UniversityCenterModel';

/** The longitude's text form of any JSON value, without surrounding blanks; absent or null is "null". */
function longitudeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text.trim();
}

/** A place ending with a blank loses that one last character. */
function placeText(place: string | undefined): string | undefined {
  return place?.endsWith(' ') ? place.slice(0, -1) : place;
}

export class UniversityCenterModel {
  country?: string;
  province?: string;
  place?: string;
  coordinator?: string;
  direction?: string;
  schedule?: string;
  phone?: string;
  email?: string;
  classrooms?: string;
  directionEvaluation?: string;
  scheduleEvaluation?: string;
  latitude?: string;
  longitude?: string;

  /** Without arguments: the empty centre, every field absent. */
  constructor(init: ModelInit<UniversityCenterModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UniversityCenterModel {
    const json = asObject(value, CENTER);
    const text = (key: string) => optionalText(json, key, CENTER);
    return new UniversityCenterModel({
      country: text('country'),
      province: text('province'),
      place: placeText(text('place')),
      coordinator: text('coordinator'),
      direction: text('direction'),
      schedule: text('schedule'),
      phone: text('phone'),
      email: text('email'),
      classrooms: text('classrooms'),
      directionEvaluation: text('direction_evaluation'),
      scheduleEvaluation: text('schedule_evaluation'),
      latitude: text('latitude'),
      longitude: longitudeText(json.longitude),
    });
  }

  toJson(): JsonObject {
    const value = (field: string | undefined): JsonValue => field ?? null;
    return {
      country: value(this.country),
      province: value(this.province),
      place: value(this.place),
      coordinator: value(this.coordinator),
      direction: value(this.direction),
      schedule: value(this.schedule),
      phone: value(this.phone),
      email: value(this.email),
      classrooms: value(this.classrooms),
      direction_evaluation: value(this.directionEvaluation),
      schedule_evaluation: value(this.scheduleEvaluation),
      latitude: value(this.latitude),
      longitude: value(this.longitude),
    };
  }
}

export function universityCenterModelFromList(list: unknown): UniversityCenterModel[] {
  return readList(list, UniversityCenterModel.fromJson, CENTER);
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate text read as a decimal number; anything else ("null", "", "abc") is none. */
export function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** Where the centre stands, or none when either coordinate is missing, not a number or off the globe. */
export function pointOf(center: UniversityCenterModel): MapPoint | undefined {
  const latitude = coordinateOf(center.latitude);
  const longitude = coordinateOf(center.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
