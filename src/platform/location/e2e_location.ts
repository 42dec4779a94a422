// Browser tests place the device through `window.__kivoFakeLocation`; while it
// is unset the real browser layer answers. Only the e2e build contains this.
import { isLocationGranted } from './location_layer';
import type { LocationLayer, LocationPermission, Position, PositionRequest } from './location_layer';

export interface FakeLocationSettings {
  /** Defaults to true. */
  serviceEnabled?: boolean;
  /** Defaults to "whileInUse". */
  permission?: LocationPermission;
  /** What the user answers when asked; defaults to "whileInUse". */
  answer?: LocationPermission;
  /** null or absent: no fix can be had. */
  position?: { latitude: number; longitude: number; accuracy?: number } | null;
  /** The compass heading in degrees; absent: the device has no compass. */
  heading?: number;
}

declare global {
  interface Window {
    __kivoFakeLocation?: FakeLocationSettings;
  }
}

function settings(): FakeLocationSettings | undefined {
  return typeof window === 'undefined' ? undefined : window.__kivoFakeLocation;
}

/** How often the fake looks whether a test switched the service; tests change the settings object in place. */
const STATUS_POLL_MS = 100;

export class E2eLocation implements LocationLayer {
  constructor(private readonly _real: LocationLayer) {}

  serviceStatusChanges(listener: (enabled: boolean) => void): () => void {
    if (settings() === undefined) return this._real.serviceStatusChanges(listener);
    let last = settings()?.serviceEnabled ?? true;
    const timer = setInterval(() => {
      const now = settings()?.serviceEnabled ?? true;
      if (now === last) return;
      last = now;
      listener(now);
    }, STATUS_POLL_MS);
    return () => clearInterval(timer);
  }

  /** Reports the position a test placed, and each move it makes, while the service and permission allow. */
  watchPosition(listener: (position: Position) => void, onError?: (error: unknown) => void): () => void {
    if (settings() === undefined) return this._real.watchPosition(listener, onError);
    let last: string | undefined;
    const look = (): void => {
      void this.currentPosition({ highAccuracy: true }).then(
        (position) => {
          const key = `${position.latitude},${position.longitude}`;
          if (key === last) return;
          last = key;
          listener(position);
        },
        (error: unknown) => {
          if (last === 'failed') return;
          last = 'failed';
          onError?.(error);
        },
      );
    };
    look();
    const timer = setInterval(look, STATUS_POLL_MS);
    return () => clearInterval(timer);
  }

  headingChanges(listener: (heading: number) => void): () => void {
    if (settings() === undefined) return this._real.headingChanges(listener);
    let last: number | undefined;
    const look = (): void => {
      const heading = settings()?.heading;
      if (heading === undefined || heading === last) return;
      last = heading;
      listener(heading);
    };
    look();
    const timer = setInterval(look, STATUS_POLL_MS);
    return () => clearInterval(timer);
  }

  async isServiceEnabled(): Promise<boolean> {
    const fake = settings();
    if (fake === undefined) return this._real.isServiceEnabled();
    return fake.serviceEnabled ?? true;
  }

  async checkPermission(): Promise<LocationPermission> {
    const fake = settings();
    if (fake === undefined) return this._real.checkPermission();
    return fake.permission ?? 'whileInUse';
  }

  async requestPermission(): Promise<LocationPermission> {
    const fake = settings();
    if (fake === undefined) return this._real.requestPermission();
    fake.permission = fake.answer ?? 'whileInUse';
    return fake.permission;
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    const fake = settings();
    if (fake === undefined) return this._real.currentPosition(request);
    if (fake.serviceEnabled === false) throw new Error('Location service is off');
    if (!isLocationGranted(fake.permission ?? 'whileInUse')) throw new Error('Location permission not granted');
    const point = fake.position;
    if (point === undefined || point === null) throw new Error('No position fix');
    return {
      latitude: point.latitude,
      longitude: point.longitude,
      timestamp: Date.now(),
      accuracy: point.accuracy ?? 5,
      altitude: null,
      heading: null,
      speed: null,
      speedAccuracy: null,
      isMocked: true,
    };
  }
}
