// Zones drawn as outlines: one line per ring, so a zone's hole is its own
// closed line instead of being joined to the outer edge by a stray segment.
import type { GeoPoint, MapPolyline } from '../../../widgets/map/map_types';
import type { AssistanceZoneModel } from './assistance_zone_model';

export const ZONE_OUTLINE_COLOR = '#28BA62';
export const ZONE_OUTLINE_WIDTH = 2;

/** GeoJSON positions are [longitude, latitude]. */
function pointOf(position: readonly number[]): GeoPoint {
  return { latitude: position[1], longitude: position[0] };
}

export function zoneOutlines(zones: readonly AssistanceZoneModel[]): MapPolyline[] {
  return zones.flatMap((zone, zoneIndex) =>
    zone.polygon.coordinates
      .filter((ring) => ring.length > 0)
      .map((ring, ringIndex) => ({
        id: `zone-${zoneIndex}-${zone.id}-ring-${ringIndex}`,
        points: ring.filter((position) => position.length >= 2).map(pointOf),
        color: ZONE_OUTLINE_COLOR,
        width: ZONE_OUTLINE_WIDTH,
      })),
  );
}
