/*
 * Checks ToolsHelper against in-memory platform services: text and version helpers, device data,
 * opening addresses, the clipboard and stored API answers. Before each test the platform, the
 * toast store and the push token lookup are renewed; a test then sets up a device, a clock or a
 * failure, calls the helper and reads what was opened, copied, shown or reported. Failure cases
 * expect a fallback value or a toast instead of a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryClipboard } from '../../../platform/clipboard/clipboard';
import type { MemoryDeviceInfo } from '../../../platform/device_info/device_info';
import type { MemoryLauncher } from '../../../platform/launcher/launcher';
import { RecordBox } from '../../../platform/record_box/record_box';
import { MemoryRecordBoxStorage } from '../../../platform/record_box/record_box_storage';
import { registry } from '../../../platform/registry/registry';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { freshPlatform } from '../../../test_kit';
import { ApiResponseModel } from '../../data/models/api_response_model';
import { OfflineDataModel, OfflineDataModelAdapter, offlineDataBox } from '../../data/models/offline_data_model';
import { RolesModel } from '../../data/models/roles_model';
import { ToastService, ToastStore } from '../../data/services/toast_service';
import { setPushTokenLookup, ToolsHelper } from './tools_helper';

let toasts: ToastStore;
let telemetry: MemoryTelemetry;
let launcher: MemoryLauncher;
let clipboard: MemoryClipboard;
let device: MemoryDeviceInfo;

beforeEach(() => {
  ({ telemetry, launcher, clipboard, deviceInfo: device } = freshPlatform());
  ToolsHelper.resetForTests();
  toasts = new ToastStore();
  // The service is registered under its class, while the store behind it stays in `toasts` so that
  // tests can read the card on show.
  registry.put(ToastService, new ToastService(toasts), { permanent: true });
  // Also undoes a token lookup set by an earlier test.
  setPushTokenLookup(async () => '');
});

afterEach(() => {
  // Some groups below fake the clock; restoring it here covers them all.
  vi.useRealTimers();
});

/**
 * A function, so that it reads the reports at the moment of the assertion.
 */
const reasons = () => telemetry.crashes.map((c) => c.reason);

describe('text helpers', () => {
  // At most the first three words count: 'a b c d' gives 'ABC'. A doubled, leading or trailing
  // space makes an empty word, and that turns the whole result into 'SN', just as empty, null and
  // undefined text do.
  it.each([
    ['Juan Pérez', 'JP'],
    ['maria de los angeles', 'MDL'],
    ['a b c d', 'ABC'],
    ['Ana  Lucía', 'SN'],
    [' Ana', 'SN'],
    ['Ana ', 'SN'],
    ['', 'SN'],
    [null, 'SN'],
    [undefined, 'SN'],
    ['ñandú', 'Ñ'],
  ])('getInitialsFromText(%j) is %j', (text, expected) => {
    expect(ToolsHelper.getInitialsFromText(text)).toBe(expected);
  });

  // Only underscores at the very start are removed, together with the white space after them. Text
  // that does not begin with one comes back unchanged, its leading spaces included.
  it.each([
    ['____\n  Reunión', 'Reunión'],
    ['Reunión ___', 'Reunión ___'],
    ['  Reunión', '  Reunión'],
    ['_', ''],
    ['', ''],
  ])('wipeMsEventDescription(%j) is %j', (text, expected) => {
    expect(ToolsHelper.wipeMsEventDescription(text)).toBe(expected);
  });

  it('hideByRole compares the codes upper-cased', () => {
    // The role's code is in mixed case and the list's entry in capitals, so they match only after
    // upper-casing. With no roles at all, the answer is false.
    const roles = [new RolesModel({ code: 'GS_Estudiantes' })];
    expect(ToolsHelper.hideByRole(['GS_ESTUDIANTES'], roles)).toBe(true);
    expect(ToolsHelper.hideByRole(['GS_DOCENTES'], roles)).toBe(false);
    expect(ToolsHelper.hideByRole(['GS_ESTUDIANTES'], [])).toBe(false);
  });

  it('uint8ListTob64 writes a PNG data address', () => {
    // Four bytes are one full base64 group of three plus one left over, which is why the text ends
    // in two padding signs.
    expect(ToolsHelper.uint8ListTob64(Uint8Array.of(0x89, 0x50, 0x4e, 0x47))).toBe('data:image/png;base64,iVBORw==');
  });
});

