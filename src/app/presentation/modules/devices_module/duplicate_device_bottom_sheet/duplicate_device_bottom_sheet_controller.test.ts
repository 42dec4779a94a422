/*
 * Exercises the duplicate-device controller without its page. Each test builds it through sheet(),
 * replaces deleteDuplicateDevice, runs confirmAction and reads the outcome from the toasts, the
 * navigator and onAccepted. The shared fakes are made anew before each test, so recorded messages
 * and calls belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonValue } from '../../../../data/models/api_response_model';
import type { AwaitSheetArgs } from '../../../../data/services/device_limit_sheets';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, type FreshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import {
  DuplicateDeviceBottomSheetController,
  type DuplicateDeviceValues,
} from './duplicate_device_bottom_sheet_controller';

let api: ApiRepository;
let toasts: RecordingToasts;
let platform: FreshPlatform;
let onAccepted: Mock<(sheet: AwaitSheetArgs) => void>;
/**
 * The two e-mails differ, so the check on the request shows which one was sent: newUserEmail, not
 * email.
 */
const values: DuplicateDeviceValues = { deviceIdBack: 'dev-martin-2', newUserEmail: 'camila.rojas@zeltuna.edu', email: 'martin.quiroga@zeltuna.edu' };

beforeEach(() => {
  api = fakeApi();
  toasts = new RecordingToasts();
  onAccepted = vi.fn();
  platform = freshPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The controller keeps the shared api object itself, so a test may replace deleteDuplicateDevice
 * after this call and confirmAction still uses the replacement.
 */
function sheet(given: DuplicateDeviceValues = values) {
  const navigator = fakeNavigator();
  const controller = new DuplicateDeviceBottomSheetController(given, { api, toast: toasts, navigator, onAccepted });
  return { controller, navigator };
}

describe('the duplicate-device sheet', () => {
  it.each<[string, JsonValue | undefined, number]>([
    ['the minutes of the answer', 10, 10],
    ['11 minutes without data', undefined, 11],
  ])('unlinks in the name of the account signing in and waits %s', async (_name, data, minutes) => {
    const { controller } = sheet();
    api.deleteDuplicateDevice = vi.fn(async () => envelope(200, data));
    await controller.confirmAction();
    expect(api.deleteDuplicateDevice).toHaveBeenCalledWith('dev-martin-2', 'camila.rojas@zeltuna.edu');
    expect(toasts.cards).toEqual(['success: La solicitud de desvinculación se está procesando.']);
    // objectContaining compares the title and the minutes and lets the arguments carry further
    // fields.
    expect(onAccepted).toHaveBeenCalledWith(expect.objectContaining({ title: 'Desvinculación en proceso', minutes }));
  });

  // 206 stands among the refusals: here only 200 accepts the unlink, unlike the sign-in device
  // list, where 206 still leads on to the code page.
  it.each([206, 403, 500])('answer %i keeps the sheet open with a warning', async (status) => {
    const { controller } = sheet();
    api.deleteDuplicateDevice = vi.fn(async () => envelope(status));
    await controller.confirmAction();
    expect(toasts.cards).toEqual(['warning: Ups! No se procesó la solicitud, intenta más tarde.']);
    expect(onAccepted).not.toHaveBeenCalled();
  });

  // Each row blanks one value and keeps the other, so either one missing must be enough to stop
  // the request.
  it.each<[string, DuplicateDeviceValues]>([
    ['the device', { ...values, deviceIdBack: undefined }],
    ['the new e-mail', { ...values, newUserEmail: undefined }],
  ])('without %s nothing is sent', async (_name, given) => {
    const crashes = platform.telemetry;
    const { controller } = sheet(given);
    api.deleteDuplicateDevice = vi.fn(async () => envelope(200));
    await controller.confirmAction();
    expect(api.deleteDuplicateDevice).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    // The missing value raises a TypeError inside confirmAction, which ends in the error ladder
    // and is reported under this reason.
    expect(crashes.crashes[0]?.reason).toBe('[duplicate_device_bottom_sheet_controller](confirmAction)');
  });

  it('no connection leaves for the network-error page', async () => {
    const { controller, navigator } = sheet();
    api.deleteDuplicateDevice = vi.fn(async () => {
      // Throwing in an async mock gives a rejected promise, which confirmAction meets at its
      // await.
      throw new ConnectionError('down');
    });
    await controller.confirmAction();
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/network_error_page');
    expect(onAccepted).not.toHaveBeenCalled();
  });
});
