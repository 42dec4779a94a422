/*
 * Holds the stored form of a cached answer byte by byte, then its tolerance and its failures on
 * reading. One shared record is encoded through a box with in-memory storage, while the harder
 * inputs are assembled by hand with a writer or by changing encoded bytes. Some failures are
 * provoked on the adapter directly, which starts at the field count and not at the type tag. The
 * last group covers the function that opens the shared box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, RecordBoxReadError } from '../../../platform/record_box/binary';
import { RecordBox, setRecordBoxStorage } from '../../../platform/record_box/record_box';
import { MemoryRecordBoxStorage } from '../../../platform/record_box/record_box_storage';
import { OfflineDataModel, OfflineDataModelAdapter, offlineDataBox } from './offline_data_model';

/**
 * The values are picked to show up in the bytes: the time has 123 milliseconds, which rounding to
 * seconds would lose, and "ñ" takes two bytes in UTF-8, so a length counted in characters would be
 * wrong.
 */
const record = new OfflineDataModel({
  endPointName: 'ab',
  createdAt: new Date(1_700_000_000_123),
  durationMin: 4320,
  needAuth: true,
  data: 'ñ',
});

/**
 * Gives a new box with its own storage on every call, so encoding with one and decoding with
 * another shows that the bytes alone carry the record.
 */
function box(): RecordBox<OfflineDataModel> {
  return new RecordBox('offline_data', new MemoryRecordBoxStorage(), new OfflineDataModelAdapter());
}

/**
 * The eight bytes of a double with the lowest byte first, as the final true asks for.
 */
const f64 = (value: number): number[] => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return [...new Uint8Array(view.buffer)];
};

