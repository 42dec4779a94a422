// Which Wi-Fi layer the app uses: the browser's (with the e2e build's fake in
// front of it), or one that the device build or a unit test sets.
import { E2eWifi } from './e2e_wifi';
import { BrowserWifi, type WifiLayer } from './wifi_layer';

export type { WifiLayer } from './wifi_layer';

let current: WifiLayer | undefined;

function defaultLayer(): WifiLayer {
  const browser = new BrowserWifi();
  // Production builds drop the fake.
  return __E2E__ ? new E2eWifi(browser) : browser;
}

export function wifi(): WifiLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setWifiLayer(layer: WifiLayer | undefined): void {
  current = layer;
}
