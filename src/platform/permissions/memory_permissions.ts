// The permission layer of unit tests: settable statuses and answers.
import { PermissionStatus, type PermissionsLayer, type RuntimePermission } from './permissions_layer';

export class MemoryPermissions implements PermissionsLayer {
  /** Statuses now; a permission not listed is denied. */
  readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  /** What the user answers to the prompt; a permission not listed keeps its status. */
  readonly answers = new Map<RuntimePermission, PermissionStatus>();
  readonly requested: RuntimePermission[] = [];
  /** Whether this platform has an app settings page. */
  canOpenSettings = true;
  settingsOpened = 0;

  constructor(statuses: Readonly<Record<RuntimePermission, PermissionStatus>> = {}) {
    for (const [name, status] of Object.entries(statuses)) this.statuses.set(name, status);
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission);
    if (answer !== undefined) this.statuses.set(permission, answer);
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.canOpenSettings) return false;
    this.settingsOpened++;
    return true;
  }
}
