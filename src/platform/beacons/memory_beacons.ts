// The beacons layer of unit tests: a settable Bluetooth state and results fed by the test.
import type { BeaconRegion, BeaconsLayer, BluetoothState, RangedBeacon, RangingResult, Unsubscribe } from './beacons_layer';

/**
 * Keeps its listeners in sets and calls them synchronously from `setState`, `emit` and `fail`, so
 * a test can assert straight after the call.
 */
export class MemoryBeacons implements BeaconsLayer {
  state: BluetoothState = 'STATE_ON';
  /** Every call of `startRanging`, with its regions. */
  readonly rangingStarts: BeaconRegion[][] = [];
  /** Set: `startRanging` rejects with it. */
  startFailure: unknown = undefined;
  private readonly _stateListeners = new Set<(state: BluetoothState) => void>();
  private readonly _ranging = new Set<{ onResult: (result: RangingResult) => void; onError: (error: unknown) => void; region: BeaconRegion }>();

  async bluetoothState(): Promise<BluetoothState> {
    return this.state;
  }

  bluetoothStateChanges(listener: (state: BluetoothState) => void): Unsubscribe {
    this._stateListeners.add(listener);
    return () => this._stateListeners.delete(listener);
  }

  async startRanging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void, onError: (error: unknown) => void): Promise<Unsubscribe> {
    // Recorded before the failure check, so a rejected start is listed too; the copy keeps the
    // record unaffected by later changes to the caller's array.
    this.rangingStarts.push([...regions]);
    if (this.startFailure !== undefined) throw this.startFailure;
    // Results carry only the first region, or one with an empty identifier when none is given. A
    // new object per start lets the same callbacks range twice and be stopped separately.
    const entry = { onResult, onError, region: regions[0] ?? { identifier: '' } };
    this._ranging.add(entry);
    return () => this._ranging.delete(entry);
  }

  setState(state: BluetoothState): void {
    this.state = state;
    // The state is stored first, so a listener that asks for it reads the new value. Looping over
    // a copy keeps this round fixed when listeners come or go during it.
    for (const listener of [...this._stateListeners]) listener(state);
  }

  emit(beacons: RangedBeacon[]): void {
    for (const entry of [...this._ranging]) entry.onResult({ region: entry.region, beacons });
  }

  fail(error: unknown): void {
    // Reporting an error does not end the ranging; the entry stays until its unsubscribe runs.
    for (const entry of [...this._ranging]) entry.onError(error);
  }

  get stateListenerCount(): number {
    return this._stateListeners.size;
  }

  get rangingCount(): number {
    return this._ranging.size;
  }
}
