import type { ModelInit } from './json_read';

const UNDEFINED = 'undefined';

/** The phone the app runs on, as sent in the body {"device": ...} of sign-in and profile loads. */
export class DeviceInfoDataModel {
  modelDevice = UNDEFINED;
  brandDevice = UNDEFINED;
  soDevice = UNDEFINED;
  soVersion = UNDEFINED;
  /** Identifies this phone in the device lists. */
  identityDevice = UNDEFINED;
  fcmToken = '';

  constructor(init: ModelInit<DeviceInfoDataModel> = {}) {
    Object.assign(this, init);
  }

  /** From the description gathered from the platform; a missing entry takes its default. */
  static fromJson(json: Readonly<Record<string, string | undefined>>): DeviceInfoDataModel {
    return new DeviceInfoDataModel({
      modelDevice: json['model_device'] ?? UNDEFINED,
      brandDevice: json['brand_device'] ?? UNDEFINED,
      soDevice: json['so_device'] ?? UNDEFINED,
      soVersion: json['so_version'] ?? UNDEFINED,
      identityDevice: json['identity_device'] ?? UNDEFINED,
      fcmToken: json['fcm_token'] ?? '',
    });
  }

  toJson(): Record<string, string> {
    return {
      model_device: this.modelDevice,
      brand_device: this.brandDevice,
      so_device: this.soDevice,
      so_version: this.soVersion,
      identity_device: this.identityDevice,
      fcm_token: this.fcmToken,
    };
  }
}
