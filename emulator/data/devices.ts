// The phones linked to each demo account, and the unlink requests under way.

export interface LinkedDevice {
  /** The server's identifier of the link. */
  id: string;
  model_device: string;
  brand_device: string;
  so_device: string;
  identity_device: string;
  created_at: string;
  fcm_token: string;
}

export interface AccountDevices {
  email: string;
  max: number;
  devices: LinkedDevice[];
  /** An unlink code mailed and not used yet. */
  pendingCode: { devices: string[]; expiresAt: number } | null;
  /** No sign-in before this moment (ms), after an unlink. */
  blockedUntil: number;
}

/**
 * The code the emulator "mails" for an unlink request. A stand-in only: the
 * real service mails a random code to the institutional address.
 */
export const DEMO_UNLINK_CODE = '482913';
/** Minutes a user waits to sign in again after an unlink. */
export const UNLINK_WAIT_MINUTES = 10;
export const CODE_LIFETIME_MS = 24 * 3600_000;

export function seededDevices(now: Date): AccountDevices[] {
  const since = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  const device = (id: string, brand: string, model: string, identity: string, days: number): LinkedDevice => ({
    id,
    model_device: model,
    brand_device: brand,
    so_device: 'Android',
    identity_device: identity,
    created_at: since(days),
    fcm_token: '',
  });
  return [
    {
      email: 'camila.rojas@zeltuna.edu',
      max: 2,
      devices: [device('dev-camila-1', 'Samsung', 'Galaxy A54', 'c0ffee0011223344', 210)],
      pendingCode: null,
      blockedUntil: 0,
    },
    {
      email: 'martin.quiroga@zeltuna.edu',
      max: 3,
      devices: [
        device('dev-martin-1', 'Motorola', 'Moto G84', 'b16b00b5aa550011', 400),
        // A phone of the teaching lab, linked to Martín: signing in on it with another account meets the duplicate-device sheet.
        device('dev-martin-2', 'Xiaomi', 'Redmi Note 13', 'lab-phone-0001', 35),
      ],
      pendingCode: null,
      blockedUntil: 0,
    },
    {
      email: 'lucia.paredes@zeltuna.edu',
      max: 2,
      devices: [device('dev-lucia-1', 'Apple', 'iPhone 13', 'f00dbabe99887766', 90)],
      pendingCode: null,
      blockedUntil: 0,
    },
  ];
}
