// The device's position, the name of the place at a point and a walking route,
// for the map screens. Place names and routes come from two public services
// reached with plain `fetch`: no app headers, no interceptors.
import { location } from '../../../platform/location/location';
import { isLocationGranted, type Position } from '../../../platform/location/location_layer';
import { registry } from '../../../platform/registry/registry';
import { AppConfig } from '../../config';
import { ToastService } from '../../data/services/toast_service';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { Logger } from '../../../platform/logger/logger';

export type { Position } from '../../../platform/location/location_layer';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The one failure of `getLocation`; each caller picks its own text. */
export class LocationException extends Error {
  constructor() {
    super('');
    this.name = 'LocationException';
  }
}

/** An answer of the public services, or a polyline, that cannot be read. */
export class GeoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeoFormatError';
  }
}

/** The public services set none; a dead service must not leave a screen waiting for ever. */
export const GEO_SERVICE_TIMEOUT_MS = 10_000;
export const GEO_TIMEOUT_MESSAGE = 'Tiempo de espera agotado';
/** Stands for a missing part of a place name. */
export const MISSING_PLACE_PART = 'SN';
const FOOT_PROFILE = 'foot';
const POLYLINE_PRECISION = 1e5;
/** Six 5-bit chunks hold any delta of a coordinate of the Earth. */
const MAX_POLYLINE_CHUNKS = 6;

