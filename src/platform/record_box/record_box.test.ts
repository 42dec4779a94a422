import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryTelemetry, setTelemetry } from '../telemetry/telemetry';
import { BinaryReader, BinaryWriter, expectValue } from './binary';
import { openBox, registerAdapter, setRecordBoxStorage, type TypeAdapter } from './record_box';
import { IdbRecordBoxStorage, MemoryRecordBoxStorage, RememberingRecordBoxStorage, type RecordBoxStorage } from './record_box_storage';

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
  ['IndexedDB remembered in memory', () => new RememberingRecordBoxStorage(new IdbRecordBoxStorage(`test_box_${++dbCount}`))],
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

/** Memory storage that counts its reads and can fail its writes or hold a read back. */
class BackingStorage extends MemoryRecordBoxStorage {
  reads = 0;
  failWrites = false;
  private _heldRead: Promise<void> | undefined;
  private _releaseRead: (() => void) | undefined;

  holdNextRead(): () => void {
    this._heldRead = new Promise((release) => (this._releaseRead = release));
    return this._releaseRead!;
  }

  override async get(key: string): Promise<Uint8Array | undefined> {
    this.reads++;
    const found = this.entries.get(key);
    const held = this._heldRead;
    this._heldRead = undefined;
    await held;
    return found;
  }

  override async put(key: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    await super.put(key, bytes);
  }

  override async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    await super.delete(key);
  }
}

describe('storage remembered in memory', () => {
  let backing: BackingStorage;
  let storage: RememberingRecordBoxStorage;

  beforeEach(() => {
    backing = new BackingStorage();
    storage = new RememberingRecordBoxStorage(backing);
  });

  it('serves a record it wrote or read, and a known absence, without asking the storage again', async () => {
    await storage.put('written', Uint8Array.of(1));
    backing.entries.set('stored', Uint8Array.of(2));
    await storage.get('stored');
    await storage.get('missing');
    backing.reads = 0;

    expect(await storage.get('written')).toEqual(Uint8Array.of(1));
    expect(await storage.get('stored')).toEqual(Uint8Array.of(2));
    await storage.delete('stored');
    expect(await storage.get('stored')).toBeUndefined();
    expect(backing.reads).toBe(0);
  });

  it.each([
    ['put', (s: RecordBoxStorage) => s.put('k', Uint8Array.of(9))],
    ['delete', (s: RecordBoxStorage) => s.delete('k')],
  ])('forgets the key when a %s fails, so the next read finds what the storage kept', async (_name, write) => {
    await storage.put('k', Uint8Array.of(1));
    backing.failWrites = true;

    await expect(write(storage)).rejects.toThrow('quota exceeded');

    expect(await storage.get('k')).toEqual(Uint8Array.of(1));
    expect(backing.reads).toBe(1);
  });

  it('keeps a read that a write overtook from bringing the old record back', async () => {
    backing.entries.set('k', Uint8Array.of(1));
    const release = backing.holdNextRead();
    const slowRead = storage.get('k');
    await storage.put('k', Uint8Array.of(2));
    release();

    expect(await slowRead).toEqual(Uint8Array.of(1));
    expect(await storage.get('k')).toEqual(Uint8Array.of(2));
  });

  it('is not changed by the caller changing the bytes it wrote', async () => {
    const bytes = Uint8Array.of(1, 2);
    await storage.put('k', bytes);
    bytes[0] = 7;

    expect(await storage.get('k')).toEqual(Uint8Array.of(1, 2));
  });

  it('remembers only the records used last, and nothing after a clear', async () => {
    storage = new RememberingRecordBoxStorage(backing, 2);
    for (const key of ['a', 'b', 'c']) await storage.put(key, Uint8Array.of(1));
    backing.reads = 0;
    await storage.get('c');
    await storage.get('a');
    expect(backing.reads).toBe(1);

    await storage.clear();
    expect(await storage.get('c')).toBeUndefined();
    expect(backing.reads).toBe(2);
  });
});
