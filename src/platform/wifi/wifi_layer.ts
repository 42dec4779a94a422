// The phone's current Wi-Fi connection: the access point's BSSID, the
// network's name and the connection's addresses. Each may be absent (no
// Wi-Fi, no permission, a platform that does not tell). Code under src/app
// talks only to this.

export interface WifiLayer {
  /** The access point's hardware address, e.g. "a4:2b:b0:1c:3d:4e". */
  bssid(): Promise<string | null>;
  /** The network's name (SSID). */
  name(): Promise<string | null>;
  ipv4(): Promise<string | null>;
  ipv6(): Promise<string | null>;
  gateway(): Promise<string | null>;
  broadcast(): Promise<string | null>;
}

/** Browsers tell nothing of the Wi-Fi connection. */
export class BrowserWifi implements WifiLayer {
  async bssid(): Promise<string | null> {
    return null;
  }
  async name(): Promise<string | null> {
    return null;
  }
  async ipv4(): Promise<string | null> {
    return null;
  }
  async ipv6(): Promise<string | null> {
    return null;
  }
  async gateway(): Promise<string | null> {
    return null;
  }
  async broadcast(): Promise<string | null> {
    return null;
  }
}
