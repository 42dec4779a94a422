// What the time-zone page asks the device: its zone and its date settings.
import { openDeviceSettings } from '../../../../platform/device/device_launcher';
import { isNativePlatform } from '../../../../platform/native_platform';

export interface DeviceClock {
  /** The local IANA zone name, such as "America/Lima". */
  timeZoneName(): Promise<string>;
  /**
   * Opens the system's date and time settings. Resolves false where the
   * platform cannot open them (a browser).
   */
  openDateSettings(): Promise<boolean>;
}

/** A browser knows its zone but cannot open the system settings. */
export class BrowserDeviceClock implements DeviceClock {
  async timeZoneName(): Promise<string> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('The time zone is unknown');
    return zone;
  }

  async openDateSettings(): Promise<boolean> {
    return false;
  }
}

/** Inside the Android shell the system's date and time settings open. */
export class ShellDeviceClock extends BrowserDeviceClock {
  override async openDateSettings(): Promise<boolean> {
    try {
      return await openDeviceSettings('dateTime');
    } catch {
      return false;
    }
  }
}

let current: DeviceClock | undefined;

/** Inside the Android shell, the one that opens the system settings. */
export function deviceClock(): DeviceClock {
  current ??= isNativePlatform() ? new ShellDeviceClock() : new BrowserDeviceClock();
  return current;
}

export function setDeviceClock(impl: DeviceClock): void {
  current = impl;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" of the local date and time. */
export function localDateTimeText(date: Date): string {
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The zone's short name at that moment as the clock gives it ("CET", "GMT-5"). */
export function shortTimeZoneName(date: Date): string {
  const parts = new Intl.DateTimeFormat('es', { timeZoneName: 'short' }).formatToParts(date);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}
