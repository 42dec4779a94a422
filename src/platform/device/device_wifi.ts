// The phone's Wi-Fi connection. Without Wi-Fi, permission or an answer, each value is absent.
import type { WifiLayer } from '../wifi/wifi_layer';

const plugin = () => import('@capgo/capacitor-wifi').then((m) => m.CapacitorWifi);

async function orNull<T>(read: () => Promise<T | undefined>): Promise<T | null> {
  try {
    const value = await read();
    return value === undefined || value === '' ? null : value;
  } catch {
    return null;
  }
}

/** Android answers a placeholder address when it may not tell the access point. */
export function realBssid(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const normal = value.toLowerCase();
  return normal === '02:00:00:00:00:00' || normal === '00:00:00:00:00:00' ? undefined : normal;
}

export class DeviceWifi implements WifiLayer {
  bssid(): Promise<string | null> {
    return orNull(async () => realBssid((await (await plugin()).getWifiInfo()).bssid));
  }

  name(): Promise<string | null> {
    return orNull(async () => {
      const ssid = (await (await plugin()).getSsid()).ssid;
      // Android quotes the name, and says "<unknown ssid>" without the permission.
      return ssid === '<unknown ssid>' ? undefined : ssid.replace(/^"(.*)"$/, '$1');
    });
  }

  ipv4(): Promise<string | null> {
    return orNull(async () => (await (await plugin()).getIpAddress()).ipAddress);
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
