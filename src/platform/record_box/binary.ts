// The typed value form of the record box: a one-byte tag, then the value,
// numbers little-endian. Registered record types are tagged with their type
// id plus 32.

export const ValueTag = {
  absent: 0,
  integer: 1,
  truth: 3,
  text: 4,
  dateTime: 18,
} as const;

export const RECORD_TAG_OFFSET = 32;

/** A stored value could not be read back. */
export class RecordBoxReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordBoxReadError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _length = 0;

  private _reserve(count: number): void {
    if (this._length + count <= this._bytes.length) return;
    const grown = new Uint8Array(Math.max(this._bytes.length * 2, this._length + count));
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this._reserve(1);
    this._view.setUint8(this._length, value);
    this._length += 1;
  }

  writeUint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  writeText(value: string): void {
    const utf8 = encoder.encode(value);
    this.writeByte(ValueTag.text);
    this.writeUint32(utf8.length);
    this.writeBytes(utf8);
  }

  writeInteger(value: number): void {
    this.writeByte(ValueTag.integer);
    this.writeDouble(value);
  }

  writeTruth(value: boolean): void {
    this.writeByte(ValueTag.truth);
    this.writeByte(value ? 1 : 0);
  }

  /** Milliseconds since the epoch; `isUtc` only says how the value was held. */
  writeDateTime(value: Date, isUtc: boolean): void {
    this.writeByte(ValueTag.dateTime);
    this.writeDouble(value.getTime());
    this.writeByte(isUtc ? 1 : 0);
  }

  writeAbsent(): void {
    this.writeByte(ValueTag.absent);
  }

  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }
}

/** A record of a registered type held as a value, tagged with its type id plus 32. */
export class BoxRecord {
  constructor(
    readonly typeId: number,
    readonly value: unknown,
  ) {}
}

/** A value read back: the kinds a record's fields may hold. */
export type BoxValue = null | number | boolean | string | Date | BoxRecord;

/** Reads the fields of a registered record type; undefined for an unknown type id. */
export type RecordReaderLookup = (typeId: number) => ((reader: BinaryReader) => unknown) | undefined;

export class BinaryReader {
  private readonly _view: DataView;
  private _offset = 0;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _records: RecordReaderLookup = () => undefined,
  ) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get remaining(): number {
    return this._bytes.length - this._offset;
  }

  private _need(count: number): void {
    if (this.remaining < count) throw new RecordBoxReadError('Not enough bytes available.');
  }

  readByte(): number {
    this._need(1);
    const value = this._view.getUint8(this._offset);
    this._offset += 1;
    return value;
  }

  readUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this._offset, true);
    this._offset += 4;
    return value;
  }

  readDouble(): number {
    this._need(8);
    const value = this._view.getFloat64(this._offset, true);
    this._offset += 8;
    return value;
  }

  private _readUtf8(): string {
    const length = this.readUint32();
    this._need(length);
    const slice = this._bytes.subarray(this._offset, this._offset + length);
    this._offset += length;
    try {
      return decoder.decode(slice);
    } catch {
      throw new RecordBoxReadError('A text value is not valid UTF-8.');
    }
  }

  /** One typed value, tag first. */
  readValue(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.absent:
        return null;
      case ValueTag.integer:
        return this.readDouble();
      case ValueTag.truth:
        return this.readByte() !== 0;
      case ValueTag.text:
        return this._readUtf8();
      case ValueTag.dateTime: {
        // Checked where a field needs it: a pair that is ignored may hold any.
        const date = new Date(this.readDouble());
        this.readByte();
        return date;
      }
      default:
        return this._readRecord(tag);
    }
  }

  private _readRecord(tag: number): BoxRecord {
    const read = tag >= RECORD_TAG_OFFSET ? this._records(tag - RECORD_TAG_OFFSET) : undefined;
    if (read === undefined) throw new RecordBoxReadError(`Unknown value tag ${tag}.`);
    return new BoxRecord(tag - RECORD_TAG_OFFSET, read(this));
  }
}

function kind(value: BoxValue | undefined): string {
  if (value === undefined) return 'nothing (field missing)';
  if (value === null) return 'absent';
  if (value instanceof Date) return 'date-time';
  if (value instanceof BoxRecord) return `a record of type ${value.typeId}`;
  return typeof value;
}

/** Checked accessors for the adapters: another kind of value is a type error. */
export const expectValue = {
  text(value: BoxValue | undefined, field: string): string {
    if (typeof value !== 'string') throw new RecordBoxReadError(`Field ${field}: expected a text, got ${kind(value)}.`);
    return value;
  },
  integer(value: BoxValue | undefined, field: string): number {
    if (typeof value !== 'number') throw new RecordBoxReadError(`Field ${field}: expected an integer, got ${kind(value)}.`);
    return value;
  },
  truth(value: BoxValue | undefined, field: string): boolean {
    if (typeof value !== 'boolean') throw new RecordBoxReadError(`Field ${field}: expected a truth value, got ${kind(value)}.`);
    return value;
  },
  dateTime(value: BoxValue | undefined, field: string): Date {
    if (!(value instanceof Date)) throw new RecordBoxReadError(`Field ${field}: expected a date-time, got ${kind(value)}.`);
    if (Number.isNaN(value.getTime())) throw new RecordBoxReadError(`Field ${field}: the date-time is out of range.`);
    return value;
  },
};
