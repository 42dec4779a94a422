// The small town the emulator's map tiles show around the transport campus:
// a street grid with its blocks, the avenues the demo bus lines follow, two
// parks and the campus with its buildings. Every tile is painted from these
// shapes alone, so the same address always gives the same picture.
import { seededLines, stopById } from '../data/transport';

export interface LatLng {
  latitude: number;
  longitude: number;
}

type Rgb = readonly [number, number, number];

export const TILE_SIZE = 256;

const COLOURS = {
  land: [242, 239, 233],
  town: [232, 228, 220],
  block: [221, 214, 204],
  building: [214, 204, 192],
  buildingEdge: [190, 178, 164],
  street: [255, 255, 255],
  streetCasing: [205, 198, 188],
  avenue: [252, 214, 164],
  avenueCasing: [214, 163, 100],
  avenueThin: [240, 176, 96],
  park: [200, 236, 190],
  parkEdge: [150, 200, 140],
  campus: [250, 244, 222],
  campusEdge: [176, 142, 92],
} as const satisfies Record<string, Rgb>;

/** Where the town lies: every demo stop, with some room around them. */
export const TOWN_BOUNDS = { south: 4.595, north: 4.762, west: -74.1, east: -74.034 } as const;
/** Calles (west–east) and carreras (south–north) every this many degrees. */
const GRID_STEP = 0.001;
/** Below this zoom the town is too small to draw; from it the avenues show, blocks and streets later. */
const TOWN_MIN_ZOOM = 11;
const MAIN_STREETS_MIN_ZOOM = 13;
const STREETS_MIN_ZOOM = 15;
const BUILDINGS_MIN_ZOOM = 16;
/** Every fifth calle and carrera is a main street. */
const MAIN_EVERY = 5;
const STREET_WIDTH_M = 8;
const MAIN_STREET_WIDTH_M = 13;
const AVENUE_WIDTH_M = 20;

const ring = (corners: [number, number][]): LatLng[] => corners.map(([latitude, longitude]) => ({ latitude, longitude }));

/** The campus around its reference point (4.63751, -74.08280), its gate on the east side. */
export const CAMPUS_OUTLINE: readonly LatLng[] = ring([
  [4.6338, -74.088],
  [4.6338, -74.0812],
  [4.6352, -74.0798],
  [4.6408, -74.0798],
  [4.6408, -74.0856],
  [4.6392, -74.088],
]);

const CAMPUS_BUILDINGS: readonly (readonly LatLng[])[] = [
  [4.6356, -74.0866, 4.6368, -74.0848],
  [4.6374, -74.0868, 4.6384, -74.0852],
  [4.6390, -74.0846, 4.6400, -74.0826],
  [4.6360, -74.0838, 4.6368, -74.0818],
  [4.6345, -74.0872, 4.6352, -74.0858],
  [4.6380, -74.0840, 4.6386, -74.0832],
].map(([s, w, n, e]) => ring([[s, w], [s, e], [n, e], [n, w]]));

/** Parque Nacional beside its stop, and a small park across the street from the campus. */
export const PARKS: readonly (readonly LatLng[])[] = [
  ring([
    [4.6205, -74.0672],
    [4.6205, -74.0628],
    [4.6262, -74.0612],
    [4.6288, -74.0640],
    [4.6282, -74.0672],
  ]),
  ring([
    [4.6412, -74.0842],
    [4.6412, -74.0812],
    [4.6431, -74.0812],
    [4.6431, -74.0842],
  ]),
];

/** The avenues: each stop-to-stop leg of every demo line, once. */
export function avenueLegs(): [LatLng, LatLng][] {
  const legs = new Map<string, [LatLng, LatLng]>();
  for (const line of seededLines()) {
    for (let i = 0; i + 1 < line.stops.length; i++) {
      const [a, b] = [line.stops[i]!, line.stops[i + 1]!].sort();
      const from = stopById(a!);
      const to = stopById(b!);
      if (from === undefined || to === undefined) continue;
      const point = (stop: typeof from): LatLng => ({ latitude: stop.location.coordinates[1], longitude: stop.location.coordinates[0] });
      legs.set(`${a}-${b}`, [point(from), point(to)]);
    }
  }
  return [...legs.values()];
}

