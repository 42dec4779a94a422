// Stand-ins of the three public map services: raster tiles, reverse geocoding
// (Nominatim's answer shape) and foot routing (OSRM's answer shape), around a
// few seeded places at the transport campus.
import { deflateSync } from 'node:zlib';
import type { EmulatorContext } from '../context';
import { raw } from '../envelope';
import type { OperationResult } from '../envelope';
import type { OperationRequest } from '../operations';
import { paintTownTile } from './map_town';

/**
 * In degrees. Routing URLs and answers put the longitude first, so parseCoordinates and lonLat
 * convert between the two orders.
 */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The transport campus: its reference point, which the seeded places and the demo stops sit around. */
export const ZELTUNA_CAMPUS: GeoPoint = { latitude: 4.63751, longitude: -74.0828 };

export interface SeededPlace {
  point: GeoPoint;
  name: string;
  /** Nominatim's address members; a member left out is what the app must cope with. */
  address: Record<string, string>;
}

/**
 * Spread into the address of each seeded place, so a change here reaches them all.
 */
const CITY = { city: 'Bogotá', state: 'Bogotá D.C.', country: 'Colombia', country_code: 'co' };

/** The campus and a place beside most demo stops, so a point picked near a line has an address. */
export const SEEDED_PLACES: readonly SeededPlace[] = [
  {
    point: ZELTUNA_CAMPUS,
    name: 'Campus Central',
    address: { road: 'Carrera 7', neighbourhood: 'Ciudad Universitaria', postcode: '111321', ...CITY },
  },
  {
    point: { latitude: 4.63984, longitude: -74.06611 },
    name: 'Biblioteca General',
    address: { road: 'Calle 45', neighbourhood: 'Palermo', postcode: '111311', ...CITY },
  },
  {
    // No neighbourhood: the app shows "SN" in its place.
    point: { latitude: 4.75431, longitude: -74.04622 },
    name: 'Terminal Norte',
    address: { road: 'Autopista Norte', postcode: '111166', ...CITY },
  },
  {
    point: { latitude: 4.64838, longitude: -74.06291 },
    name: 'Residencia Estudiantil',
    address: { road: 'Carrera 13', neighbourhood: 'Chapinero', postcode: '110231', ...CITY },
  },
  {
    point: { latitude: 4.62489, longitude: -74.06752 },
    name: 'Parque Nacional',
    address: { road: 'Carrera 7', neighbourhood: 'La Merced', postcode: '110311', ...CITY },
  },
  {
    point: { latitude: 4.70251, longitude: -74.04189 },
    name: 'Centro Comercial Unicentro',
    address: { road: 'Avenida Carrera 15', neighbourhood: 'Santa Bárbara', postcode: '110111', ...CITY },
  },
  {
    point: { latitude: 4.61231, longitude: -74.09152 },
    name: 'Plaza de Ricaurte',
    address: { road: 'Avenida Caracas', neighbourhood: 'Ricaurte', postcode: '111411', ...CITY },
  },
];

/** Beyond this from every seeded place the geocoder finds nothing, like a point at sea. */
export const GEOCODING_REACH_M = 3000;
/** Farther apart than this, the router finds no foot route. */
export const MAX_FOOT_ROUTE_M = 50_000;
/**
 * Turns metres into seconds for each step and for the whole route: 140 m take 100 s.
 */
const WALKING_SPEED_M_S = 1.4;
const EARTH_RADIUS_M = 6_371_008.8;
const TILE_SIZE = 256;
/**
 * The last level that is served. tileIndex takes an exclusive limit, so mapTile passes this plus
 * one.
 */
const MAX_ZOOM = 22;

type Query = OperationRequest['query'];

/**
 * A repeated parameter arrives as an array, and its first value counts.
 */
