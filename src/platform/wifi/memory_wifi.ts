// The Wi-Fi layer of unit tests: settable details and a read log.
import type { WifiLayer } from './wifi_layer';

export class MemoryWifi implements WifiLayer {
  details: { bssid: string | null; name: string | null; ipv4: string | null; ipv6: string | null; gateway: string | null; broadcast: string | null } = {
    bssid: null,
    name: null,
    ipv4: null,
    ipv6: null,
    gateway: null,
    broadcast: null,
  };
  /** Every read rejects with it. */
  error?: Error;
  /** The details read, in order. */
  readonly reads: string[] = [];

  private async _read(detail: keyof MemoryWifi['details']): Promise<string | null> {
    this.reads.push(detail);
    if (this.error) throw this.error;
    return this.details[detail];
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