// ---- projection: web Mercator in world pixels at a zoom ----

function worldX(longitude: number, scale: number): number {
  return ((longitude + 180) / 360) * scale;
}

function worldY(latitude: number, scale: number): number {
  const rad = (latitude * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * scale;
}

/** Metres per pixel at the town's latitude. */
function metresPerPixel(zoom: number): number {
  return (156_543.034 * Math.cos((4.68 * Math.PI) / 180)) / 2 ** zoom;
}

interface Pt {
  x: number;
  y: number;
}

/** One tile's pixels and the painting operations on them, in tile pixel coordinates. */
class Canvas {
  readonly pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  /** Pixels covered by the campus or a park: no street or block is drawn there. */
  readonly reserved = new Uint8Array(TILE_SIZE * TILE_SIZE);

  constructor(
    private readonly _originX: number,
    private readonly _originY: number,
    private readonly _scale: number,
  ) {}

  at(point: LatLng): Pt {
    return { x: worldX(point.longitude, this._scale) - this._originX, y: worldY(point.latitude, this._scale) - this._originY };
  }

  fill(colour: Rgb): void {
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(colour, i);
  }

  private _set(x: number, y: number, colour: Rgb, keepReserved: boolean): void {
    const i = y * TILE_SIZE + x;
    if (keepReserved && this.reserved[i] === 1) return;
    this.pixels.set(colour, i * 3);
  }

  /** A rectangle between two corners (any order), clipped to the tile. */
  rect(a: Pt, b: Pt, colour: Rgb, keepReserved = true): void {
    const x0 = Math.max(0, Math.round(Math.min(a.x, b.x)));
    const x1 = Math.min(TILE_SIZE, Math.round(Math.max(a.x, b.x)));
    const y0 = Math.max(0, Math.round(Math.min(a.y, b.y)));
    const y1 = Math.min(TILE_SIZE, Math.round(Math.max(a.y, b.y)));
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this._set(x, y, colour, keepReserved);
  }

  /** A filled polygon (even-odd rule at pixel centres); `reserve` keeps later streets off it. */
  polygon(points: readonly LatLng[], colour: Rgb, reserve: boolean): void {
    const ps = points.map((p) => this.at(p));
    const y0 = Math.max(0, Math.floor(Math.min(...ps.map((p) => p.y))));
    const y1 = Math.min(TILE_SIZE, Math.ceil(Math.max(...ps.map((p) => p.y))));
    for (let y = y0; y < y1; y++) {
      const cy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0, j = ps.length - 1; i < ps.length; j = i++) {
        const a = ps[i]!;
        const b = ps[j]!;
        if (a.y > cy !== b.y > cy) crossings.push(a.x + ((cy - a.y) / (b.y - a.y)) * (b.x - a.x));
      }
      crossings.sort((m, n) => m - n);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const x0 = Math.max(0, Math.ceil(crossings[k]! - 0.5));
        const x1 = Math.min(TILE_SIZE, Math.ceil(crossings[k + 1]! - 0.5));
        for (let x = x0; x < x1; x++) {
          this._set(x, y, colour, false);
          if (reserve) this.reserved[y * TILE_SIZE + x] = 1;
        }
      }
    }
  }

  /** A line `width` pixels wide with round ends, clipped to the tile. */
  segment(a: Pt, b: Pt, width: number, colour: Rgb, keepReserved: boolean): void {
    const half = width / 2;
    const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - half));
    const x1 = Math.min(TILE_SIZE, Math.ceil(Math.max(a.x, b.x) + half));
    const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - half));
    const y1 = Math.min(TILE_SIZE, Math.ceil(Math.max(a.y, b.y) + half));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length2 = dx * dx + dy * dy;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5 - a.x;
        const py = y + 0.5 - a.y;
        const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
        const ex = px - t * dx;
        const ey = py - t * dy;
        if (ex * ex + ey * ey <= half * half) this._set(x, y, colour, keepReserved);
      }
    }
  }

  outline(points: readonly LatLng[], width: number, colour: Rgb): void {
    const ps = points.map((p) => this.at(p));
    for (let i = 0; i < ps.length; i++) this.segment(ps[i]!, ps[(i + 1) % ps.length]!, width, colour, false);
  }
}

