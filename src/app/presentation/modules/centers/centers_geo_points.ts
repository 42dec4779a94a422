import type { CentersController } from './centers_controller';
import { pointOf } from './university_center_model';

/**
 * One marker per centre, whatever the search, added without waiting for each
 * to appear. A centre without a readable place has no marker.
 */
export function generateGeoPoints(controller: CentersController): void {
  const map = controller.mapController;
  if (map === null) return;
  for (const center of controller.centers) {
    const point = pointOf(center);
    if (point !== undefined) map.addMarker(point, center.place ?? 'Centro KIVO');
  }
}
