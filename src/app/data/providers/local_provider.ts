import { secureStore } from '../../../platform/secure_store/secure_store_access';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { Logger } from '../../../platform/logger/logger';
import type { GenericListItemModel } from '../models/generic_list_item_model';
import {
  RoleGroupModel,
  UNDEFINED_MODALITY,
  roleGroupModelListFromJson,
  roleGroupModelListToJson,
} from '../models/role_group_model';
import { guestRole, rolesModelListFromJson, rolesModelListToJson, type RolesModel } from '../models/roles_model';
import type { UserProfileModality, UserProfileModel } from '../models/user_profile_model';
import { LocalRepository, type WriteOptions } from '../repositories/local_repository';

/** Keys of the secure store. */
export const StorageKeys = {
  userProfile: 'user_profile',
  userRoles: 'user_roles',
  userGroups: 'user_groups',
  username: 'username',
  deviceId: 'device_id',
  skipIntro: 'skip_intro',
  skipVersion: 'skip_version',
  skipLoginVersion: 'skip_login_version',
  betaCode: 'beta_code',
  parkingLots: 'parking_lots',
  homeController: 'home_controller',
  token: 'token',
  tokenAws: 'token-aws',
  /** The sign-in client's token cache. */
  msToken: 'Token',
} as const;

const UNDEFINED = 'undefined';
const NO_VERSION = '0.0.0';

/** The group of a person who has no groups stored. */
export function guestGroup(): RoleGroupModel {
  return new RoleGroupModel({ role: guestRole().name, modality: UNDEFINED_MODALITY });
}

/** One group per modality whose "rol" is the role's alias, then the role's "INDEFINIDO" group. */
export function buildRoleGroups(
  modalities: readonly UserProfileModality[],
  roles: readonly RolesModel[],
): RoleGroupModel[] {
  const groups: RoleGroupModel[] = [];
  for (const role of roles) {
    for (const modality of modalities) {
      if (modality.rol === role.alias) groups.push(new RoleGroupModel({ role: role.code, modality: modality.title }));
    }
    groups.push(new RoleGroupModel({ role: role.code, modality: UNDEFINED_MODALITY }));
  }
  return groups;
}

/** A stored list, or only the guest when it is missing, unreadable or empty. */
export function listWithGuest<T>(stored: string | null, read: (text: string) => T[], guest: () => T): T[] {
  if (stored === null) return [guest()];
  let list: T[];
  try {
    list = read(stored);
  } catch {
    return [guest()];
  }
  if (list.length === 0) list.push(guest());
  return list;
}