describe('daysRemaining', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 7 March 2024 at 09:00 local time.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 0));
  });

  // Whole calendar days are expected, not spans of 24 hours: from 09:00 on the 7th, 00:00 UTC on
  // the 8th is 1. West of Greenwich that instant is still the 7th by the local clock, yet the
  // answer must stay 1. Past dates give negative counts.
  it.each([
    ['today at 10:00 local', new Date(2024, 2, 7, 10, 0), 0],
    ['tomorrow at 00:00 UTC', new Date(Date.UTC(2024, 2, 8)), 1],
    ['in ten days, UTC midnight', new Date(Date.UTC(2024, 2, 17)), 10],
    ['two days ago, UTC midnight', new Date(Date.UTC(2024, 2, 5)), -2],
  ])('%s', (_name, date, expected) => {
    expect(ToolsHelper.daysRemaining(date)).toBe(expected);
  });
});

describe('versions', () => {
  // Parts compare as numbers: 10 is above 9, though as text '2.10.0' sorts before '2.9.3'. A
  // version that cannot be read on either side counts as up to date, and the suffix '-beta+5' does
  // not make the installed 1.0.0 older.
  it.each([
    ['2.10.0', '2.9.3', false],
    ['2.10.0', '2.10.0', true],
    ['2.9.3', '2.10.0', true],
    ['3.0.0', '2.99.99', false],
    ['abc', '1.0.0', true],
    ['1.0.0', 'dev', true],
    ['1.0.0', '1.0.0-beta+5', true],
  ])('isAppUpdated(%j) with %j installed is %j', async (wanted, installed, expected) => {
    device.info = { appName: 'KIVO+', version: installed };
    expect(await ToolsHelper.isAppUpdated(wanted)).toBe(expected);
  });

  it('treats an unreadable package as up to date and reports the version as "0.0.0"', async () => {
    device.failure = new Error('no package info');
    expect(await ToolsHelper.isAppUpdated('9.0.0')).toBe(true);
    expect(await ToolsHelper.appVersion()).toBe('0.0.0');
    // Two calls are made, but a single report is expected, under the name of appVersion.
    expect(reasons()).toEqual(['[tools_helper] (appVersion)']);
  });
});

describe('readDeviceData', () => {
  it('describes the device with the push token', async () => {
    setPushTokenLookup(async () => 'push-123');
    const record = await ToolsHelper.readDeviceData();
    expect(record.toJson()).toEqual({
      model_device: 'Demo',
      brand_device: 'Zeltuna',
      so_device: 'Android',
      so_version: '33',
      identity_device: 'test-device-id',
      fcm_token: 'push-123',
    });
  });

  it('sends "undefined" as identity when the platform gives none', async () => {
    device.id = undefined;
    const record = await ToolsHelper.readDeviceData();
    // The word 'undefined' as text, not a missing value, so the field is still sent.
    expect(record.identityDevice).toBe('undefined');
    expect(record.brandDevice).toBe('Zeltuna');
  });

  // The fallback is all or nothing: the token lookup would succeed here, yet the record carries an
  // empty token.
  it('gives the fallback record, without the token, when the platform fails', async () => {
    setPushTokenLookup(async () => 'push-123');
    device.failure = new Error('no device');
    const record = await ToolsHelper.readDeviceData();
    expect(record.toJson()).toEqual({
      model_device: 'undefined',
      brand_device: 'undefined',
      so_device: 'undefined',
      so_version: 'undefined',
      identity_device: 'undefined',
      fcm_token: '',
    });
    expect(reasons()).toEqual(['[tools_helper](readDeviceData)']);
  });
});

