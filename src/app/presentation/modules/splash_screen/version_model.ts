// Kept beside its screen, not in data/models: only the splash reads it, so it loads with the start-up and nothing else carries it.
import { asObject, intOr, textOr, type JsonObject, type ModelInit } from '../../../data/models/json_read';

const VERSION = 'VersionModel';

/** The published app version, as the version check answers it. */
export class VersionModel {
  id = 0;
  name = '';
  /** The operating system the version is for. */
  soDevice = '';
  /** The published version number, such as 2.4.1. */
  version = '';
  createdAt = '';

  constructor(init: ModelInit<VersionModel> = {}) {
    Object.assign(this, init);
  }

  /** A missing or null key takes its default; a value of another type fails the read. */
  static fromJson(value: unknown): VersionModel {
    const json = asObject(value, VERSION);
    return new VersionModel({
      id: intOr(json, 'id', 0, VERSION),
      name: textOr(json, 'name', '', VERSION),
      soDevice: textOr(json, 'so_device', '', VERSION),
      version: textOr(json, 'version', '', VERSION),
      createdAt: textOr(json, 'created_at', '', VERSION),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, so_device: this.soDevice, version: this.version, created_at: this.createdAt };
  }
}
