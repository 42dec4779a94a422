// What the app can tell about the device it runs on and about itself.

export interface DeviceDescription {
  brand?: string;
  model?: string;
  /** e.g. "Android". */
  operatingSystem?: string;
  osVersion?: string;
}

export interface PackageInfo {
  appName: string;
  /** The version name, e.g. "2.3.1". */
  version: string;
}

export interface DeviceInfo {
  /** A stable identifier of this installation, or undefined when the platform gives none. */
  deviceId(): Promise<string | undefined>;
  describe(): Promise<DeviceDescription>;
  packageInfo(): Promise<PackageInfo>;
}

const DEVICE_ID_KEY = 'kivo_device_identity';

interface UserAgentBrand {
  brand: string;
  version: string;
}

interface UserAgentData {
  brands?: UserAgentBrand[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

/** A version-4 UUID; `getRandomValues` also works outside secure contexts, unlike `randomUUID`. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const nonEmpty = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value;

function platformFromUserAgent(userAgent: string): string | undefined {
  if (/Android/i.test(userAgent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  if (/CrOS/.test(userAgent)) return 'ChromeOS';
  if (/Windows/i.test(userAgent)) return 'Windows';
  if (/Mac OS X/i.test(userAgent)) return 'macOS';
  if (/Linux/i.test(userAgent)) return 'Linux';
  return undefined;
}

// User-agent tokens, most specific first: Edge, Opera and Samsung's browser
// also carry "Chrome/", and every Chromium carries "Safari/".
const BROWSER_TOKENS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bEdgA?\/|\bEdgiOS\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\bHeadlessChrome\/|\bChrome\/|\bCriOS\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

// Brands of the user-agent data, by their published names.
const BRAND_NAMES: Readonly<Record<string, string>> = {
  'Google Chrome': 'Chrome',
  'Microsoft Edge': 'Edge',
  Opera: 'Opera',
  'Samsung Internet': 'Samsung Internet',
  Brave: 'Brave',
  Chromium: 'Chromium',
};

function browserFromBrands(brands: readonly UserAgentBrand[] | undefined): string | undefined {
  const names = (brands ?? []).map((b) => BRAND_NAMES[b.brand]).filter((name) => name !== undefined);
  // "Chromium" is listed beside the browser built on it: name it only alone.
  return names.find((name) => name !== 'Chromium') ?? names[0];
}

function browserFromUserAgent(userAgent: string): string | undefined {
  return BROWSER_TOKENS.find(([token]) => token.test(userAgent))?.[1];
}

/**
 * A name a person recognises in a list of linked devices: "Chrome en
 * Android", "Firefox en Linux"; "Navegador web" when nothing is known.
 */
export function browserDeviceName(userAgent: string, brands?: readonly UserAgentBrand[], platform?: string): string {
  const browser = browserFromBrands(brands) ?? browserFromUserAgent(userAgent) ?? 'Navegador web';
  const system = nonEmpty(platform) ?? platformFromUserAgent(userAgent);
  return system === undefined ? browser : `${browser} en ${system}`;
}

/**
 * The browser: a random id kept in local storage, the user-agent data, and
 * the build's own name and version.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly _build: PackageInfo,
    private readonly _storage: Storage | undefined = globalThis.localStorage,
  ) {}

  async deviceId(): Promise<string | undefined> {
    const stored = nonEmpty(this._storage?.getItem(DEVICE_ID_KEY) ?? undefined);
    if (stored !== undefined) return stored;
    const created = randomId();
    this._storage?.setItem(DEVICE_ID_KEY, created);
    return created;
  }

  /**
   * The browser stands for the phone: its name is the model, so the device
   * lists show "Chrome en Android" rather than a model the browser hides.
   */
  async describe(): Promise<DeviceDescription> {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const userAgent = navigator.userAgent;
    const details = await data?.getHighEntropyValues?.(['platformVersion']).catch(() => undefined);
    return {
      brand: browserFromBrands(data?.brands) ?? browserFromUserAgent(userAgent) ?? 'Navegador web',
      model: browserDeviceName(userAgent, data?.brands, data?.platform),
      operatingSystem: nonEmpty(data?.platform) ?? platformFromUserAgent(userAgent),
      osVersion: nonEmpty(details?.platformVersion),
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this._build };
  }
}

/** Fixed answers for unit tests; a set `failure` makes every call reject. */
export class MemoryDeviceInfo implements DeviceInfo {
  id: string | undefined = 'test-device-id';
  description: DeviceDescription = { brand: 'Zeltuna', model: 'Demo', operatingSystem: 'Android', osVersion: '33' };
  info: PackageInfo = { appName: 'KIVO+', version: '1.0.0' };
  failure?: Error;

  private _check(): void {
    if (this.failure) throw this.failure;
  }

  async deviceId(): Promise<string | undefined> {
    this._check();
    return this.id;
  }

  async describe(): Promise<DeviceDescription> {
    this._check();
    return this.description;
  }

  async packageInfo(): Promise<PackageInfo> {
    this._check();
    return this.info;
  }
}

let current: DeviceInfo | undefined;
let build: PackageInfo | undefined;

/** The app's own name and version, which the app gives at start-up. */
export function configureDeviceInfo(info: PackageInfo): void {
  build = info;
}

export function deviceInfo(): DeviceInfo {
  if (current) return current;
  if (typeof navigator === 'undefined') return (current = new MemoryDeviceInfo());
  if (!build) throw new Error('Device info was asked for before start-up gave the build name and version');
  current = new BrowserDeviceInfo(build);
  return current;
}

export function setDeviceInfo(impl: DeviceInfo): void {
  current = impl;
}