describe('opening addresses', () => {
  it.each(['https://www.zeltuna.edu', 'mailto:info@zeltuna.edu', 'http://127.0.0.1:8301/x'])('opens %s', async (url) => {
    await ToolsHelper.openUrl(url);
    expect(launcher.opened).toEqual([url]);
    // No card means that a successful opening shows no toast.
    expect(toasts.card).toBeNull();
  });

  // Covers schemes outside those opened above, and text that is no address at all. The call
  // resolves, the launcher is not reached, and the toast repeats the refused text.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'no es una url'])(
    'refuses %s with the error toast',
    async (url) => {
      await ToolsHelper.openUrl(url);
      expect(launcher.opened).toEqual([]);
      expect(toasts.card).toMatchObject({ kind: 'error', message: `No se puede abrir la url: ${url}` });
      expect(reasons()).toEqual(['[tools_helper] (openUrl)']);
    },
  );

  it('opens a phone number as a tel address', async () => {
    await ToolsHelper.openPhone('+593 7 2405000');
    // Spaces are percent-encoded as %20 while the plus sign of the country prefix stays as it is.
    expect(launcher.opened).toEqual(['tel:+593%207%202405000']);
  });

  it('opens the store page of an app, or warns when there is none', async () => {
    await ToolsHelper.openExternalApp('123', 'edu.zeltuna.kivoplus');
    // The address is built from the second argument; '123' plays no part in it.
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=edu.zeltuna.kivoplus']);
    await ToolsHelper.openExternalApp('123', '');
    // Still the one address from the first call: an empty identifier opens nothing and leads to
    // the warning.
    expect(launcher.opened).toHaveLength(1);
    expect(toasts.card).toMatchObject({ kind: 'warning', message: 'La aplicación no está disponible para este dispositivo' });
  });
});

describe('copyToClipboard', () => {
  // The clipboard gets the full text, while the toast shows at most 50 characters. The dots are
  // added even when nothing was cut, so 'abc' shows as 'abc...'.
  it.each([
    ['abc', 'abc...'],
    ['x'.repeat(120), `${'x'.repeat(50)}...`],
  ])('copies %j and shows %j', async (text, shown) => {
    await ToolsHelper.copyToClipboard(text);
    expect(clipboard.text).toBe(text);
    expect(toasts.card).toMatchObject({ kind: 'success', title: 'Copiado al portapapeles', message: shown });
  });

  it('shows the error toast when the clipboard refuses', async () => {
    clipboard.failure = new Error('denied');
    await ToolsHelper.copyToClipboard('abc');
    expect(toasts.card).toMatchObject({ kind: 'error', message: 'No se pudo copiar el texto' });
    expect(reasons()).toEqual(['[tools_helper] (copyToClipboard)']);
  });
});

