/*
 * Checks the attendance QR cipher against Node's own AES-256-CTR, then the parsing of the
 * decrypted payload. The two Node helpers act as an independent second implementation, so an error
 * made alike in the app's encrypting and decrypting would still show. Further cases craft damaged
 * or foreign ciphertexts and expect a specific error class or no payload. The last block ties the
 * app's configured key and IV to those of the emulator.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  attendancePayloadOf,
  decryptQrText,
  encryptAttendanceQr,
  encryptQrText,
  payloadTimeStamp,
  QrCipherSettingsError,
  QrNotDecryptableError,
  type QrCipherSettings,
} from './attendance_qr_cipher';

/**
 * The key is used as its 32 UTF-8 bytes, while the IV is hex text for 16 bytes; the helpers below
 * decode them differently for that reason.
 */
const SETTINGS: QrCipherSettings = { key: 'kivo-plus-demo-qr-key-32-bytes!!', iv: '6b69766f2d64656d6f2d69762d313662' };

/** Node's own AES-256-CTR with its PKCS7 padding: the reference the app must match byte for byte. */
function nodeEncrypt(plain: string, settings: QrCipherSettings): string {
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(settings.key, 'utf8'), Buffer.from(settings.iv, 'hex'));
  const bytes = Buffer.from(plain, 'utf8');
  // Runs from 1 to 16, never 0: a text of exactly 16 bytes gets a whole extra block, so its
  // padding can be told from content.
  const pad = 16 - (bytes.length % 16);
  // Counter mode is a stream mode and Node adds no padding to it, so the pad bytes are joined on
  // by hand, each holding the pad length.
  return Buffer.concat([cipher.update(Buffer.concat([bytes, Buffer.alloc(pad, pad)])), cipher.final()]).toString('base64');
}

/**
 * Leaves the padding on, so a test can look at the pad bytes themselves.
 */