function text(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

function coordinate(value: string | undefined, limit: number): number | undefined {
  // Number('') is 0, so without this check a blank parameter would pass as a point on the equator
  // or the zero meridian.
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  // The limit itself is allowed: with 90, a latitude of 90 passes and 91 gives undefined. The
  // finite check also drops NaN, which is what text such as abc becomes.
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/**
 * Great-circle distance by the haversine formula, on a sphere with the Earth's mean radius.
 */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN, so it
  // is capped.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Initial heading from one point to the other, in whole degrees clockwise from north.
 */
function bearing(from: GeoPoint, to: GeoPoint): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to.longitude - from.longitude) * rad) * Math.cos(to.latitude * rad);
  const x =
    Math.cos(from.latitude * rad) * Math.sin(to.latitude * rad) -
    Math.sin(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.cos((to.longitude - from.longitude) * rad);
  // atan2 gives -180 to 180, so a turn is added before the remainder is taken: due west is -90 and
  // becomes 270.
  return Math.round(((Math.atan2(y, x) / rad) + 360) % 360);
}

/**
 * Writes one signed integer as polyline text. Doubling moves the sign into the lowest bit, and
 * negatives are inverted: 1 becomes 2, -1 becomes 1. The bits then go out in groups of five,
 * lowest first. For 100, the doubled 200 splits into 8 and 6 and is written gE. Differences of
 * coordinates stay well inside the 32 bits that the shifts work on.
 */
function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    // The 0x20 bit tells a reader that another group follows. Adding 63 moves the value into
    // printable characters.
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** The encoded polyline format, precision 5. */
export function encodePolyline(points: readonly GeoPoint[]): string {
  let latitude = 0;
  let longitude = 0;
  let out = '';
  for (const point of points) {
    // Rounding comes before subtracting, so each difference is between two rounded positions and
    // the errors don't add up along the line.
    const nextLatitude = Math.round(point.latitude * 1e5);
    const nextLongitude = Math.round(point.longitude * 1e5);
    out += encodeValue(nextLatitude - latitude) + encodeValue(nextLongitude - longitude);
    latitude = nextLatitude;
    longitude = nextLongitude;
  }
  return out;
}

// ---- reverse geocoding ----

function nearestPlace(point: GeoPoint): SeededPlace | undefined {
  let best: SeededPlace | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of SEEDED_PLACES) {
    const distance = distanceMetres(point, place.point);
    // The strict comparison keeps the earlier place in the list when two are equally far.
    if (distance < bestDistance) [best, bestDistance] = [place, distance];
  }
  // The reach is tested only on the winner, and a place at exactly 3000 m still counts.
  return bestDistance <= GEOCODING_REACH_M ? best : undefined;
}

/**
 * Builds the full answer for one place. The index only makes the two ids distinct and stable: the
 * first place gets 900000 and 700000. Members missing from the address are filtered out of
 * display_name, so no gap or doubled comma appears. The bounding box is the point plus and minus
 * 0.001 degrees, in the order south, north, west, east, written as strings.
 */
function reverseAnswer(place: SeededPlace, index: number): Record<string, unknown> {
  const { address } = place;
  const parts = [place.name, address.road, address.neighbourhood, address.city, address.state, address.postcode, address.country];
  return {
    place_id: 900_000 + index,
    licence: 'Datos de demostración del emulador de KIVO+',
    osm_type: 'way',
    osm_id: 700_000 + index,
    lat: String(place.point.latitude),
    lon: String(place.point.longitude),
    class: 'amenity',
    type: 'university',
    place_rank: 30,
    importance: 0.3,
    addresstype: 'amenity',
    name: place.name,
    display_name: parts.filter((part) => part !== undefined).join(', '),
    address: { amenity: place.name, ...address },
    boundingbox: [place.point.latitude - 0.001, place.point.latitude + 0.001, place.point.longitude - 0.001, place.point.longitude + 0.001].map(String),
  };
}

/**
 * Checks the coordinates before the format, so a request with both wrong hears about the
 * coordinates. A missing format is refused too.
 */
