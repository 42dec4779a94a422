// Which permission layer the app uses: the browser's (with the e2e build's fake
// in front of it), or one that the device build or a unit test sets.
import { BrowserPermissions } from './browser_permissions';
import { E2ePermissions } from './e2e_permissions';
import type { PermissionsLayer } from './permissions_layer';

export type { KnownPermission, PermissionsLayer, RuntimePermission } from './permissions_layer';
export { Permission, PermissionStatus, isRuntimePermission } from './permissions_layer';

let current: PermissionsLayer | undefined;

function defaultLayer(): PermissionsLayer {
  const browser = new BrowserPermissions();
  // Production builds drop the fake.
  return __E2E__ ? new E2ePermissions(browser) : browser;
}

export function permissions(): PermissionsLayer {
  current ??= defaultLayer();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setPermissionsLayer(layer: PermissionsLayer | undefined): void {
  current = layer;
}
