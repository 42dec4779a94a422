import { formatDateTime, parseDateTime } from './date_time_json';
import { asObject, intOr, listOr, optionalText, textOr, type JsonObject, type ModelInit } from './json_read';

const DEVICE = 'Device';
const LOGGED = 'LoggedDevicesModel';

/** A phone linked to the account. */
export class Device {
  /** The server's identifier of the link, used to unlink it. */
  id = '';
  modelDevice = '';
  brandDevice = '';
  soDevice = '';
  /** Compared with the stored device id to mark the phone in use. */
  identityDevice = '';
  /** Linked since. */
  createdAt: Date = new Date();
  /** The date came as a moment in UTC, and is written back with "Z". */
  createdAtIsUtc = false;

  constructor(init: ModelInit<Device> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Device {
    const json = asObject(value, DEVICE);
    const createdAt = optionalText(json, 'created_at', DEVICE);
    const parsed = createdAt === undefined ? { date: new Date(), isUtc: false } : parseDateTime(createdAt, DEVICE);
    return new Device({
      id: textOr(json, 'id', '', DEVICE),
      modelDevice: textOr(json, 'model_device', '', DEVICE),
      brandDevice: textOr(json, 'brand_device', '', DEVICE),
      soDevice: textOr(json, 'so_device', '', DEVICE),
      identityDevice: textOr(json, 'identity_device', '', DEVICE),
      createdAt: parsed.date,
      createdAtIsUtc: parsed.isUtc,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      model_device: this.modelDevice,
      brand_device: this.brandDevice,
      so_device: this.soDevice,
      identity_device: this.identityDevice,
      created_at: formatDateTime(this.createdAt, this.createdAtIsUtc),
    };
  }
}

/** The devices linked to the account and how many it may have. */
export class LoggedDevicesModel {
  maxDevice = 0;
  userId = 'undefined';
  devices: Device[] = [];

  constructor(init: ModelInit<LoggedDevicesModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads the "data" object of the answer. */
  static fromJson(value: unknown): LoggedDevicesModel {
    const json = asObject(value, LOGGED);
    return new LoggedDevicesModel({
      maxDevice: intOr(json, 'max_device', 0, LOGGED),
      userId: textOr(json, 'user_id', 'undefined', LOGGED),
      devices: listOr(json, 'devices', Device.fromJson, LOGGED),
    });
  }

  toJson(): JsonObject {
    return { max_device: this.maxDevice, user_id: this.userId, devices: this.devices.map((d) => d.toJson()) };
  }
}
