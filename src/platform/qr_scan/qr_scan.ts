// Which QR scanner the app uses: the browser's (with the e2e build's fake in
// front of it), or one that the device build or a unit test sets.
import { BrowserQrScan } from './browser_qr_scan';
import { E2eQrScan } from './e2e_qr_scan';
import type { QrScanLayer } from './qr_scan_layer';

export type { QrScanLayer, QrScanSession, ScannedCode } from './qr_scan_layer';
export { QrScanException } from './qr_scan_layer';

let current: QrScanLayer | undefined;

function defaultLayer(): QrScanLayer {
  const browser = new BrowserQrScan();
  // Production builds drop the fake.
  return __E2E__ ? new E2eQrScan(browser) : browser;
}

export function qrScan(): QrScanLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setQrScanLayer(layer: QrScanLayer | undefined): void {
  current = layer;
}
