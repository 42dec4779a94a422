// Which beacons layer the app uses: the browser's (with the e2e build's fake in
// front of it), or one that the device build or a unit test sets.
import type { BeaconsLayer } from './beacons_layer';
import { BrowserBeacons } from './browser_beacons';
import { E2eBeacons } from './e2e_beacons';

export type { BeaconRegion, BeaconsLayer, BluetoothState, RangedBeacon, RangingResult, Unsubscribe } from './beacons_layer';
export { sameBeacon } from './beacons_layer';

let current: BeaconsLayer | undefined;

function defaultLayer(): BeaconsLayer {
  const browser = new BrowserBeacons();
  // Production builds drop the fake.
  return __E2E__ ? new E2eBeacons(browser) : browser;
}

export function beacons(): BeaconsLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setBeaconsLayer(layer: BeaconsLayer | undefined): void {
  current = layer;
}
