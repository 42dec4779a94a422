// Browser tests describe the Wi-Fi connection through `window.__kivoFakeWifi`;
// while it is unset the browser's layer answers (nothing). Only the e2e build
// contains this.
import type { WifiLayer } from './wifi_layer';

export interface FakeWifiSettings {
  bssid?: string | null;
  name?: string | null;
  ipv4?: string | null;
  ipv6?: string | null;
  gateway?: string | null;
  broadcast?: string | null;
  /** Every read fails with this message. */
  error?: string;
}

declare global {
  interface Window {
    __kivoFakeWifi?: FakeWifiSettings;
  }
}

type Detail = Exclude<keyof FakeWifiSettings, 'error'>;

export class E2eWifi implements WifiLayer {
  constructor(private readonly _real: WifiLayer) {}

  private async _read(detail: Detail): Promise<string | null> {
    const fake = typeof window === 'undefined' ? undefined : window.__kivoFakeWifi;
    if (fake === undefined) return this._real[detail]();
    if (fake.error !== undefined) throw new Error(fake.error);
    return fake[detail] ?? null;
  }

  bssid(): Promise<string | null> {
    return this._read('bssid');
  }
  name(): Promise<string | null> {
    return this._read('name');
  }
  ipv4(): Promise<string | null> {
    return this._read('ipv4');
  }
  ipv6(): Promise<string | null> {
    return this._read('ipv6');
  }
  gateway(): Promise<string | null> {
    return this._read('gateway');
  }
  broadcast(): Promise<string | null> {
    return this._read('broadcast');
  }
}