describe('OfflineDataModelAdapter', () => {
  it('writes the record in its byte layout behind tag 33', () => {
    // Each field is its number, a value tag and the value. A text has a four-byte length, lowest
    // byte first, so "ab" gives 2, 0, 0, 0 and then 0x61, 0x62. Records already on a device are
    // read by this layout, so a change here makes them unreadable or wrong.
    expect([...box().encode(record)]).toEqual([
      33, // type id 1 + 32
      5, // field count
      0, 4, 2, 0, 0, 0, 0x61, 0x62, // endPointName "ab"
      1, 18, ...f64(1_700_000_000_123), 0, // createdAt, local
      2, 1, ...f64(4320), // durationMin
      3, 3, 1, // needAuth
      4, 4, 2, 0, 0, 0, 0xc3, 0xb1, // data "ñ"
    ]);
  });

  it('reads back equal fields, the time to the millisecond', () => {
    const read = box().decode(box().encode(record));
    expect(read).toEqual(record);
  });

  // The extra pair sits before or after the five fields and holds any kind
  // of value the box writes, a nested record and an out-of-range date included.
  it.each<[string, (writer: BinaryWriter) => void, 'first' | 'last']>([
    ['a text', (w) => w.writeText('extra'), 'first'],
    ['an absent value', (w) => w.writeAbsent(), 'last'],
    ['an integer', (w) => w.writeInteger(7), 'first'],
    ['a truth value', (w) => w.writeTruth(true), 'last'],
    ['a date-time out of range', (w) => w.writeDateTime(new Date(Number.NaN), false), 'first'],
    ['a nested offline record', (w) => w.writeBytes(box().encode(record)), 'last'],
  ])('ignores a pair with field number 7 holding %s', (_name, writeExtra, where) => {
    const writer = new BinaryWriter();
    writer.writeByte(33);
    // Five known fields and the extra one; the reader takes exactly as many pairs as this count
    // says.
    writer.writeByte(6);
    const extra = (): void => {
      writer.writeByte(7);
      writeExtra(writer);
    };
    if (where === 'first') extra();
    writer.writeByte(0);
    writer.writeText('getSubjects');
    writer.writeByte(1);
    // Written as UTC, yet the expected record has just the Date, since the model has no field for
    // the flag.
    writer.writeDateTime(new Date(5), true);
    writer.writeByte(2);
    writer.writeInteger(10);
    writer.writeByte(3);
    writer.writeTruth(false);
    writer.writeByte(4);
    writer.writeText('{}');
    if (where === 'last') extra();
    // The adapter collects pairs in a map by number and asks for 0 to 4, so number 7 is read past
    // and dropped wherever it stands.
    expect(box().decode(writer.toBytes())).toEqual(
      new OfflineDataModel({ endPointName: 'getSubjects', createdAt: new Date(5), durationMin: 10, needAuth: false, data: '{}' }),
    );
  });

  it.each([
    ['an unknown value tag', [7, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a record of a type not registered', [7, 40]],
  ])('fails on an extra pair holding %s, whose length it cannot know', (_name, extraBytes) => {
    const bytes = [...box().encode(record)];
    // Byte 0 is the type tag and byte 1 the field count. Without raising it from 5 to 6 the reader
    // would stop before the appended pair.
    bytes[1] = 6;
    expect(() => box().decode(Uint8Array.from([...bytes, ...extraBytes]))).toThrow(RecordBoxReadError);
  });

  it('fails with a type error on a createdAt out of range', () => {
    // Encoding accepts the invalid date; the refusal comes on reading, when createdAt is taken out
    // of the map.
    const bytes = box().encode(new OfflineDataModel({ ...record, createdAt: new Date(Number.NaN) }));
    expect(() => box().decode(bytes)).toThrow('Field createdAt: the date-time is out of range.');
  });

  it('fails with a type error on a missing field or a value of another kind', () => {
    // One pair, field 0, and no type tag because the adapter is called without the box. The read
    // fails at the first absent field, createdAt.
    const missing = new BinaryWriter();
    missing.writeByte(1);
    missing.writeByte(0);
    missing.writeText('x');
    expect(() => new OfflineDataModelAdapter().read(new BinaryReader(missing.toBytes()))).toThrow(RecordBoxReadError);

    const wrongKind = new BinaryWriter();
    wrongKind.writeByte(5);
    wrongKind.writeByte(0);
    wrongKind.writeText('getSubjects');
    wrongKind.writeByte(1);
    wrongKind.writeDateTime(new Date(5), false);
    wrongKind.writeByte(2);
    wrongKind.writeText('4320'); // a lifetime as text
    wrongKind.writeByte(3);
    wrongKind.writeTruth(true);
    wrongKind.writeByte(4);
    wrongKind.writeText('{}');
    expect(() => new OfflineDataModelAdapter().read(new BinaryReader(wrongKind.toBytes()))).toThrow(RecordBoxReadError);
  });

  it('fails with "Not enough bytes available." on a cut record', () => {
    const bytes = box().encode(record);
    // The last field declares two bytes for "ñ" and one is left.
    expect(() => box().decode(bytes.subarray(0, bytes.length - 1))).toThrow('Not enough bytes available.');
  });

  it('is equal to any adapter of its type and hashes as its type id', () => {
    expect(new OfflineDataModelAdapter().equals(new OfflineDataModelAdapter())).toBe(true);
    // A matching type id is not enough, as equality goes by the adapter's class.
    expect(new OfflineDataModelAdapter().equals({ typeId: 1 })).toBe(false);
    expect(new OfflineDataModelAdapter().hashCode).toBe(1);
  });

  it('writes its JSON form with the ISO creation time', () => {
    const json = new OfflineDataModel({ ...record, createdAt: new Date(2024, 2, 7, 10, 0) }).toJson();
    expect(json).toEqual({
      end_point_name: 'ab',
      created_at: '2024-03-07T10:00:00.000',
      duration_min: 4320,
      need_auth: true,
      data: 'ñ',
    });
  });
});

describe('offlineDataBox', () => {
  beforeEach(() => {
    // Storage is shared by the whole module, so each test gets its own before opening a box.
    setRecordBoxStorage(() => new MemoryRecordBoxStorage());
  });

  it('opens one box and gives the same box again', () => {
    // Identity is checked, not equality: each call builds another adapter, and still the box
    // opened first must come back.
    expect(offlineDataBox()).toBe(offlineDataBox());
    expect(offlineDataBox().name).toBe('offline_data');
  });
});
