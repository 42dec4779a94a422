import type { GenericListItemModel } from '../models/generic_list_item_model';
import type { RoleGroupModel } from '../models/role_group_model';
import type { RolesModel } from '../models/roles_model';
import type { UserProfileModality, UserProfileModel } from '../models/user_profile_model';

/** How a writer treats a failed store write. */
export interface WriteOptions {
  /**
   * Reject when the store could not be written. Without it a failed write is
   * reported and logged and the operation completes, so a write nobody waits
   * for never turns into an unhandled failure.
   */
  checked?: boolean;
}

/** For callers that must know the write happened (e.g. clearing a session). */
export const CHECKED: WriteOptions = { checked: true };

/**
 * What the app remembers about the signed-in person between runs. Readers
 * never fail on a missing or malformed entry (they give the documented
 * default); writers complete normally when the store could not be written
 * (the previous value stays), unless the caller asks for a checked write.
 */
export abstract class LocalRepository {
  /** The stored text, or "undefined" when missing, empty or unreadable. */
  abstract getSingleValue(key: string): Promise<string>;

  /** "undefined" when missing or empty. */
  abstract getUsername(): Promise<string>;
  abstract saveUsername(username: string, options?: WriteOptions): Promise<void>;

  /** Undefined when missing or unreadable. */
  abstract getUserProfile(): Promise<UserProfileModel | undefined>;
  /** An absent profile deletes the entry. */
  abstract saveUserProfile(profile: UserProfileModel | undefined, options?: WriteOptions): Promise<void>;

  /** Only the guest role when none is stored. */
  abstract getRoles(): Promise<RolesModel[]>;
  abstract saveRoles(roles: readonly RolesModel[], options?: WriteOptions): Promise<void>;

  /** Only the guest group (Invitado/INDEFINIDO) when none is stored. */
  abstract getGroups(): Promise<RoleGroupModel[]>;
  /** Builds one group per matching modality plus an "INDEFINIDO" one per role, stores and returns them. */
  abstract saveGroups(
    modalities: readonly UserProfileModality[],
    roles: readonly RolesModel[],
    options?: WriteOptions,
  ): Promise<RoleGroupModel[]>;

  /** The empty text when missing. */
  abstract getDeviceId(): Promise<string>;
  abstract saveDeviceId(deviceId: string, options?: WriteOptions): Promise<void>;

  /** 0 when missing or not an integer. */
  abstract getSkipIntro(): Promise<number>;
  abstract saveSkipIntro(value: number, options?: WriteOptions): Promise<void>;

  /** True when exactly this version is stored; a failing store read rejects. */
  abstract getSkipVersion(version: string): Promise<boolean>;
  /** "0.0.0" when missing or empty; a failing store read rejects. */
  abstract getStorageVersion(): Promise<string>;
  abstract saveSkipVersion(version: string, options?: WriteOptions): Promise<void>;

  /** True when the forced sign-out was done for exactly this version; a failing store read rejects. */
  abstract getSkipForceLogin(version: string): Promise<boolean>;
  abstract saveSkipForceLogin(version: string, options?: WriteOptions): Promise<void>;

  abstract saveBetaCode(code: string, options?: WriteOptions): Promise<void>;

  /** Empty when missing or unreadable. */
  abstract getPlacesParkingLots(): Promise<GenericListItemModel[]>;
  abstract savePlacesParkingLots(lots: readonly GenericListItemModel[], options?: WriteOptions): Promise<void>;

  /** Writes the map as JSON text under the key. */
  abstract saveCacheValue(value: Readonly<Record<string, unknown>>, key: string, options?: WriteOptions): Promise<void>;
  abstract deleteStorageKey(key: string, options?: WriteOptions): Promise<void>;

  /** Logs the tag and the stored key names (never the values). */
  abstract showAll(tag: string): Promise<void>;
}