function reverseGeocode(request: OperationRequest): OperationResult {
  const latitude = coordinate(text(request.query, 'lat'), 90);
  const longitude = coordinate(text(request.query, 'lon'), 180);
  if (latitude === undefined || longitude === undefined) {
    return raw({ error: { code: 400, message: 'Parameters "lat" and "lon" must be coordinates.' } }, { httpStatus: 400 });
  }
  const format = text(request.query, 'format');
  if (format !== 'json' && format !== 'jsonv2') {
    return raw({ error: { code: 400, message: 'Only the JSON formats are served here.' } }, { httpStatus: 400 });
  }
  const place = nearestPlace({ latitude, longitude });
  // No HTTP error status is set: a caller learns that nothing was found from the error member in
  // the body.
  if (place === undefined) return raw({ error: 'Unable to geocode' });
  // indexOf compares by identity, which works because nearestPlace returns the list's own object
  // and not a copy.
  return raw(reverseAnswer(place, SEEDED_PLACES.indexOf(place)));
}

// ---- foot routing ----

function parseCoordinates(value: string): GeoPoint[] | undefined {
  const pairs = value.split(';');
  // Exactly an origin and a destination. footRoute's cast to a pair depends on this check.
  if (pairs.length !== 2) return undefined;
  const points: GeoPoint[] = [];
  for (const pair of pairs) {
    const parts = pair.split(',');
    if (parts.length !== 2) return undefined;
    // Longitude comes first in each pair, so the wider limit of 180 goes with the first part.
    const longitude = coordinate(parts[0], 180);
    const latitude = coordinate(parts[1], 90);
    if (latitude === undefined || longitude === undefined) return undefined;
    points.push({ latitude, longitude });
  }
  return points;
}

function lonLat(point: GeoPoint): [number, number] {
  return [point.longitude, point.latitude];
}

/**
 * One leg before it is put in the router's answer shape. An arrive step starts and ends at the
 * same point.
 */
interface StepSketch {
  from: GeoPoint;
  to: GeoPoint;
  name: string;
  type: 'depart' | 'turn' | 'arrive';
}

/** Along one street, then along the next: an L from the origin to the destination. */
function sketchSteps(origin: GeoPoint, destination: GeoPoint): StepSketch[] {
  // Level with the origin and in line with the destination, so the first leg runs east or west and
  // the second north or south.
  const corner: GeoPoint = { latitude: origin.latitude, longitude: destination.longitude };
  const steps: StepSketch[] = [];
  // With equal longitudes the corner is the origin itself, and an empty first leg is left out.
  if (distanceMetres(origin, corner) > 0) steps.push({ from: origin, to: corner, name: 'Avenida de los Fundadores', type: 'depart' });
  // The second condition covers an origin equal to the destination: a depart step of zero length
  // is still added, so the list always opens with depart and closes with arrive.
  if (distanceMetres(corner, destination) > 0 || steps.length === 0) {
    // When the first leg was left out, this one becomes the departure. There is then no street to
    // turn from.
    steps.push({ from: steps.length === 0 ? origin : corner, to: destination, name: 'Calle Las Acacias', type: steps.length === 0 ? 'depart' : 'turn' });
  }
  steps.push({ from: destination, to: destination, name: 'Calle Las Acacias', type: 'arrive' });
  return steps;
}

/**
 * Distance is rounded to a tenth of a metre first, and the duration is worked out from the rounded
 * figure, so the two agree in the answer.
 */
