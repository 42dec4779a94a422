// Beacon ranging on the phone from Bluetooth LE scan results: each iBeacon
// advertisement seen is matched against the regions, and once a second every
// region gets the beacons heard in that second, as a ranging service reports them.
import type { BeaconRegion, BeaconsLayer, BluetoothState, RangedBeacon, RangingResult, Unsubscribe } from '../beacons/beacons_layer';

const APPLE_COMPANY_ID = '76';
const RANGING_PERIOD_MS = 1000;

const ble = () => import('@capacitor-community/bluetooth-le').then((m) => m.BleClient);

/** The beacon an iBeacon advertisement announces (Apple's manufacturer data), or undefined. */
export function parseIBeacon(data: DataView, rssi: number | undefined, macAddress: string | undefined): RangedBeacon | undefined {
  // 0x02 0x15, then the 16-byte UUID, major, minor (big-endian) and the power measured at one metre.
  if (data.byteLength < 23 || data.getUint8(0) !== 0x02 || data.getUint8(1) !== 0x15) return undefined;
  const hex = Array.from({ length: 16 }, (_, i) => data.getUint8(2 + i).toString(16).padStart(2, '0')).join('');
  const proximityUUID = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  const txPower = data.getInt8(22);
  const beacon: RangedBeacon = { proximityUUID, major: data.getUint16(18), minor: data.getUint16(20), macAddress, rssi };
  if (rssi !== undefined && rssi !== 0) beacon.accuracy = estimatedDistance(txPower, rssi);
  return beacon;
}

/** Metres from the received and the calibrated power, with the usual log-distance fit. */
export function estimatedDistance(txPower: number, rssi: number): number {
  const ratio = rssi / txPower;
  const metres = ratio < 1 ? ratio ** 10 : 0.89976 * ratio ** 7.7095 + 0.111;
  return Math.round(metres * 100) / 100;
}

export function inRegion(region: BeaconRegion, beacon: RangedBeacon): boolean {
  if (region.proximityUUID !== undefined && region.proximityUUID.toLowerCase() !== beacon.proximityUUID) return false;
  if (region.major !== undefined && region.major !== beacon.major) return false;
  return region.minor === undefined || region.minor === beacon.minor;
}

function stateOf(enabled: boolean): BluetoothState {
  return enabled ? 'STATE_ON' : 'STATE_OFF';
}

export class DeviceBeacons implements BeaconsLayer {
  private _initialized: Promise<void> | undefined;

  private async _client() {
    const client = await ble();
    this._initialized ??= client.initialize({ androidNeverForLocation: false }).catch((error: unknown) => {
      this._initialized = undefined;
      throw error;
    });
    await this._initialized;
    return client;
  }

  async bluetoothState(): Promise<BluetoothState> {
    try {
      return stateOf(await (await this._client()).isEnabled());
    } catch {
      return 'STATE_UNKNOWN';
    }
  }

  bluetoothStateChanges(listener: (state: BluetoothState) => void): Unsubscribe {
    let stopped = false;
    void this._client()
      .then((client) => (stopped ? undefined : client.startEnabledNotifications((enabled) => listener(stateOf(enabled)))))
      .catch(() => listener('STATE_UNKNOWN'));
    return () => {
      stopped = true;
      void ble().then((client) => client.stopEnabledNotifications()).catch(() => {});
    };
  }

  async startRanging(
    regions: readonly BeaconRegion[],
    onResult: (result: RangingResult) => void,
    onError: (error: unknown) => void,
  ): Promise<Unsubscribe> {
    const client = await this._client();
    let heard = new Map<string, RangedBeacon>();
    await client.requestLEScan({ allowDuplicates: true }, (scan) => {
      const data = scan.manufacturerData?.[APPLE_COMPANY_ID];
      const beacon = data ? parseIBeacon(data, scan.rssi, scan.device.deviceId) : undefined;
      if (beacon) heard.set(`${beacon.proximityUUID}/${beacon.major}/${beacon.minor}/${beacon.macAddress ?? ''}`, beacon);
    });
    const timer = setInterval(() => {
      const batch = [...heard.values()];
      heard = new Map();
      try {
        for (const region of regions) onResult({ region, beacons: batch.filter((b) => inRegion(region, b)) });
      } catch (error) {
        onError(error);
      }
    }, RANGING_PERIOD_MS);
    return () => {
      clearInterval(timer);
      void client.stopLEScan().catch(() => {});
    };
  }
}
