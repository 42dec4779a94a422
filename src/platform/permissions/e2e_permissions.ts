// Browser tests set permission statuses through `window.__kivoFakePermissions`;
// while it is unset, or says nothing of a permission, the real layer answers.
// Only the e2e build contains this.
import type { PermissionStatus, PermissionsLayer, RuntimePermission } from './permissions_layer';

export interface FakePermissionSettings {
  /** Status of each permission now. */
  statuses?: Record<RuntimePermission, PermissionStatus>;
  /** What the user answers to the prompt of each permission. */
  answers?: Record<RuntimePermission, PermissionStatus>;
  /** Defaults to true. */
  canOpenSettings?: boolean;
  /** Written by the fake: the permissions asked for, in order. */
  requested?: RuntimePermission[];
  /** Written by the fake: how often the app settings were opened. */
  settingsOpened?: number;
}

declare global {
  interface Window {
    __kivoFakePermissions?: FakePermissionSettings;
  }
}

function settings(): FakePermissionSettings | undefined {
  return typeof window === 'undefined' ? undefined : window.__kivoFakePermissions;
}

export class E2ePermissions implements PermissionsLayer {
  constructor(private readonly _real: PermissionsLayer) {}

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    const placed = settings()?.statuses?.[permission];
    return placed ?? this._real.status(permission);
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const fake = settings();
    const answer = fake?.answers?.[permission];
    if (fake === undefined || answer === undefined) return this._real.request(permission);
    fake.requested = [...(fake.requested ?? []), permission];
    fake.statuses = { ...fake.statuses, [permission]: answer };
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    const fake = settings();
    if (fake === undefined) return this._real.openAppSettings();
    if (fake.canOpenSettings === false) return false;
    fake.settingsOpened = (fake.settingsOpened ?? 0) + 1;
    return true;
  }
}
