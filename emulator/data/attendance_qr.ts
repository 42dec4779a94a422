// The class attendance QR payload as the demo build writes it: the same key and
// IV as the app's defaults (VITE_QR_CIPHER_KEY, VITE_QR_CIPHER_IV), so tests
// and demo tools can show a code the app reads.
import { createCipheriv } from 'node:crypto';

export const DEMO_QR_CIPHER_KEY = 'kivo-plus-demo-qr-key-32-bytes!!';
export const DEMO_QR_CIPHER_IV = '6b69766f2d64656d6f2d69762d313662';

/** Base64 of "assistance/<code>/<time>" under AES-256-CTR with PKCS7 padding. */
export function attendanceQrText(code: string, timeMs: number, key = DEMO_QR_CIPHER_KEY, iv = DEMO_QR_CIPHER_IV): string {
  const plain = Buffer.from(`assistance/${code}/${timeMs}`, 'utf8');
  const pad = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.from(iv, 'hex'));
  return Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])), cipher.final()]).toString('base64');
}