/** A small number from a block's corner, the same every time: which lots of the block are built. */
function blockHash(latitude: number, longitude: number): number {
  let h = Math.round(latitude / GRID_STEP) * 73_856_093 ^ Math.round(longitude / GRID_STEP) * 19_349_663;
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

/** The buildings of one block: its four lots, one or two of them left open as yards. */
function paintLots(canvas: Canvas, nw: Pt, se: Pt, latitude: number, longitude: number, mpp: number): void {
  const hash = blockHash(latitude, longitude);
  const gap = Math.max(1, 3 / mpp);
  const midX = (nw.x + se.x) / 2 + (((hash >>> 4) % 5) - 2) * 0.06 * (se.x - nw.x);
  const midY = (nw.y + se.y) / 2 + (((hash >>> 8) % 5) - 2) * 0.06 * (se.y - nw.y);
  const lots: [Pt, Pt][] = [
    [nw, { x: midX - gap / 2, y: midY - gap / 2 }],
    [{ x: midX + gap / 2, y: nw.y }, { x: se.x, y: midY - gap / 2 }],
    [{ x: nw.x, y: midY + gap / 2 }, { x: midX - gap / 2, y: se.y }],
    [{ x: midX + gap / 2, y: midY + gap / 2 }, se],
  ];
  const open = hash % 4;
  const alsoOpen = (hash >>> 12) % 7 === 0 ? (open + 2) % 4 : -1;
  lots.forEach(([a, b], i) => {
    if (i === open || i === alsoOpen) return;
    const edge = Math.max(1, 1.5 / mpp);
    canvas.rect(a, b, COLOURS.buildingEdge);
    canvas.rect({ x: a.x + edge, y: a.y + edge }, { x: b.x - edge, y: b.y - edge }, COLOURS.building);
  });
}

/** Grid values (multiples of the step) between two numbers. */
function gridValues(from: number, to: number): number[] {
  const values: number[] = [];
  for (let k = Math.ceil(from / GRID_STEP); k * GRID_STEP <= to; k++) values.push(Number((k * GRID_STEP).toFixed(6)));
  return values;
}

/**
 * The RGB pixels of one tile, row by row; undefined where the tile shows
 * no part of the town (the caller draws plain land there).
 */
export function paintTownTile(zoom: number, column: number, row: number): Uint8Array | undefined {
  if (zoom < TOWN_MIN_ZOOM) return undefined;
  const scale = TILE_SIZE * 2 ** zoom;
  const originX = column * TILE_SIZE;
  const originY = row * TILE_SIZE;
  // The tile's own corners, back to degrees.
  const west = (originX / scale) * 360 - 180;
  const east = ((originX + TILE_SIZE) / scale) * 360 - 180;
  const latitudeAt = (y: number): number => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  const north = latitudeAt(originY);
  const south = latitudeAt(originY + TILE_SIZE);
  const margin = 0.01;
  if (east < TOWN_BOUNDS.west - margin || west > TOWN_BOUNDS.east + margin) return undefined;
  if (north < TOWN_BOUNDS.south - margin || south > TOWN_BOUNDS.north + margin) return undefined;

  const canvas = new Canvas(originX, originY, scale);
  const mpp = metresPerPixel(zoom);
  canvas.fill(COLOURS.land);
  const townCorner = (latitude: number, longitude: number): Pt => canvas.at({ latitude, longitude });
  canvas.rect(townCorner(TOWN_BOUNDS.south, TOWN_BOUNDS.west), townCorner(TOWN_BOUNDS.north, TOWN_BOUNDS.east), COLOURS.town);

  // The campus and the parks first: they keep the grid off them.
  canvas.polygon(CAMPUS_OUTLINE, COLOURS.campus, true);
  for (const park of PARKS) canvas.polygon(park, COLOURS.park, true);

  const streetWidth = Math.max(1, STREET_WIDTH_M / mpp);
  const mainWidth = Math.max(1.5, MAIN_STREET_WIDTH_M / mpp);
  const avenueWidth = Math.max(zoom >= 13 ? 4 : 2, AVENUE_WIDTH_M / mpp);
  const s = Math.max(TOWN_BOUNDS.south, south - GRID_STEP);
  const n = Math.min(TOWN_BOUNDS.north, north + GRID_STEP);
  const w = Math.max(TOWN_BOUNDS.west, west - GRID_STEP);
  const e = Math.min(TOWN_BOUNDS.east, east + GRID_STEP);
  if (zoom >= MAIN_STREETS_MIN_ZOOM && s < n && w < e) {
    const calles = gridValues(s, n);
    const carreras = gridValues(w, e);
    const isMain = (value: number): boolean => Math.round(value / GRID_STEP) % MAIN_EVERY === 0;
    const allStreets = zoom >= STREETS_MIN_ZOOM;
    if (allStreets) {
      // Blocks: each grid cell less its half of the streets and a pavement.
      const inset = streetWidth / 2 + Math.max(0.5, 2 / mpp);
      for (let i = 0; i + 1 < calles.length; i++) {
        for (let j = 0; j + 1 < carreras.length; j++) {
          const a = canvas.at({ latitude: calles[i + 1]!, longitude: carreras[j]! });
          const b = canvas.at({ latitude: calles[i]!, longitude: carreras[j + 1]! });
          const nw = { x: a.x + inset, y: a.y + inset };
          const se = { x: b.x - inset, y: b.y - inset };
          canvas.rect(nw, se, COLOURS.block);
          if (zoom >= BUILDINGS_MIN_ZOOM) paintLots(canvas, nw, se, calles[i]!, carreras[j]!, mpp);
        }
      }
    }
    const lineOf = (lat: number): [Pt, Pt] => [canvas.at({ latitude: lat, longitude: w }), canvas.at({ latitude: lat, longitude: e })];
    const columnOf = (lng: number): [Pt, Pt] => [canvas.at({ latitude: s, longitude: lng }), canvas.at({ latitude: n, longitude: lng })];
    const streets = [...calles.map(lineOf), ...carreras.map(columnOf)];
    const kinds = [...calles.map(isMain), ...carreras.map(isMain)];
    const widthOf = (main: boolean): number => (main ? mainWidth : streetWidth);
    const drawn = streets.map((line, i) => ({ line, main: kinds[i]! })).filter(({ main }) => allStreets || main);
    for (const { line, main } of drawn) {
      if (widthOf(main) >= 3) canvas.segment(line[0], line[1], widthOf(main) + 2, COLOURS.streetCasing, true);
    }
    for (const { line, main } of drawn) canvas.segment(line[0], line[1], widthOf(main), COLOURS.street, true);
  }

  for (const park of PARKS) canvas.outline(park, 1, COLOURS.parkEdge);
  if (zoom >= BUILDINGS_MIN_ZOOM) {
    for (const building of CAMPUS_BUILDINGS) {
      canvas.polygon(building, COLOURS.building, false);
      canvas.outline(building, 1, COLOURS.buildingEdge);
    }
  }

  // The avenues over everything but the campus edge, casings first so that crossings join.
  // Thin avenues go without one, a darker fill in its place.
  const legs = avenueLegs().map(([a, b]) => [canvas.at(a), canvas.at(b)] as const);
  // A casing on a thin line would hide its fill.
  if (avenueWidth >= 5) for (const [a, b] of legs) canvas.segment(a, b, avenueWidth + 2, COLOURS.avenueCasing, false);
  for (const [a, b] of legs) canvas.segment(a, b, avenueWidth, avenueWidth >= 5 ? COLOURS.avenue : COLOURS.avenueThin, false);
  canvas.outline(CAMPUS_OUTLINE, zoom >= 15 ? 3 : 2, COLOURS.campusEdge);
  return canvas.pixels;
}
