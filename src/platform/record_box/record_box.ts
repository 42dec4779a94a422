// A named box of typed records, kept as bytes in the layout their adapter
// writes. Boxes are opened on first use, shared afterwards and never closed.
import { crashReporter } from '../telemetry/telemetry';
import { BinaryReader, BinaryWriter, RECORD_TAG_OFFSET, RecordBoxReadError } from './binary';
import { IdbRecordBoxStorage, MemoryRecordBoxStorage, RememberingRecordBoxStorage, type RecordBoxStorage } from './record_box_storage';

/** Converts one record type to bytes and back. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registers a record type; registering the same adapter type again changes nothing. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const present = adapters.get(adapter.typeId);
  if (present === undefined) {
    adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
    return;
  }
  if (present.constructor !== adapter.constructor) {
    throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
  }
}

export function isAdapterRegistered(typeId: number): boolean {
  return adapters.has(typeId);
}

export class RecordBox<T> {
  constructor(
    readonly name: string,
    private readonly _storage: RecordBoxStorage,
    private readonly _adapter: TypeAdapter<T>,
  ) {}

  get typeId(): number {
    return this._adapter.typeId;
  }

  encode(value: T): Uint8Array {
    const writer = new BinaryWriter();
    writer.writeByte(this._adapter.typeId + RECORD_TAG_OFFSET);
    this._adapter.write(writer, value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): T {
    // A field may hold a record of any registered type.
    const reader = new BinaryReader(bytes, (typeId) => {
      const adapter = typeId === this._adapter.typeId ? this._adapter : adapters.get(typeId);
      return adapter && ((fields: BinaryReader) => adapter.read(fields));
    });
    const tag = reader.readByte();
    if (tag !== this._adapter.typeId + RECORD_TAG_OFFSET) {
      throw new RecordBoxReadError(`Expected a record of type ${this._adapter.typeId}, found tag ${tag}.`);
    }
    return this._adapter.read(reader);
  }

  /**
   * The record under the key, or undefined. A record that cannot be read is
   * removed and counts as missing, so the caller asks the API afresh instead
   * of failing on it until it expires.
   */
  async get(key: string): Promise<T | undefined> {
    const bytes = await this._storage.get(key);
    if (bytes === undefined) return undefined;
    try {
      return this.decode(bytes);
    } catch (error) {
      void crashReporter().recordError(error, { reason: `[record_box](get)` });
      await this._storage.delete(key).catch(() => undefined);
      return undefined;
    }
  }

  /** Stores the record, replacing the one under the key. */
  put(key: string, value: T): Promise<void> {
    return this._storage.put(key, this.encode(value));
  }

  delete(key: string): Promise<void> {
    return this._storage.delete(key);
  }

  /** Removes every record. */
  clear(): Promise<void> {
    return this._storage.clear();
  }

  keys(): Promise<string[]> {
    return this._storage.keys();
  }

  /** Opens its storage now, so that the first real use does not wait for it; a failure shows at that use. */
  warmUp(): void {
    this._storage.keys().catch(() => undefined);
  }
}

type StorageFactory = (boxName: string) => RecordBoxStorage;

const defaultStorage: StorageFactory = (boxName) =>
  typeof indexedDB === 'undefined'
    ? new MemoryRecordBoxStorage()
    : new RememberingRecordBoxStorage(new IdbRecordBoxStorage(`box_${boxName}`));

let storageFactory: StorageFactory = defaultStorage;
const openBoxes = new Map<string, RecordBox<unknown>>();

/** Opens a box for one record type; opening an open box gives the same box. */
export function openBox<T>(name: string, adapter: TypeAdapter<T>): RecordBox<T> {
  registerAdapter(adapter);
  const open = openBoxes.get(name);
  if (open !== undefined) {
    if (open.typeId !== adapter.typeId) throw new Error(`Box "${name}" is open for type ${open.typeId}.`);
    return open as RecordBox<T>;
  }
  const box = new RecordBox(name, storageFactory(name), adapter);
  openBoxes.set(name, box as RecordBox<unknown>);
  return box;
}

/**
 * Chooses where boxes keep their bytes (tests pass memory storage) and
 * forgets the open boxes and adapters, so each test starts fresh.
 */
export function setRecordBoxStorage(factory: StorageFactory = defaultStorage): void {
  storageFactory = factory;
  openBoxes.clear();
  adapters.clear();
}
