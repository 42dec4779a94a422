/*
 * Pins how the device, device info and paging records turn JSON into fields and fields into JSON.
 * The cases hand plain objects to the static readers or build a record from its defaults, then
 * compare the result, so both the fallback for a missing key and the refusal of a wrong type are
 * held. Only the missing-date case touches shared state, the system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoDataModel } from './device_info_data_model';
import { ModelReadError } from './json_read';
import { Device, LoggedDevicesModel } from './logged_devices_model';
import { PaginateOptionsModel } from './paginate_options_model';

afterEach(() => {
  // Runs even after a failed expectation, so a frozen clock cannot reach the next test.
  vi.useRealTimers();
});

describe('DeviceInfoDataModel', () => {
  it('sends "undefined" for what the platform did not give, and an empty push token', () => {
    const record = DeviceInfoDataModel.fromJson({ brand_device: 'Zeltuna', model_device: 'Z1' });
    expect(record.toJson()).toEqual({
      model_device: 'Z1',
      brand_device: 'Zeltuna',
      so_device: 'undefined',
      so_version: 'undefined',
      identity_device: 'undefined',
      fcm_token: '',
    });
    // toEqual ignores key order, so the order is compared apart, against a record built without
    // any input.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(new DeviceInfoDataModel().toJson()));
  });
});

describe('LoggedDevicesModel', () => {
  it('reads an answer without devices as an empty list with its maximum', () => {
    const model = LoggedDevicesModel.fromJson({ max_device: 3 });
    expect(model.devices).toEqual([]);
    expect(model.maxDevice).toBe(3);
    expect(model.userId).toBe('undefined');
  });

  it('reads a missing maximum as 0', () => {
    expect(LoggedDevicesModel.fromJson({ devices: [] }).maxDevice).toBe(0);
  });

  it.each([
    ['a maximum sent as text', { max_device: '3' }],
    ['an unparsable linking date', { devices: [{ id: 'd1', created_at: 'ayer' }] }],
  ])('fails on %s', (_name, json) => {
    // The text "3" is not converted to a number, and one bad date inside a device fails the whole
    // list rather than dropping that device.
    expect(() => LoggedDevicesModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('Device', () => {
  it('shows the moment it was read when the linking date is missing', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    expect(Device.fromJson({ id: 'd1' }).createdAt.getTime()).toBe(new Date(2024, 2, 7, 10, 0).getTime());
  });

  it.each([
    ['a UTC moment', '2024-03-07T15:04:05.120Z', '2024-03-07T15:04:05.120Z'],
    ['an offset', '2024-03-07T10:04:05-05:00', '2024-03-07T15:04:05.000Z'],
    ['a local time', '2024-03-07T10:04:05', '2024-03-07T10:04:05.000'],
  ])('writes back %s', (_name, sent, written) => {
    // The offset is folded into UTC: 10:04:05 at -05:00 is written as 15:04:05 with Z. A text
    // without a zone stays local and gets no Z, so the result does not depend on the machine's
    // zone.
    expect(Device.fromJson({ created_at: sent }).toJson()['created_at']).toBe(written);
  });
});

describe('PaginateOptionsModel', () => {
  it('starts at page 1 with 10 per page', () => {
    expect(new PaginateOptionsModel().toJson()).toEqual({ total_items: 0, page: 1, items_present: 0, items_per_page: 10 });
  });
});
