// Bluetooth beacons: the Bluetooth state, its changes, and ranging of regions
// as a stream of results. Code under src/app talks only to this interface.

/** The adapter's state as the ranging facility names it; only "STATE_ON" is on. */
export type BluetoothState = 'STATE_ON' | 'STATE_OFF' | 'STATE_TURNING_ON' | 'STATE_TURNING_OFF' | 'STATE_UNKNOWN';

/** What to range: every beacon when UUID, major and minor are absent. */
export interface BeaconRegion {
  identifier: string;
  proximityUUID?: string;
  major?: number;
  minor?: number;
}

export interface RangedBeacon {
  proximityUUID: string;
  /** Absent where the platform does not read it. */
  macAddress?: string;
  major: number;
  minor: number;
  rssi?: number;
  /** Metres. */
  accuracy?: number;
}

export interface RangingResult {
  region: BeaconRegion;
  beacons: RangedBeacon[];
}

export type Unsubscribe = () => void;

export interface BeaconsLayer {
  bluetoothState(): Promise<BluetoothState>;
  bluetoothStateChanges(listener: (state: BluetoothState) => void): Unsubscribe;
  /** Starts ranging; results and stream errors arrive through the callbacks until the unsubscribe. */
  startRanging(regions: readonly BeaconRegion[], onResult: (result: RangingResult) => void, onError: (error: unknown) => void): Promise<Unsubscribe>;
}

/** Whether two ranged beacons are the same one: UUID, major and minor, and the MAC where the first has one. */
export function sameBeacon(known: RangedBeacon, seen: RangedBeacon): boolean {
  if (known.proximityUUID.toLowerCase() !== seen.proximityUUID.toLowerCase()) return false;
  if (known.major !== seen.major || known.minor !== seen.minor) return false;
  return known.macAddress === undefined || known.macAddress === '' || known.macAddress === seen.macAddress;
}
