import { openBox, type RecordBox, type TypeAdapter } from '../../../platform/record_box/record_box';
import { expectValue, type BinaryReader, type BinaryWriter, type BoxValue } from '../../../platform/record_box/binary';
import { formatDateTime } from './date_time_json';
import type { JsonObject, ModelInit } from './json_read';

/** A cached API answer with the time it was stored and its lifetime. */
export class OfflineDataModel {
  /** The API operation whose answer this is, e.g. "getUserProfile". */
  endPointName = '';
  /** The device's clock when the copy was stored. */
  createdAt: Date = new Date();
  durationMin = 0;
  /** The answer belongs to a signed-in member; every writer sets it. */
  needAuth = true;
  /** The whole response envelope as JSON text. */
  data = '';

  constructor(init: ModelInit<OfflineDataModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      end_point_name: this.endPointName,
      created_at: formatDateTime(this.createdAt, false),
      duration_min: this.durationMin,
      need_auth: this.needAuth,
      data: this.data,
    };
  }
}

const FIELD_COUNT = 5;

/** The byte layout of an offline record: five numbered fields in typed value form. */
export class OfflineDataModelAdapter implements TypeAdapter<OfflineDataModel> {
  readonly typeId = 1;

  read(reader: BinaryReader): OfflineDataModel {
    const count = reader.readByte();
    const fields = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      fields.set(number, reader.readValue());
    }
    return new OfflineDataModel({
      endPointName: expectValue.text(fields.get(0), 'endPointName'),
      createdAt: expectValue.dateTime(fields.get(1), 'createdAt'),
      durationMin: expectValue.integer(fields.get(2), 'durationMin'),
      needAuth: expectValue.truth(fields.get(3), 'needAuth'),
      data: expectValue.text(fields.get(4), 'data'),
    });
  }

  write(writer: BinaryWriter, value: OfflineDataModel): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(0);
    writer.writeText(value.endPointName);
    writer.writeByte(1);
    writer.writeDateTime(value.createdAt, false);
    writer.writeByte(2);
    writer.writeInteger(value.durationMin);
    writer.writeByte(3);
    writer.writeTruth(value.needAuth);
    writer.writeByte(4);
    writer.writeText(value.data);
  }

  /** Adapters are equal when they are of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof OfflineDataModelAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export const OFFLINE_DATA_BOX = 'offline_data';

/** Keys of the cached answers. */
export const OfflineDataKeys = {
  profile: 'profile_controller',
  calendar: 'calendar_controller',
  /** The periods asked for one identification. */
  subjectsPeriods: (identification: string): string => `subjects_controller_step1_${identification}`,
  /** The subjects of two selection values. */
  subjects: (first: string, second: string): string => `subjects_controller_step2_${first}_${second}`,
} as const;

/** Names of the operations whose answers are cached. */
export const OfflineDataEndPoints = {
  profile: 'getUserProfile',
  calendar: 'getCalendarEventsByRange',
  subjectsPeriods: 'getProgramPeriodsActiveByUser',
  subjects: 'getSubjects',
} as const;

/** Lifetimes in minutes. */
export const OfflineDataLifetimes = {
  /** The profile tab's own copy: 3 days. */
  profileTab: 4320,
  /** The shell's copy after a profile refresh at start: 5 days. */
  profileRefresh: 7200,
  /** 5 days. */
  calendar: 7200,
  /** 7 days. */
  subjectsPeriods: 10080,
  /** 7 days. */
  subjects: 10080,
} as const;

/** The box of offline records, opened on first use. */
export function offlineDataBox(): RecordBox<OfflineDataModel> {
  return openBox(OFFLINE_DATA_BOX, new OfflineDataModelAdapter());
}