// The member's profile and the list records are read and written by later
// screens only: their modules load at the first use, not with the start-up.
// Kept once loaded: a dynamic import costs the browser a task every time,
// and the screens read the profile as they draw.
let profileRecord: typeof import('../models/user_profile_model') | undefined;
let listItemRecords: typeof import('../models/generic_list_item_model') | undefined;
const loadProfileRecord = async () => (profileRecord ??= await import('../models/user_profile_model'));
const loadListItemRecords = async () => (listItemRecords ??= await import('../models/generic_list_item_model'));

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export class LocalProvider extends LocalRepository {
  constructor(private readonly _storage: SecureStore = secureStore()) {
    super();
  }

  /** A read that gives null instead of failing. */
  private async _read(key: string): Promise<string | null> {
    try {
      return await this._storage.read(key);
    } catch (error) {
      Logger.e(`[local_provider] read "${key}" failed`, describe(error));
      return null;
    }
  }

  /**
   * Runs a write. A failure is logged (and, for the operations that report,
   * sent to the crash reporter as non-fatal); the previous value stays and
   * the operation completes, unless the caller asked for a checked write.
   */
  private async _write(
    operation: string,
    report: boolean,
    options: WriteOptions | undefined,
    write: () => Promise<void>,
  ): Promise<void> {
    try {
      await write();
    } catch (error) {
      const reason = `[local_provider] (${operation})`;
      if (report) void crashReporter().recordError(error, { reason, fatal: false });
      Logger.e(reason, describe(error));
      if (options?.checked === true) throw error;
    }
  }

  async getSingleValue(key: string): Promise<string> {
    const value = await this._read(key);
    return value === null || value === '' ? UNDEFINED : value;
  }

  getUsername(): Promise<string> {
    return this.getSingleValue(StorageKeys.username);
  }

  saveUsername(username: string, options?: WriteOptions): Promise<void> {
    return this._write('saveUsername', false, options, () => this._storage.write(StorageKeys.username, username));
  }

  async getUserProfile(): Promise<UserProfileModel | undefined> {
    const stored = await this._read(StorageKeys.userProfile);
    if (stored === null || stored === '') return undefined;
    try {
      const { userProfileModelFromJson } = await loadProfileRecord();
      return userProfileModelFromJson(stored);
    } catch (error) {
      Logger.e('[local_provider] (getUserProfile)', describe(error));
      return undefined;
    }
  }

  saveUserProfile(profile: UserProfileModel | undefined, options?: WriteOptions): Promise<void> {
    return this._write('saveUserProfile', true, options, async () => {
      if (profile === undefined) return this._storage.delete(StorageKeys.userProfile);
      const { userProfileModelToJson } = await loadProfileRecord();
      await this._storage.write(StorageKeys.userProfile, userProfileModelToJson(profile));
    });
  }

  async getRoles(): Promise<RolesModel[]> {
    return listWithGuest(await this._read(StorageKeys.userRoles), rolesModelListFromJson, guestRole);
  }

  saveRoles(roles: readonly RolesModel[], options?: WriteOptions): Promise<void> {
    return this._write('saveRoles', true, options, () =>
      this._storage.write(StorageKeys.userRoles, rolesModelListToJson(roles)),
    );
  }

  async getGroups(): Promise<RoleGroupModel[]> {
    return listWithGuest(await this._read(StorageKeys.userGroups), roleGroupModelListFromJson, guestGroup);
  }

  async saveGroups(
    modalities: readonly UserProfileModality[],
    roles: readonly RolesModel[],
    options?: WriteOptions,
  ): Promise<RoleGroupModel[]> {
    const groups = buildRoleGroups(modalities, roles);
    await this._write('saveGroups', true, options, () =>
      this._storage.write(StorageKeys.userGroups, roleGroupModelListToJson(groups)),
    );
    return groups;
  }

  async getDeviceId(): Promise<string> {
    return (await this._read(StorageKeys.deviceId)) ?? '';
  }

  saveDeviceId(deviceId: string, options?: WriteOptions): Promise<void> {
    return this._write('saveDeviceId', true, options, () => this._storage.write(StorageKeys.deviceId, deviceId));
  }

  async getSkipIntro(): Promise<number> {
    const stored = await this._read(StorageKeys.skipIntro);
    return stored !== null && /^[+-]?\d+$/.test(stored) ? Number.parseInt(stored, 10) : 0;
  }

  saveSkipIntro(value: number, options?: WriteOptions): Promise<void> {
    return this._write('saveSkipIntro', true, options, () => this._storage.write(StorageKeys.skipIntro, String(value)));
  }

  async getSkipVersion(version: string): Promise<boolean> {
    return (await this._storage.read(StorageKeys.skipVersion)) === version;
  }

  async getStorageVersion(): Promise<string> {
    const stored = await this._storage.read(StorageKeys.skipVersion);
    return stored === null || stored === '' ? NO_VERSION : stored;
  }

  saveSkipVersion(version: string, options?: WriteOptions): Promise<void> {
    return this._write('saveSkipVersion', true, options, () => this._storage.write(StorageKeys.skipVersion, version));
  }

  async getSkipForceLogin(version: string): Promise<boolean> {
    return (await this._storage.read(StorageKeys.skipLoginVersion)) === version;
  }

  saveSkipForceLogin(version: string, options?: WriteOptions): Promise<void> {
    return this._write('saveSkipForceLogin', false, options, () =>
      this._storage.write(StorageKeys.skipLoginVersion, version),
    );
  }

  saveBetaCode(code: string, options?: WriteOptions): Promise<void> {
    return this._write('saveBetaCode', true, options, () => this._storage.write(StorageKeys.betaCode, code));
  }

  async getPlacesParkingLots(): Promise<GenericListItemModel[]> {
    const stored = await this._read(StorageKeys.parkingLots);
    if (stored === null || stored === '') return [];
    try {
      const { genericListItemModelListFromJson } = await loadListItemRecords();
      return genericListItemModelListFromJson(stored);
    } catch (error) {
      Logger.e('[local_provider] (getPlacesParkingLots)', describe(error));
      return [];
    }
  }

  savePlacesParkingLots(lots: readonly GenericListItemModel[], options?: WriteOptions): Promise<void> {
    return this._write('savePlacesParkingLots', true, options, async () => {
      const { genericListItemModelListToJson } = await loadListItemRecords();
      await this._storage.write(StorageKeys.parkingLots, genericListItemModelListToJson(lots));
    });
  }

  saveCacheValue(value: Readonly<Record<string, unknown>>, key: string, options?: WriteOptions): Promise<void> {
    return this._write('saveCacheValue', false, options, () => this._storage.write(key, JSON.stringify(value)));
  }

  deleteStorageKey(key: string, options?: WriteOptions): Promise<void> {
    return this._write('deleteStorageKey', false, options, () => this._storage.delete(key));
  }

  async showAll(tag: string): Promise<void> {
    try {
      const entries = await this._storage.readAll();
      Logger.v(tag, Object.keys(entries));
    } catch (error) {
      Logger.e(`[local_provider] (showAll) ${tag}`, describe(error));
    }
  }
}