export interface GeoServiceBases {
  reverseGeocodingBase: string;
  footRoutingBase: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

function placePart(address: JsonObject, key: string): string {
  const value = address[key];
  return typeof value === 'string' && value.trim() !== '' ? value : MISSING_PLACE_PART;
}

/** "road, neighbourhood, city" of a reverse-geocoding answer; null when it names no address. */
export function placeNameFromJson(json: unknown): string | null {
  if (!isObject(json) || !isObject(json.address)) return null;
  const { address } = json;
  return [placePart(address, 'road'), placePart(address, 'neighbourhood'), placePart(address, 'city')].join(', ');
}

function listAt(owner: JsonObject, key: string, what: string): unknown[] {
  const value = owner[key];
  if (!Array.isArray(value)) throw new GeoFormatError(`The route answer has no "${key}" list in ${what}`);
  return value;
}

/** The points of every step of the first leg of the first route, in order; [] when there is none. */
export function routePointsFromJson(json: unknown): MapPoint[] {
  if (!isObject(json)) throw new GeoFormatError('The route answer is not an object');
  const routes = listAt(json, 'routes', 'the answer');
  if (routes.length === 0) return [];
  if (!isObject(routes[0])) throw new GeoFormatError('The first route is not an object');
  const legs = listAt(routes[0], 'legs', 'the first route');
  if (legs.length === 0) return [];
  if (!isObject(legs[0])) throw new GeoFormatError('The first leg is not an object');
  const points: MapPoint[] = [];
  for (const step of listAt(legs[0], 'steps', 'the first leg')) {
    if (!isObject(step) || typeof step.geometry !== 'string') throw new GeoFormatError('A step has no polyline geometry');
    points.push(...GeoHelper.decodePolyline(step.geometry));
  }
  return points;
}

/** One zig-zag value of an encoded polyline starting at `start`, and where the next begins. */
function readPolylineValue(encoded: string, start: number): [number, number] {
  let result = 0;
  let index = start;
  for (let chunkCount = 0; chunkCount < MAX_POLYLINE_CHUNKS; chunkCount++) {
    if (index >= encoded.length) throw new GeoFormatError('The polyline ends inside a value');
    const chunk = encoded.charCodeAt(index++) - 63;
    if (chunk < 0 || chunk > 63) throw new GeoFormatError(`The polyline has a character out of range at ${index - 1}`);
    result |= (chunk & 0x1f) << (5 * chunkCount);
    if (chunk < 0x20) return [result & 1 ? ~(result >> 1) : result >> 1, index];
  }
  throw new GeoFormatError('The polyline has a value too long for a coordinate');
}

interface JsonAnswer {
  status: number;
  body?: unknown;
}

/** GET with a deadline over the whole answer; a `TimeoutError` when it passes. */
async function getJson(url: string): Promise<JsonAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEO_SERVICE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    return { status: 200, body: await response.json() };
  } catch (error) {
    if (abort.signal.aborted) throw new TimeoutError(GEO_TIMEOUT_MESSAGE);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Device position, place names and foot routes; every operation is static. */
export class GeoHelper {
  private static _toastUtilInterface?: ToastService;
  private static _bases?: GeoServiceBases;

  private static get _toasts(): ToastService {
    // The root binding registers it before the first screen.
    GeoHelper._toastUtilInterface ??= registry.find(ToastService);
    return GeoHelper._toastUtilInterface;
  }

  private static get _serviceBases(): GeoServiceBases {
    return (
      GeoHelper._bases ?? {
        reverseGeocodingBase: AppConfig.reverseGeocodingBase,
        footRoutingBase: AppConfig.footRoutingBase,
      }
    );
  }

  /** Points the helper at other service bases; tests start the emulator on free ports. */
  static setServiceBases(bases: GeoServiceBases | undefined): void {
    GeoHelper._bases = bases;
  }

  /** Forgets the looked-up services; for tests that rebuild the registry. */
  static resetForTests(): void {
    GeoHelper._toastUtilInterface = undefined;
    GeoHelper._bases = undefined;
  }

  /**
   * The current position at high accuracy. Rejects with `LocationException` when the
   * location service is off, the permission is refused, or no position can be read.
   */
  static async getLocation(): Promise<Position> {
    const layer = location();
    try {
      if (!(await layer.isServiceEnabled())) throw new LocationException();
      const permission = await layer.checkPermission();
      // Only a permission not yet granted is asked for; one denied for good fails below.
      if (permission === 'denied' && !isLocationGranted(await layer.requestPermission())) {
        throw new LocationException();
      }
      return await layer.currentPosition({ highAccuracy: true });
    } catch (error) {
      if (error instanceof LocationException) throw error;
      Logger.d('[geo_helper] (getLocation)', error instanceof Error ? error.name : 'unknown error');
      throw new LocationException();
    }
  }

  /**
   * "road, neighbourhood, city" of the place at the point, with "SN" for a missing part;
   * null when the service answers other than 200, names no address, or does not answer in
   * time (after a warning toast). A network failure or a body that is not JSON rejects.
   */
  static async reverseGeocode(latitude: number, longitude: number): Promise<string | null> {
    const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude), format: 'json' });
    const url = `${withoutTrailingSlash(GeoHelper._serviceBases.reverseGeocodingBase)}/reverse?${query.toString()}`;
    const answer = await GeoHelper._answerInTime(url, '(reverseGeocode)');
    if (answer === null || answer.status !== 200) return null;
    return placeNameFromJson(answer.body);
  }

  /**
   * The walking route from `origin` to `destination`; [] when the service answers other
   * than 200, finds no route, or does not answer in time (after a warning toast).
   * A network failure or an answer that cannot be read rejects.
   */
  static async getRoutePolyline(destination: MapPoint, origin: MapPoint): Promise<MapPoint[]> {
    const coordinates = `${origin.longitude},${origin.latitude};${destination.longitude},${destination.latitude}`;
    const base = withoutTrailingSlash(GeoHelper._serviceBases.footRoutingBase);
    const url = `${base}/route/v1/${FOOT_PROFILE}/${coordinates}?overview=false&steps=true`;
    const answer = await GeoHelper._answerInTime(url, '(getRoutePolyline)');
    if (answer === null || answer.status !== 200) return [];
    return routePointsFromJson(answer.body);
  }

  /** The points of an encoded polyline (precision 5), latitude first; rejects a malformed text. */
  static decodePolyline(encoded: string): MapPoint[] {
    const points: MapPoint[] = [];
    let index = 0;
    let latitude = 0;
    let longitude = 0;
    while (index < encoded.length) {
      const [latitudeDelta, afterLatitude] = readPolylineValue(encoded, index);
      const [longitudeDelta, afterLongitude] = readPolylineValue(encoded, afterLatitude);
      latitude += latitudeDelta;
      longitude += longitudeDelta;
      index = afterLongitude;
      points.push({ latitude: latitude / POLYLINE_PRECISION, longitude: longitude / POLYLINE_PRECISION });
    }
    return points;
  }

  /** The answer, or null after telling the user that the service did not answer in time. */
  private static async _answerInTime(url: string, operation: string): Promise<JsonAnswer | null> {
    try {
      return await getJson(url);
    } catch (error) {
      if (!(error instanceof TimeoutError)) throw error;
      Logger.i(`[geo_helper] ${operation}`, 'no answer in time');
      GeoHelper._toasts.presentWarningToast(GEO_TIMEOUT_MESSAGE);
      return null;
    }
  }
}