function stepAnswer(step: StepSketch): Record<string, unknown> {
  const distance = Math.round(distanceMetres(step.from, step.to) * 10) / 10;
  // An arrival has no direction of travel, so its heading is fixed at 0.
  const heading = step.type === 'arrive' ? 0 : bearing(step.from, step.to);
  return {
    geometry: encodePolyline([step.from, step.to]),
    maneuver: {
      bearing_after: heading,
      bearing_before: 0,
      location: lonLat(step.from),
      type: step.type,
      ...(step.type === 'turn' ? { modifier: 'left' } : {}),
    },
    mode: 'walking',
    driving_side: 'right',
    name: step.name,
    intersections: [{ out: 0, entry: [true], bearings: [heading], location: lonLat(step.from) }],
    weight: Math.round((distance / WALKING_SPEED_M_S) * 10) / 10,
    duration: Math.round((distance / WALKING_SPEED_M_S) * 10) / 10,
    distance,
  };
}

/**
 * Tests the profile, then the coordinates, then the distance, and the first failure decides the
 * code. Each refusal is an HTTP 400 with that code in the body.
 */
function footRoute(request: OperationRequest): OperationResult {
  if (request.params.profile !== 'foot') {
    return raw({ code: 'InvalidService', message: 'Service foot is the only one served here.' }, { httpStatus: 400 });
  }
  const points = parseCoordinates(request.params.coordinates ?? '');
  if (points === undefined) return raw({ code: 'InvalidQuery', message: 'Query string malformed close to position 0' }, { httpStatus: 400 });
  const [origin, destination] = points as [GeoPoint, GeoPoint];
  // The limit applies to the straight line, not to the L that is walked. A destination 30 km east
  // and 30 km north is about 42 km away and passes, though the walk is about 60 km.
  if (distanceMetres(origin, destination) > MAX_FOOT_ROUTE_M) {
    return raw({ code: 'NoRoute', message: 'Impossible route between points' }, { httpStatus: 400 });
  }
  // Only the exact text true asks for steps. They are built either way, because the totals below
  // are summed from them.
  const withSteps = text(request.query, 'steps') === 'true';
  const steps = sketchSteps(origin, destination).map(stepAnswer);
  // Adds the rounded step distances, so the total matches the steps shown. Rounding again removes
  // the noise of adding decimals.
  const distance = Math.round(steps.reduce((sum, step) => sum + (step.distance as number), 0) * 10) / 10;
  const duration = Math.round((distance / WALKING_SPEED_M_S) * 10) / 10;
  return raw({
    code: 'Ok',
    routes: [
      {
        legs: [{ steps: withSteps ? steps : [], summary: 'Avenida de los Fundadores, Calle Las Acacias', weight: duration, duration, distance }],
        weight_name: 'duration',
        weight: duration,
        duration,
        distance,
      },
    ],
    waypoints: [
      { hint: 'emulador-origen', distance: 0, name: 'Avenida de los Fundadores', location: lonLat(origin) },
      { hint: 'emulador-destino', distance: 0, name: 'Calle Las Acacias', location: lonLat(destination) },
    ],
  });
}

// ---- tiles ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One table entry is eight steps of the bitwise CRC-32 with the reversed polynomial that PNG
  // uses, so crc32 can take a whole byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript. The unsigned shift is needed because
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. A chunk with
 * no data, such as IEND, is thus 12 bytes long.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A PNG of RGB pixels given row by row. */
export function rgbPng(rgb: Uint8Array, size = TILE_SIZE): Buffer {
  const row = 1 + size * 3;
  // Buffer.alloc fills with zeros, which already sets the filter byte at the start of each row, so
  // only the pixels are copied in.
  const pixels = Buffer.alloc(row * size);
  // Filter type 0 at the start of each row, then the row's pixels.
  for (let y = 0; y < size; y++) pixels.set(rgb.subarray(y * size * 3, (y + 1) * size * 3), y * row + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha or palette. The three zeros
  // are compression, filter method and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square of land with a darker edge, so that the tile grid shows on the map (and a drag shows far from the town). */
export function tilePng(fill: Rgb, edge: Rgb, size = TILE_SIZE): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    // Only the top row and the left column are darker. The right and bottom borders come from the
    // neighbouring tiles, so grid lines stay one pixel wide.
    for (let x = 0; x < size; x++) rgb.set(x === 0 || y === 0 ? edge : fill, (y * size + x) * 3);
  }
  return rgbPng(rgb, size);
}

