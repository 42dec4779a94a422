// Browser tests drive Bluetooth and ranging through `window.__kivoFakeBeacons`:
// set it (an init script) to use the fake, then change `bluetoothState` in
// place and call `emit` to deliver a ranging result. While it is unset the real
// browser layer answers. Only the e2e build contains this.
import type { BeaconRegion, BeaconsLayer, BluetoothState, RangedBeacon, RangingResult, Unsubscribe } from './beacons_layer';

export interface FakeBeaconsSettings {
  /** Defaults to "STATE_ON". */
  bluetoothState?: BluetoothState;
  /** Results delivered one by one, `intervalMs` apart, once ranging starts. */
  scriptedResults?: RangedBeacon[][];
  /** Defaults to 100. */
  intervalMs?: number;
  /** Filled by the fake: the regions of each ranging start. */
  rangingStarts?: BeaconRegion[][];
  /** Filled by the fake: delivers one result to every ranging listener. */
  emit?: (beacons: RangedBeacon[]) => void;
}

declare global {
  interface Window {
    __kivoFakeBeacons?: FakeBeaconsSettings;
  }
}

const STATE_POLL_MS = 100;

function settings(): FakeBeaconsSettings | undefined {
  return typeof window === 'undefined' ? undefined : window.__kivoFakeBeacons;
}

export class E2eBeacons implements BeaconsLayer {
  private readonly _listeners = new Set<(result: RangingResult) => void>();

  constructor(private readonly _real: BeaconsLayer) {}

  async bluetoothState(): Promise<BluetoothState> {
    const fake = settings();
    if (fake === undefined) return this._real.bluetoothState();
    return fake.bluetoothState ?? 'STATE_ON';
  }

  bluetoothStateChanges(listener: (state: BluetoothState) => void): Unsubscribe {
    if (settings() === undefined) return this._real.bluetoothStateChanges(listener);
    let last = settings()?.bluetoothState ?? 'STATE_ON';
    const timer = setInterval(() => {
      const now = settings()?.bluetoothState ?? 'STATE_ON';
      if (now === last) return;
      last = now;
      listener(now);
    }, STATE_POLL_MS);
    return () => clearInterval(timer);
  }

  async startRanging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void, onError: (error: unknown) => void): Promise<Unsubscribe> {
    const fake = settings();
    if (fake === undefined) return this._real.startRanging(regions, onResult, onError);
    const region = regions[0] ?? { identifier: '' };
    fake.rangingStarts = [...(fake.rangingStarts ?? []), [...regions]];
    const listener = (result: RangingResult): void => onResult(result);
    this._listeners.add(listener);
    fake.emit = (beacons) => {
      for (const each of [...this._listeners]) each({ region, beacons });
    };
    const script = [...(fake.scriptedResults ?? [])];
    const timer = setInterval(() => {
      const next = script.shift();
      if (next === undefined) {
        clearInterval(timer);
        return;
      }
      listener({ region, beacons: next });
    }, fake.intervalMs ?? 100);
    return () => {
      clearInterval(timer);
      this._listeners.delete(listener);
    };
  }
}