describe('offline records', () => {
  const NOW = new Date(2024, 2, 7, 12, 0);
  const envelope = new ApiResponseModel({ status: 200, message: 'ok', data: { name: 'Ana' } });
  // Builds a record stored `minutesAgo` before NOW that lasts 4320 minutes, three days, unless
  // told otherwise. `extra` is spread last, so it overrides any field, including the stored text.
  const record = (minutesAgo: number, durationMin = 4320, extra: Partial<OfflineDataModel> = {}) =>
    new OfflineDataModel({
      endPointName: 'getUserProfile',
      createdAt: new Date(NOW.getTime() - minutesAgo * 60_000),
      durationMin,
      needAuth: true,
      data: JSON.stringify(envelope.toJson()),
      ...extra,
    });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  // The table is built while the tests are collected, before the clock is faked, so its records
  // count from the constant NOW. The lifetime is exclusive: 4319 minutes of 4320 is still fresh,
  // 4320 is not, and a lifetime of 0 is over at once. A record with `needAuth` false is refused
  // even when fresh.
  it.each([
    ['stored 4319 minutes ago for 4320', record(4319), true],
    ['stored 4320 minutes ago for 4320', record(4320), false],
    ['with a lifetime of 0', record(0, 0), false],
    ['not belonging to a member', record(1, 4320, { needAuth: false }), false],
    ['absent', undefined, false],
  ])('a record %s is served: %s', (_name, stored, served) => {
    const result = ToolsHelper.checkOfflineData(stored);
    expect(result === undefined ? undefined : result.toJson()).toEqual(served ? envelope.toJson() : undefined);
  });

  it('gives nothing, instead of failing, for a fresh record whose envelope is unreadable', () => {
    // '[1,2]' is valid JSON but not an envelope; the next text does not parse at all. Both records
    // are one minute old, so age is not the reason they are refused.
    expect(ToolsHelper.checkOfflineData(record(1, 4320, { data: '[1,2]' }))).toBeUndefined();
    expect(ToolsHelper.checkOfflineData(record(1, 4320, { data: 'no es json' }))).toBeUndefined();
  });

  it('stores only successful answers and reads them back while fresh', async () => {
    const box = offlineDataBox();
    await ToolsHelper.saveOfflineData('profile_controller', 'getUserProfile', 4320, new ApiResponseModel({ status: 500 }), box);
    // An answer with status 500 leaves no record behind.
    expect(await box.get('profile_controller')).toBeUndefined();
    await ToolsHelper.saveOfflineData('profile_controller', 'getUserProfile', 4320, envelope, box);
    expect((await ToolsHelper.readOfflineData('profile_controller', box))?.toJson()).toEqual(envelope.toJson());
    // Exactly 4320 minutes after storing, the first moment at which the record is no longer fresh.
    vi.setSystemTime(NOW.getTime() + 4320 * 60_000);
    expect(await ToolsHelper.readOfflineData('profile_controller', box)).toBeUndefined();
  });

  it('removes a record whose envelope cannot be read, so the screen asks the API', async () => {
    const box = offlineDataBox();
    // The status is text where the envelope has a number. One minute into a lifetime of 7200, the
    // record can only fail on its content.
    await box.put('calendar_controller', record(1, 7200, { data: '{"status":"200"}' }));
    expect(await ToolsHelper.readOfflineData('calendar_controller', box)).toBeUndefined();
    // Reading has a side effect here: the unreadable record is deleted, so later reads find
    // nothing stored.
    expect(await box.keys()).toEqual([]);
  });

  it('serves nothing after the box is emptied', async () => {
    const box = offlineDataBox();
    await ToolsHelper.saveOfflineData('profile_controller', 'getUserProfile', 4320, envelope, box);
    await box.clear();
    expect(await ToolsHelper.readOfflineData('profile_controller', box)).toBeUndefined();
  });

  it('asks the API, without failing, when the box cannot be read or written', async () => {
    const broken = new MemoryRecordBoxStorage();
    // The rejections are created when the methods are called, so neither exists before the helper
    // is there to handle it.
    broken.get = () => Promise.reject(new Error('IndexedDB unavailable'));
    broken.put = () => Promise.reject(new Error('quota exceeded'));
    const box = new RecordBox('offline_data', broken, new OfflineDataModelAdapter());
    await expect(ToolsHelper.saveOfflineData('profile_controller', 'getUserProfile', 4320, envelope, box)).resolves.toBeUndefined();
    await expect(ToolsHelper.readOfflineData('profile_controller', box)).resolves.toBeUndefined();
    // Both failures are reported, in the order of the calls, although each call resolves with
    // undefined.
    expect(reasons()).toEqual(['[tools_helper] (saveOfflineData)', '[tools_helper] (readOfflineData)']);
  });
});
