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
  /** An unlink code mailed and not used yet, with the wrong tries it has had. */
  pendingCode: { code: string; devices: string[]; expiresAt: number; failures: number } | null;
  /** No sign-in before this moment (ms), after an unlink. */
  blockedUntil: number;
}

/** A code the emulator "mailed" to an institutional address; tests read them through the control API. */
export interface MailedCode {
  to: string;
  code: string;
  /** The links the code unlinks. */
  devices: string[];
  sent_at: string;
}

/**
 * The first code mailed after a start or a reset, so a scripted walk-through
 * can type it; every later one is random.
 */
export const DEMO_UNLINK_CODE = '482913';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 6;
/** Wrong tries before a mailed code stops working. */
export const MAX_CODE_FAILURES = 5;

/** The n-th code mailed since the last reset (from 0). */
export function unlinkCode(n: number, random: (max: number) => number): string {
  if (n === 0) return DEMO_UNLINK_CODE;
  return Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[random(CODE_ALPHABET.length)]).join('');
}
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
      // Already at the limit: signing in on any new phone meets the device list.
      email: 'tomas.vergara@zeltuna.edu',
      max: 2,
      devices: [
        device('dev-tomas-1', 'Samsung', 'Galaxy S21', 'a11ce0000000aaaa', 500),
        { ...device('dev-tomas-2', 'Apple', 'iPhone 12', 'a11ce0000000bbbb', 20), so_device: 'iOS' },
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
