// Runtime permissions of the device: read a status, ask for one, open the
// app's page in the system settings. Code under src/app talks only to this.

/** Every status a runtime permission can be in. */
export const PermissionStatus = {
  denied: 'denied',
  granted: 'granted',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/**
 * A runtime permission, named "Permission." and the platform's name for it.
 * Route arguments carry these names.
 */
export const Permission = {
  location: 'Permission.location',
  locationWhenInUse: 'Permission.locationWhenInUse',
  bluetooth: 'Permission.bluetooth',
  camera: 'Permission.camera',
} as const;
export type KnownPermission = (typeof Permission)[keyof typeof Permission];
/** Any permission name; a layer answers for names it does not know without granting them. */
export type RuntimePermission = string;

export interface PermissionsLayer {
  /** The status now, without prompting. */
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Shows the system's prompt where one can be shown; resolves with the status that results. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has no such page. */
  openAppSettings(): Promise<boolean>;
}

export function isRuntimePermission(value: unknown): value is RuntimePermission {
  return typeof value === 'string' && value.startsWith('Permission.') && value.length > 'Permission.'.length;
}
