// The class attendance QR payload: "assistance/<code>/<time in ms>", padded
// with PKCS7, under AES-256 in counter mode (the IV is the first counter
// block, the whole block counts up) and written in standard Base64. The
// teacher's screen writes it; the class and club scanners read it back.
// Only lazy screens import this, so it stays out of the first load.
import { AppConfig } from '../../config';

export const ATTENDANCE_PAYLOAD_WORD = 'assistance';
const BLOCK = 16;

export interface QrCipherSettings {
  /** 32 printable characters: their UTF-8 bytes are the key. */
  key: string;
  /** 32 hexadecimal digits: the 16 bytes of the first counter block. */
  iv: string;
}

/** The payload's key and counter block could not be built from the settings. */
export class QrCipherSettingsError extends Error {
  override name = 'QrCipherSettingsError';
}

/** A scanned text that is not Base64 of whole blocks, or whose padding is not PKCS7. */
export class QrNotDecryptableError extends Error {
  override name = 'QrNotDecryptableError';
}

export const appQrCipherSettings = (): QrCipherSettings => ({ key: AppConfig.qrCipherKey, iv: AppConfig.qrCipherIv });

function keyBytes(key: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== 32 || !/^[\x20-\x7e]{32}$/.test(key)) throw new QrCipherSettingsError('The QR key must be 32 printable characters');
  return bytes;
}

function ivBytes(iv: string): Uint8Array<ArrayBuffer> {
  if (!/^[0-9a-fA-F]{32}$/.test(iv)) throw new QrCipherSettingsError('The QR IV must be 32 hexadecimal digits');
  const bytes = new Uint8Array(BLOCK);
  for (let i = 0; i < BLOCK; i++) bytes[i] = parseInt(iv.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function pkcs7Pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const pad = BLOCK - (bytes.length % BLOCK);
  const padded = new Uint8Array(bytes.length + pad);
  padded.set(bytes);
  padded.fill(pad, bytes.length);
  return padded;
}

export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new QrNotDecryptableError('Not a whole number of blocks');
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > BLOCK) throw new QrNotDecryptableError('Corrupt pad block');
  for (let i = bytes.length - pad; i < bytes.length; i++) {
    if (bytes[i] !== pad) throw new QrNotDecryptableError('Corrupt pad block');
  }
  return bytes.subarray(0, bytes.length - pad);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  // Strict: no blanks, no line breaks, no URL alphabet, padding required.
  if (!BASE64.test(text)) throw new QrNotDecryptableError('Not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function ctrKey(settings: QrCipherSettings): Promise<{ key: CryptoKey; counter: Uint8Array<ArrayBuffer> }> {
  const counter = ivBytes(settings.iv);
  const key = await crypto.subtle.importKey('raw', keyBytes(settings.key), { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
  return { key, counter };
}

/** "assistance/" + code + "/" + time. */
export function attendancePlainText(code: string, timeMs: string): string {
  return `${ATTENDANCE_PAYLOAD_WORD}/${code}/${timeMs}`;
}

/** The Base64 text of any plain text under the settings' key and IV. */
export async function encryptQrText(plain: string, settings: QrCipherSettings = appQrCipherSettings()): Promise<string> {
  const { key, counter } = await ctrKey(settings);
  const padded = pkcs7Pad(new TextEncoder().encode(plain));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CTR', counter, length: 128 }, key, padded);
  return toBase64(new Uint8Array(cipher));
}

/** The payload the teacher's screen shows for a code made at `timeMs` (decimal text). */
export function encryptAttendanceQr(code: string, timeMs: string, settings?: QrCipherSettings): Promise<string> {
  return encryptQrText(attendancePlainText(code, timeMs), settings);
}

/**
 * The plain text of a scanned text, malformed UTF-8 replaced, not refused.
 * Rejects with `QrNotDecryptableError` (or `QrCipherSettingsError`).
 */
export async function decryptQrText(scanned: string, settings: QrCipherSettings = appQrCipherSettings()): Promise<string> {
  const cipher = fromBase64(scanned);
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) throw new QrNotDecryptableError('Not a whole number of blocks');
  const { key, counter } = await ctrKey(settings);
  const padded = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CTR', counter, length: 128 }, key, cipher));
  return new TextDecoder('utf-8', { fatal: false }).decode(pkcs7Unpad(padded));
}

export interface AttendancePayload {
  code: string;
  /** The third part exactly as written; reading it as an integer is the caller's step. */
  time: string;
}

/** The payload's parts, or undefined when the text is not "assistance/<code>/<time>". */
export function attendancePayloadOf(plain: string): AttendancePayload | undefined {
  const parts = plain.split('/');
  if (parts.length !== 3 || parts[0] !== ATTENDANCE_PAYLOAD_WORD) return undefined;
  return { code: parts[1], time: parts[2] };
}

/** The time part as a decimal integer; anything else throws. */
export function payloadTimeStamp(time: string): number {
  if (!/^[+-]?\d+$/.test(time)) throw new TypeError('The time stamp is not an integer');
  const value = Number(time);
  if (!Number.isSafeInteger(value)) throw new TypeError('The time stamp is out of range');
  return value;
}
