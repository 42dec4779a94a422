// The phone's record sent at sign-in. It sits beside the services that send it,
// so the sign-in and push services need nothing from the helper library.
import { deviceInfo } from '../../../platform/device_info/device_info';
import { Logger } from '../../../platform/logger/logger';
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { DeviceInfoDataModel } from '../models/device_info_data_model';

type PushTokenLookup = () => Promise<string>;

// No token until the push service's module is loaded (the shell loads it and
// sets the service up): that module puts its own lookup here as it loads, so
// the start-up neither waits for it nor builds a service with nothing to give.
let pushTokenLookup: PushTokenLookup = async () => '';

/** Where the device record takes its push token from; tests set their own. */
export function setPushTokenLookup(lookup: PushTokenLookup): void {
  pushTokenLookup = lookup;
}

const READ_FAILED = '[tools_helper](readDeviceData)';

/** The device record sent at sign-in; the fallback record when the platform cannot be read. */
export async function readDeviceRecord(): Promise<DeviceInfoDataModel> {
  const fcmToken = await pushTokenLookup().catch(() => '');
  try {
    const platform = deviceInfo();
    const identity = await platform.deviceId();
    const device = await platform.describe();
    return DeviceInfoDataModel.fromJson({
      so_version: device.osVersion,
      brand_device: device.brand,
      model_device: device.model,
      so_device: device.operatingSystem,
      identity_device: identity,
      fcm_token: fcmToken,
    });
  } catch (error) {
    void crashReporter().recordError(error, { reason: READ_FAILED });
    Logger.e(READ_FAILED, error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');
    return new DeviceInfoDataModel();
  }
}
