// Seeded in-memory data. Each slot is seeded on first use after a start or a
// reset, so seeds may read the origins, which are only known once listening.

export interface DataSlot<T> {
  value: T;
}

interface SlotState {
  seed: () => unknown;
  seeded: boolean;
  value: unknown;
}

export class DataStore {
  private readonly _slots = new Map<string, SlotState>();

  /** Declares a slot; `seed` must build fresh objects on every call. */
  define<T>(key: string, seed: () => T): DataSlot<T> {
    if (this._slots.has(key)) throw new Error(`Data slot "${key}" is defined twice`);
    const state: SlotState = { seed, seeded: false, value: undefined };
    this._slots.set(key, state);
    return {
      get value(): T {
        if (!state.seeded) {
          state.value = state.seed();
          state.seeded = true;
        }
        return state.value as T;
      },
      set value(next: T) {
        state.value = next;
        state.seeded = true;
      },
    };
  }

  /** Back to the seeded data. */
  reset(): void {
    for (const state of this._slots.values()) {
      state.seeded = false;
      state.value = undefined;
    }
  }
}
