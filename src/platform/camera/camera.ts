// Which camera layer the app uses: the browser's (with the e2e build's fake
// in front of it), or one that the device build or a unit test sets.
import { BrowserCamera } from './browser_camera';
import type { CameraLayer } from './camera_layer';
import { E2eCamera } from './e2e_camera';

export type { CameraDescription, CameraLayer, CameraSession, LensDirection, ResolutionPreset } from './camera_layer';
export { CameraException, preferredCamera } from './camera_layer';

let current: CameraLayer | undefined;

function defaultLayer(): CameraLayer {
  const browser = new BrowserCamera();
  // Production builds drop the fake.
  return __E2E__ ? new E2eCamera(browser) : browser;
}

export function camera(): CameraLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setCameraLayer(layer: CameraLayer | undefined): void {
  current = layer;
}
