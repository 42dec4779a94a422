/*
 * Checks how the wait time in a server answer becomes minutes, the wording built from it, and the
 * sheets' loading on demand. The loader is injected, so one case can record the openings and
 * another can make the load fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTelemetry, setTelemetry } from '../../../platform/telemetry/telemetry';
import { awaitSheetFor, lazyDeviceLimitSheets, waitMinutesOf } from './device_limit_sheets';

describe('waitMinutesOf', () => {
  // Absent or empty data gives 11, while 0 is a real wait and must not be replaced by that
  // default.
  it.each<[unknown, number]>([
    [undefined, 11],
    [null, 11],
    ['', 11],
    [3, 3],
    [0, 0],
    ['10', 10],
  ])('%j → %i minutes', (data, minutes) => {
    expect(waitMinutesOf(data)).toBe(minutes);
  });

  // Loose conversion would let some of these through: Number([3]) is 3 and Number(true) is 1.
  it.each<unknown>([2.5, 'diez', '3 min', { minutes: 3 }, [3], true, Number.NaN])('refuses %j', (data) => {
    expect(() => waitMinutesOf(data)).toThrow(TypeError);
  });
});

describe('awaitSheetFor', () => {
  it('gives every opener the same wording with the wait of the answer', () => {
    expect(awaitSheetFor('3')).toEqual({
      title: 'Desvinculación en proceso',
      subtitle:
        'Realizaste una solicitud de desvinculación de dispositivos, tu tiempo de espera para el siguiente inicio de sesión es:',
      minutes: 3,
    });
  });
});

describe('lazyDeviceLimitSheets', () => {
  it('loads the sheets at the first opening and passes the arguments on', async () => {
    const opened: unknown[] = [];
    const load = vi.fn(async () => ({
      openAwaitSheet: (args: unknown) => opened.push(args),
      openDuplicateDeviceSheet: (args: unknown) => opened.push(args),
    }));
    const sheets = lazyDeviceLimitSheets(load);
    expect(load).not.toHaveBeenCalled();

    sheets.openAwaitSheet(awaitSheetFor(undefined));
    // The opener returns before the module has loaded, so the opening is awaited.
    await vi.waitFor(() => expect(opened).toEqual([expect.objectContaining({ minutes: 11 })]));
  });

  it('reports a sheet module that fails to load instead of throwing at the opener', async () => {
    const sheets = lazyDeviceLimitSheets(() => Promise.reject(new Error('chunk lost')));
    const telemetry = new MemoryTelemetry();
    // Set before opening, so the crash reported once the load rejects lands in this recorder.
    setTelemetry(telemetry);

    expect(() => sheets.openDuplicateDeviceSheet({ id: 'd', newEmail: 'n', email: 'e' })).not.toThrow();
    await vi.waitFor(() =>
      expect(telemetry.crashes).toEqual([expect.objectContaining({ reason: '[device_limit_sheets] (open)' })]),
    );
  });
});