function nodeDecryptRaw(base64: string, settings: QrCipherSettings): Buffer {
  const decipher = createDecipheriv('aes-256-ctr', Buffer.from(settings.key, 'utf8'), Buffer.from(settings.iv, 'hex'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
}

describe('attendance QR cipher', () => {
  it.each([
    ['16 bytes: a whole padding block', 'assistance/AB/12', 32, 44],
    ['35 bytes', 'assistance/ASI-4821-HOY/17672233000', 48, 64],
    ['an empty code', 'assistance//1767223300000', 32, 44],
    ['more than one block, with accents', 'assistance/Teoría-Año/1767223300000', 48, 64],
  ])('writes what Node writes for %s', async (_case, plain, cipherBytes, base64Length) => {
    const written = await encryptQrText(plain, SETTINGS);
    expect(written).toBe(nodeEncrypt(plain, SETTINGS));
    // Sizes count UTF-8 bytes, not characters: the accented row has 35 characters but 37 bytes,
    // padded to 48. Base64 then writes 4 characters for every 3 bytes begun, so 48 bytes become 64
    // and 32 become 44.
    expect(Buffer.from(written, 'base64').length).toBe(cipherBytes);
    expect(written).toHaveLength(base64Length);
    expect(await decryptQrText(written, SETTINGS)).toBe(plain);
  });

  // Counter blocks whose low 64 bits are all ones, or nearly: the carry out of them must reach the
  // upper 64 bits (a 64-bit counter would wrap to zero there and write other bytes from the second block on).
  it.each([
    ['low 64 bits all ones', '0000000000000000ffffffffffffffff'],
    ['low 64 bits wrapping after two blocks', '0123456789abcdeffffffffffffffffe'],
    ['upper half ending in ff', '00000000000000ffffffffffffffffff'],
    ['all 128 bits ones, wrapping the whole block', 'ffffffffffffffffffffffffffffffff'],
  ])('counts the whole 128-bit block up over several blocks (%s)', async (_case, iv) => {
    const settings = { key: SETTINGS.key, iv };
    // Five blocks of text, six with the padding: every one of them under its own counter.
    const plain = 'assistance/ASI-4821-HOY/1767223300000/'.padEnd(80, '#');
    const written = await encryptQrText(plain, settings);
    // 80 bytes already fill five blocks, so the padding adds a sixth: 96.
    expect(Buffer.from(written, 'base64')).toHaveLength(96);
    expect(written).toBe(nodeEncrypt(plain, settings));
    // Decrypts Node's text rather than the app's, so the reading side is checked on its own.
    expect(await decryptQrText(nodeEncrypt(plain, settings), settings)).toBe(plain);
  });

  it('writes the code and the time into the payload', async () => {
    const written = await encryptAttendanceQr('ASI-4821-HOY', '1767223300000', SETTINGS);
    // The payload has 37 bytes, so 11 bytes of value 0x0b follow. One is written out and padEnd
    // supplies the other ten.
    expect(nodeDecryptRaw(written, SETTINGS).toString('utf8')).toBe('assistance/ASI-4821-HOY/1767223300000\x0b'.padEnd(48, '\x0b'));
  });

  it.each([
    ['not Base64 at all', 'https://zeltuna.edu/'],
    ['Base64 with blanks around it', ` ${nodeEncrypt('assistance/A/1', SETTINGS)} `],
    ['a length that is not whole blocks', Buffer.alloc(20, 7).toString('base64')],
    ['an empty text', ''],
  ])('refuses %s as not decryptable', async (_case, scanned) => {
    // Different checks refuse these: the address and the blanks fail the Base64 pattern, while the
    // 20 bytes and the empty text pass it and fail the block-length check.
    await expect(decryptQrText(scanned, SETTINGS)).rejects.toBeInstanceOf(QrNotDecryptableError);
  });

  it('refuses a corrupt pad block', async () => {
    const cipher = createCipheriv('aes-256-ctr', Buffer.from(SETTINGS.key), Buffer.from(SETTINGS.iv, 'hex'));
    // 15 bytes of text plus one make a full block. The last byte claims five pad bytes, but the
    // one before it is the character 2.
    const badPad = Buffer.concat([Buffer.from('assistance/A/12'), Buffer.from([5])]);
    const scanned = Buffer.concat([cipher.update(badPad), cipher.final()]).toString('base64');
    await expect(decryptQrText(scanned, SETTINGS)).rejects.toBeInstanceOf(QrNotDecryptableError);
  });

  it('replaces malformed UTF-8 instead of refusing it', async () => {
    const cipher = createCipheriv('aes-256-ctr', Buffer.from(SETTINGS.key), Buffer.from(SETTINGS.iv, 'hex'));
    // 0xc3 opens a two-byte character, and the slash after it cannot complete one. Only that byte
    // is replaced, so the slash still separates the parts.
    const plain = Buffer.concat([Buffer.from('assistance/'), Buffer.from([0xc3]), Buffer.from('/1')]);
    // The text has 14 bytes, so the difference of 2 serves as both the count and the value of the
    // pad.
    const padded = Buffer.concat([plain, Buffer.alloc(16 - plain.length, 16 - plain.length)]);
    const scanned = Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
    expect(await decryptQrText(scanned, SETTINGS)).toBe('assistance/\ufffd/1');
  });

  it.each([
    // Under the app's key these bytes end in 51: no PKCS7 pad.
    ['fails its padding check', 'another-campus-qr-key-32-bytes!!', 'gEE/L49B9NOeHUPucgBXgjjuW1TrJfYZKj4vcLM0nBnFLN9eSE41e6zm2np9eVO0', 'not decryptable'],
    // These end in 01 by chance: they unpad to noise, which is no attendance payload.
    ['unpads to noise', 'other-key-0045!!!!!!!!!!!!!!!!!!', 'y3ag+YUDSFciuhD1/VNb3WXWb6NrT4jWror22ijSnamGeFG357vqxXfytnDM9keG', 'not a payload'],
  ])('a code written under another key %s (fixed vector)', async (_case, key, vector, outcome) => {
    const foreign = { key, iv: SETTINGS.iv };
    // Proves the fixed vector really is this payload under the foreign key, before it is read with
    // the app's key.
    expect(nodeEncrypt('assistance/ASI-4821-HOY/1767223300000', foreign)).toBe(vector);
    const read = decryptQrText(vector, SETTINGS);
    // Counter mode decrypts under any key without an error, so a foreign code is noticed either by
    // its padding or, when that happens to fit, by its content.
    if (outcome === 'not decryptable') {
      await expect(read).rejects.toBeInstanceOf(QrNotDecryptableError);
      return;
    }
    const plain = await read;
    expect(plain).toContain('\ufffd');
    expect(attendancePayloadOf(plain)).toBeUndefined();
  });

  it.each([
    ['a key of 31 characters', { key: 'x'.repeat(31), iv: SETTINGS.iv }],
    ['a key with a non-ASCII character', { key: `${'x'.repeat(31)}ñ`, iv: SETTINGS.iv }],
    ['an IV that is not hex', { key: SETTINGS.key, iv: 'kivo-demo-iv-16b' }],
  ])('refuses %s in the settings', async (_case, settings) => {
    // The ñ takes two bytes, making that key 33 bytes long. The settings are checked inside the
    // async function, so the error arrives as a rejection.
    await expect(encryptQrText('assistance/A/1', settings)).rejects.toBeInstanceOf(QrCipherSettingsError);
  });
});

describe('attendance payload', () => {
  it.each([
    ['assistance/ASI-4821-HOY/1767223300000', { code: 'ASI-4821-HOY', time: '1767223300000' }],
    ['assistance//1767223300000', { code: '', time: '1767223300000' }],
    ['assistance/ASI', undefined],
    ['assistance/A/B/1767223300000', undefined],
    ['Assistance/ASI-4821-HOY/1767223300000', undefined],
    ['club/ASI-4821-HOY/1767223300000', undefined],
  ])('reads %j', (plain, expected) => {
    // An empty code still leaves three parts and is accepted; a slash inside the code makes four
    // and is not. The first word is matched by case.
    expect(attendancePayloadOf(plain)).toEqual(expected);
  });

  it.each([
    ['1767223300000', 1767223300000],
    ['0', 0],
  ])('reads the time %j as an integer', (time, expected) => {
    expect(payloadTimeStamp(time)).toBe(expected);
  });

  it.each(['', 'abc', '12.5', '1e3', ' 12', '99999999999999999999'])('refuses the time %j', (time) => {
    // Number alone would read '' as 0, '1e3' as 1000 and ' 12' as 12, so the digit pattern has to
    // stop them. The twenty nines pass the pattern and fail the safe-integer check.
    expect(() => payloadTimeStamp(time)).toThrow(TypeError);
  });
});

describe('the demo build settings', () => {
  it('are the ones the emulator writes its codes with', async () => {
    const { DEMO_QR_CIPHER_IV, DEMO_QR_CIPHER_KEY, attendanceQrText } = await import('../../../../emulator/data/attendance_qr');
    const { AppConfig } = await import('../../config');
    expect([AppConfig.qrCipherKey, AppConfig.qrCipherIv]).toEqual([DEMO_QR_CIPHER_KEY, DEMO_QR_CIPHER_IV]);
    // No settings are passed, so decrypting falls back to the app's configured key and IV.
    expect(attendancePayloadOf(await decryptQrText(attendanceQrText('ASI-4821-HOY', 1767223300000)))).toEqual({ code: 'ASI-4821-HOY', time: '1767223300000' });
  });
});
