// Which location layer the app uses: the browser's (with the e2e build's fake in
// front of it), or one that the device build or a unit test sets.
import { BrowserLocation } from './browser_location';
import { E2eLocation } from './e2e_location';
import type { LocationLayer } from './location_layer';

export type { LocationLayer, LocationPermission, Position, PositionRequest } from './location_layer';
export { isLocationGranted } from './location_layer';

let current: LocationLayer | undefined;

function defaultLayer(): LocationLayer {
  const browser = new BrowserLocation();
  // The e2e build lets a browser test place the device; production builds drop the fake.
  return __E2E__ ? new E2eLocation(browser) : browser;
}

export function location(): LocationLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setLocationLayer(layer: LocationLayer | undefined): void {
  current = layer;
}
