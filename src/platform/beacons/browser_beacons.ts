// A browser has no beacon ranging: Bluetooth reads as off and nothing is ever ranged.
import type { BeaconsLayer, BluetoothState, Unsubscribe } from './beacons_layer';

export class BrowserBeacons implements BeaconsLayer {
  async bluetoothState(): Promise<BluetoothState> {
    return 'STATE_OFF';
  }

  bluetoothStateChanges(): Unsubscribe {
    return () => undefined;
  }

  async startRanging(): Promise<Unsubscribe> {
    return () => undefined;
  }
}
