import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTelemetry, setTelemetry } from '../telemetry/telemetry';
import { BinaryReader, BinaryWriter, expectValue } from './binary';
import { openBox, registerAdapter, setRecordBoxStorage, type TypeAdapter } from './record_box';
import { IdbRecordBoxStorage, MemoryRecordBoxStorage, type RecordBoxStorage } from './record_box_storage';

interface Note {
  text: string;
}

class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 7;
  read(reader: BinaryReader): Note {
    return { text: expectValue.text(reader.readValue(), 'text') };
  }
  write(writer: BinaryWriter, value: Note): void {
    writer.writeText(value.text);
  }
}

class OtherNoteAdapter extends NoteAdapter {}

let telemetry: MemoryTelemetry;
let dbCount = 0;

const storages: [string, () => RecordBoxStorage][] = [
  ['memory', () => new MemoryRecordBoxStorage()],
  ['IndexedDB', () => new IdbRecordBoxStorage(`test_box_${++dbCount}`)],
];

beforeEach(() => {
  telemetry = new MemoryTelemetry();
  setTelemetry(telemetry);
});
afterEach(() => {
  setRecordBoxStorage();
});

describe.each(storages)('a record box over %s', (_name, makeStorage) => {
  let storage: RecordBoxStorage;

  beforeEach(() => {
    storage = makeStorage();
    setRecordBoxStorage(() => storage);
  });

  it('stores, replaces, deletes and empties records', async () => {
    const box = openBox('notes', new NoteAdapter());
    await box.put('a', { text: 'uno' });
    await box.put('a', { text: 'dos' });
    await box.put('b', { text: 'tres' });
    expect(await box.get('a')).toEqual({ text: 'dos' });
    await box.delete('a');
    expect(await box.get('a')).toBeUndefined();
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it.each([
    ['cut bytes', Uint8Array.of(39, 4, 9, 0)],
    ['another record type', Uint8Array.of(40, 4, 0, 0, 0, 0)],
    ['no bytes at all', new Uint8Array(0)],
  ])('removes a record with %s and counts it as missing', async (_case, bytes) => {
    const box = openBox('notes', new NoteAdapter());
    await storage.put('bad', bytes);
    expect(await box.get('bad')).toBeUndefined();
    expect(await storage.get('bad')).toBeUndefined();
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[record_box](get)']);
  });
});

describe('opening boxes', () => {
  beforeEach(() => {
    setRecordBoxStorage(() => new MemoryRecordBoxStorage());
  });

  it('gives the open box again, and refuses it for another record type', () => {
    const box = openBox('notes', new NoteAdapter());
    expect(openBox('notes', new NoteAdapter())).toBe(box);
    expect(() => openBox('notes', { typeId: 8, read: () => 1, write: () => undefined })).toThrow();
  });

  it('refuses a second adapter type for a type id', () => {
    registerAdapter(new NoteAdapter());
    expect(() => registerAdapter(new NoteAdapter())).not.toThrow();
    expect(() => registerAdapter(new OtherNoteAdapter())).toThrow('There is already a TypeAdapter for typeId 7.');
  });
});

describe('IndexedDB storage', () => {
  it('keeps records across connections', async () => {
    await new IdbRecordBoxStorage('persisted_box').put('k', Uint8Array.of(1, 2, 3));
    expect(await new IdbRecordBoxStorage('persisted_box').get('k')).toEqual(Uint8Array.of(1, 2, 3));
  });
});
