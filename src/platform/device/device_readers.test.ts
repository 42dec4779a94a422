// What the device layers read out of the plugins' answers.
import { describe, expect, it } from 'vitest';
import { estimatedDistance, inRegion, parseIBeacon } from './device_beacons';
import { locationPermissionOf } from './device_location';
import { pushMessageOf } from './device_push';
import { realBssid } from './device_wifi';

/**
 * Copies the bytes into a buffer of their own, so the view starts at offset 0 and its length is
 * exactly the number of bytes given.
 */
function advertisement(bytes: number[]): DataView {
  return new DataView(new Uint8Array(bytes).buffer);
}

// 0x02 0x15, UUID e2c56db5-dffb-48d2-b060-d0f5a71096e0, major 0x0102, minor 0xfffe, power -59.
const IBEACON = [0x02, 0x15, 0xe2, 0xc5, 0x6d, 0xb5, 0xdf, 0xfb, 0x48, 0xd2, 0xb0, 0x60, 0xd0, 0xf5, 0xa7, 0x10, 0x96, 0xe0, 0x01, 0x02, 0xff, 0xfe, 0xc5];

describe('beacons from scan results', () => {
  it('reads UUID, major and minor big-endian, and the MAC of the advertiser', () => {
    // Big-endian, 0x0102 is 1 × 256 + 2 = 258 and 0xfffe is 65534; read the other way round, major
    // would be 513. The signal equals the power in the last byte (0xc5 as a signed byte is -59),
    // which gives the distance 1.01.
    expect(parseIBeacon(advertisement(IBEACON), -59, 'AA:BB:CC:DD:EE:FF')).toEqual({
      proximityUUID: 'e2c56db5-dffb-48d2-b060-d0f5a71096e0',
      major: 258,
      minor: 65534,
      macAddress: 'AA:BB:CC:DD:EE:FF',
      rssi: -59,
      accuracy: 1.01,
    });
  });

  // A full advertisement has 23 bytes, so 22 lack the final power byte. The second row keeps the
  // full length and changes the first two bytes, so the prefix alone must rule it out.
  it.each([
    ['too short', IBEACON.slice(0, 22)],
    ['another Apple advertisement', [0x10, 0x05, ...IBEACON.slice(2)]],
  ])('ignores an advertisement that is %s', (_, bytes) => {
    expect(parseIBeacon(advertisement(bytes), -60, undefined)).toBeUndefined();
  });

  it('puts a weaker signal farther away', () => {
    expect(estimatedDistance(-59, -75)).toBeGreaterThan(estimatedDistance(-59, -65));
    // A signal stronger than the reference power must come out below 1.
    expect(estimatedDistance(-59, -50)).toBeLessThan(1);
  });

  // Fields a region leaves out do not restrict it, and the UUID is compared without regard to
  // case. In the third row UUID and major fit, but minor 1 is not 65534.
  it.each([
    [{ identifier: 'all' }, true],
    [{ identifier: 'uuid', proximityUUID: 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E0' }, true],
    [{ identifier: 'major', proximityUUID: 'e2c56db5-dffb-48d2-b060-d0f5a71096e0', major: 258, minor: 1 }, false],
    [{ identifier: 'other', proximityUUID: '00000000-0000-0000-0000-000000000000' }, false],
  ])('matches regions: %o → %s', (region, expected) => {
    const beacon = parseIBeacon(advertisement(IBEACON), -59, undefined);
    // If parsing failed, the expression would be undefined and match neither true nor false, so no
    // row could pass by accident.
    expect(beacon && inRegion(region, beacon)).toBe(expected);
  });
});

describe('Wi-Fi and location answers', () => {
  // Addresses are lowercased. Android reports 02:00:00:00:00:00 when it withholds the real one, so
  // it has to read as unknown.
  it.each([
    ['A4:2B:B0:1C:3D:4E', 'a4:2b:b0:1c:3d:4e'],
    ['02:00:00:00:00:00', undefined],
    [undefined, undefined],
  ])('BSSID %s reads as %s', (given, expected) => {
    expect(realBssid(given)).toBe(expected);
  });

  // "prompt" is a refusal that can still be asked about, "denied" one that cannot; an unfamiliar
  // state must not be taken for either.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['something new', 'unableToDetermine'],
  ])('location permission %s reads as %s', (state, expected) => {
    expect(locationPermissionOf(state)).toBe(expected);
  });
});

describe('push messages from the native SDK', () => {
  it('keeps the text data and the notification', () => {
    // The numeric count is dropped because just text values are kept, and the empty android part
    // is added by the conversion.
    expect(pushMessageOf({ id: 'm1', title: 'Clase', body: 'Empieza', data: { payload: '{"a":1}', count: 3 } })).toEqual({
      messageId: 'm1',
      data: { payload: '{"a":1}' },
      notification: { title: 'Clase', body: 'Empieza', android: {} },
    });
  });

  // With neither title nor body no notification part is made. A message without an id gives null
  // instead of an exception, so a listener is not called for it.
  it.each([
    ['a data-only message', { id: 'm2', data: { payload: 'x' } }, { messageId: 'm2', data: { payload: 'x' } }],
    ['one without an id', { title: 'x' }, null],
  ])('reads %s', (_, given, expected) => {
    expect(pushMessageOf(given)).toEqual(expected);
  });
});
