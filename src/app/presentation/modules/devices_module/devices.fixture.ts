// Devices, device lists and a local store for the device screens' unit tests.
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { Device, LoggedDevicesModel } from '../../../data/models/logged_devices_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { LocalProvider } from '../../../data/providers/local_provider';

/**
 * Resolves after the saves are done, so a controller given this provider can read the device id
 * straight away.
 */
export async function localWith(deviceId: string, mail?: string): Promise<LocalProvider> {
  const local = new LocalProvider(new MemorySecureStore());
  await local.saveDeviceId(deviceId);
  if (mail !== undefined) await local.saveUserProfile(UserProfileModel.fromJson({ id: 'u-1', mail }));
  return local;
}

/**
 * Give it to both localWith and device(): the entry counts as the phone in use only when the two
 * values match.
 */
export const THIS_PHONE = 'phone-in-hand';

export function device(id: string, identity: string, model = 'Galaxy A54', so = 'Android'): Device {
  return new Device({ id, identityDevice: identity, modelDevice: model, soDevice: so, createdAt: new Date('2026-01-01T00:00:00Z') });
}

/**
 * The limit is independent of the list's length, so a record over its limit can be built.
 */
export function record(devices: Device[], maxDevice = 2, userId = 'tomas.vergara@zeltuna.edu'): LoggedDevicesModel {
  return new LoggedDevicesModel({ maxDevice, userId, devices });
}
