// The map's pure rules: how a set of points is fitted and how a gradient
// path is cut into coloured segments.
import { MAP_FIT_MAX_ZOOM, type GeoPoint } from './map_types';

export type FitPlan =
  | { kind: 'none' }
  | { kind: 'point'; point: GeoPoint; zoom: number }
  | { kind: 'bounds'; south: number; west: number; north: number; east: number };

/** A point Leaflet can place: both coordinates numbers within range. */
export const isUsable = (p: GeoPoint): boolean =>
  Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

/**
 * What fitting the map to the points does: nothing without a usable point;
 * a single place (one point, or all at the same spot) is shown at the
 * fitting's highest zoom, since a box of no size has no zoom of its own.
 */
export function fitPlan(points: readonly GeoPoint[]): FitPlan {
  const usable = points.filter(isUsable);
  const first = usable[0];
  if (first === undefined) return { kind: 'none' };
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const p of usable) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  if (south === north && west === east) return { kind: 'point', point: first, zoom: MAP_FIT_MAX_ZOOM };
  return { kind: 'bounds', south, west, north, east };
}

type Rgb = [number, number, number];

function parseHex(colour: string): Rgb | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (match === null) return undefined;
  let hex = match[1]!;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

const toHex = (rgb: Rgb): string => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The colour a fraction `t` (0–1) of the way from one hex colour to another. */
export function mixColour(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  // A colour that is not hex cannot be mixed: the path keeps the start colour.
  if (a === undefined || b === undefined) return from;
  const k = Math.min(1, Math.max(0, t));
  return toHex([0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * k) as Rgb);
}

export interface ColouredSegment {
  from: GeoPoint;
  to: GeoPoint;
  colour: string;
}

/**
 * One segment between each pair of neighbouring points, the first in the
 * start colour and the last in the end colour, the others evenly between.
 */
export function gradientSegments(points: readonly GeoPoint[], from: string, to: string): ColouredSegment[] {
  const count = points.length - 1;
  const segments: ColouredSegment[] = [];
  for (let i = 0; i < count; i++) {
    segments.push({ from: points[i]!, to: points[i + 1]!, colour: mixColour(from, to, count === 1 ? 0 : i / (count - 1)) });
  }
  return segments;
}