const EDGE: Rgb = [216, 212, 204];
/**
 * Built once on load, as plain land needs just these two images. mapTile picks one by column plus
 * row.
 */
const TILES = [tilePng([242, 239, 233], EDGE), tilePng([236, 233, 226], EDGE)] as const;
/** Painted town tiles by "z/x/y"; the oldest go first once there are this many. */
const TOWN_TILE_CACHE_SIZE = 2048;
/**
 * A Map keeps insertion order, and townTile uses that as order of use, with the least recently
 * used key first. Null entries remember tiles without any town, so they aren't worked out again.
 */
const townTiles = new Map<string, Buffer | null>();

/** The town's tile at that address, painted once; null where the tile shows no town. */
export function townTile(zoom: number, column: number, row: number): Buffer | null {
  const key = `${zoom}/${column}/${row}`;
  const cached = townTiles.get(key);
  // Undefined means not yet painted. A stored null is a valid result and is returned from here as
  // well.
  if (cached !== undefined) {
    // Most recently used last.
    townTiles.delete(key);
    townTiles.set(key, cached);
    return cached;
  }
  const pixels = paintTownTile(zoom, column, row);
  const tile = pixels === undefined ? null : rgbPng(pixels);
  townTiles.set(key, tile);
  // Each call adds at most one entry, so removing one is enough to stay within the limit.
  if (townTiles.size > TOWN_TILE_CACHE_SIZE) townTiles.delete(townTiles.keys().next().value!);
  return tile;
}

/**
 * Takes plain digits only, so signs, decimals and exponents are refused. The limit is exclusive.
 * Leading zeros pass, and 007 and 7 lead to the same cache key because the number is used from
 * here on.
 */
function tileIndex(value: string | undefined, limit: number): number | undefined {
  if (value === undefined || !/^\d{1,8}$/.test(value)) return undefined;
  const number = Number(value);
  return number < limit ? number : undefined;
}

function mapTile(request: OperationRequest): OperationResult {
  const zoom = tileIndex(request.params.z, MAX_ZOOM + 1);
  const y = /^(\d{1,8})\.png$/.exec(request.params.file ?? '')?.[1];
  if (zoom === undefined) return raw('Tile not found', { httpStatus: 404 });
  // The number of columns and of rows at this zoom: 4 at zoom 2, so indexes run from 0 to 3. The
  // zoom must be checked before this.
  const span = 2 ** zoom;
  const column = tileIndex(request.params.x, span);
  const row = tileIndex(y, span);
  if (column === undefined || row === undefined) return raw('Tile not found', { httpStatus: 404 });
  // A null from townTile means no town there, and plain land takes its place. The two shades
  // alternate like a chessboard: 0/0 gets the first, 1/0 the second.
  const tile = townTile(zoom, column, row) ?? TILES[(column + row) % 2];
  // Clients may keep a tile for 86,400 seconds, one day, so a change in the drawing may not show
  // at once.
  return raw(tile, { contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } });
}

/**
 * Ties each handler to its service and path. The names after the colons are the keys that the
 * handlers read from request.params, so a rename has to be made in both places.
 */
export function register(ctx: EmulatorContext): void {
  ctx.operations.add({ name: 'reverseGeocode', service: 'geocoding', method: 'GET', path: '/reverse', handler: reverseGeocode });
  ctx.operations.add({
    name: 'footRoute',
    service: 'routing',
    method: 'GET',
    path: '/route/v1/:profile/:coordinates',
    handler: footRoute,
  });
  ctx.operations.add({ name: 'mapTile', service: 'tiles', method: 'GET', path: '/tiles/:z/:x/:file', handler: mapTile });
}
