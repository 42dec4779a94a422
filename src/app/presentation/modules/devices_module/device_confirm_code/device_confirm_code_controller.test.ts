/*
 * Drives the code controller through its public methods, with a fake API, navigator and toasts in
 * place of the real ones. The first group covers how typed or pasted text becomes a complete code,
 * the second what each server answer leads to. Time is faked because a code counts as complete
 * only after a delay, and sending depends on that flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AwaitSheetArgs } from '../../../../data/services/device_limit_sheets';
import type { JsonValue } from '../../../../data/models/api_response_model';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { CODE_COMPLETE_DELAY_MS, DeviceConfirmCodeController } from './device_confirm_code_controller';

/**
 * Made anew before each test, so recorded toasts and calls do not carry over.
 */
let api: ApiRepository;
let toasts: RecordingToasts;
let openAwaitSheet: Mock<(args: AwaitSheetArgs) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  api = fakeApi();
  toasts = new RecordingToasts();
  openAwaitSheet = vi.fn();
  freshPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs `onInit()` as well, since that is where the account is read from the route arguments.
 * Without it `userIdBack` would stay empty.
 */
function started(args: Record<string, unknown> = { user_id_back: 'tomas.vergara@zeltuna.edu' }) {
  const navigator = fakeNavigator(args);
  const controller = new DeviceConfirmCodeController({ api, toast: toasts, navigator, openAwaitSheet });
  controller.onInit();
  return { controller, navigator };
}

/**
 * Lets the completion delay run out too; after a bare `setCode` the code would still be refused as
 * incomplete.
 */
function typed(controller: DeviceConfirmCodeController, text: string): void {
  controller.setCode(text);
  vi.advanceTimersByTime(CODE_COMPLETE_DELAY_MS);
}

describe('the code field', () => {
  it('is complete only 300 ms after the sixth character, and not once one is deleted', () => {
    const { controller } = started();
    // Five characters set no timer, so even a full second later the code is incomplete.
    expect(controller.setCode('48291')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.isCodeComplete).toBe(false);
    expect(controller.setCode('482913')).toBe(true);
    // One millisecond short of the delay the flag is still false; the next millisecond turns it.
    vi.advanceTimersByTime(CODE_COMPLETE_DELAY_MS - 1);
    expect(controller.isCodeComplete).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.isCodeComplete).toBe(true);
    // The flag drops at once on a deletion, with no delay in that direction.
    controller.setCode('48291');
    expect(controller.isCodeComplete).toBe(false);
  });

  // The deletion comes with 100 ms still to run and must cancel the pending timer, or the flag
  // would turn true for five characters.
  it('a deletion within the 300 ms keeps it incomplete', () => {
    const { controller } = started();
    controller.setCode('482913');
    vi.advanceTimersByTime(200);
    controller.setCode('48291');
    vi.advanceTimersByTime(1000);
    expect(controller.isCodeComplete).toBe(false);
  });

  // Spaces have to go before the cut to six: cutting ' K7P 2QX ' first would keep ' K7P 2' and
  // leave only four characters of the code.
  it.each<[string, string]>([
    ['a longer paste keeps its first six', 'K7P2QXZZ'],
    ['spaces of a pasted code are dropped', ' K7P 2QX '],
  ])('%s', (_name, text) => {
    const { controller } = started();
    typed(controller, text);
    expect(controller.code).toBe('K7P2QX');
    expect(controller.isCodeComplete).toBe(true);
  });

  // A timer left running would change the controller's state after its page has closed.
  it('stops its timer when the page goes', () => {
    const { controller } = started();
    controller.setCode('482913');
    controller.onClose();
    vi.advanceTimersByTime(1000);
    expect(controller.isCodeComplete).toBe(false);
  });
});

describe('sending the code', () => {
  it('an incomplete code is not sent', async () => {
    const { controller } = started();
    // Replacing the method after the controller was built works because the controller keeps the
    // same `api` object and looks the method up on each call.
    api.validateDeviceOtp = vi.fn(async () => envelope(200));
    controller.setCode('48291');
    await controller.sendCode();
    expect(api.validateDeviceOtp).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: El código ingresado está incompleto']);
  });

  // The wait comes from the answer's data: a number is used as it is, text such as '7' becomes 7,
  // and an answer with no data falls back to 11.
  it.each<[string, JsonValue | undefined, number]>([
    ['the minutes of the answer', 3, 3],
    ['11 minutes for an answer without data', undefined, 11],
    ['minutes sent as text', '7', 7],
  ])('an accepted code opens the wait sheet with %s', async (_name, data, minutes) => {
    const { controller } = started();
    api.validateDeviceOtp = vi.fn(async () => envelope(200, data));
    typed(controller, '482913');
    await controller.sendCode();
    expect(api.validateDeviceOtp).toHaveBeenCalledWith('482913', 'tomas.vergara@zeltuna.edu');
    expect(toasts.cards).toEqual(['success: La solicitud de desvinculación se está procesando.']);
    expect(openAwaitSheet).toHaveBeenCalledWith(expect.objectContaining({ title: 'Desvinculación en proceso', minutes }));
  });

  // The wait is read before the success toast is shown. Data of the wrong shape therefore ends in
  // the error path, with the error as the only message.
  it('an accepted code with an unreadable wait tells no success and opens nothing', async () => {
    const { controller } = started();
    api.validateDeviceOtp = vi.fn(async () => envelope(200, { minutes: 10 }));
    typed(controller, '482913');
    await controller.sendCode();
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    expect(openAwaitSheet).not.toHaveBeenCalled();
  });

  it('a wrong code (422) keeps the page and the code, and may be sent again', async () => {
    const { controller, navigator } = started();
    // The answers are used up in order: the first send gets 422, the second 200 with a wait of 10
    // minutes.
    api.validateDeviceOtp = vi.fn().mockResolvedValueOnce(envelope(422)).mockResolvedValueOnce(envelope(200, 10));
    typed(controller, '000000');
    await controller.sendCode();
    expect(toasts.cards).toEqual(['warning: El código ingresado es incorrecto.']);
    expect(controller.code).toBe('000000');
    expect(navigator.back).not.toHaveBeenCalled();
    // Typing again resets the complete flag, so the delay has to pass once more before the second
    // send.
    typed(controller, '482913');
    await controller.sendCode();
    expect(openAwaitSheet).toHaveBeenCalledTimes(1);
  });

  // Statuses other than 200 and 422 share the default branch: one general error toast and no wait
  // sheet.
  it.each([404, 500])('answer %i is told, not swallowed', async (status) => {
    const { controller } = started();
    api.validateDeviceOtp = vi.fn(async () => envelope(status));
    typed(controller, '482913');
    await controller.sendCode();
    expect(toasts.cards).toEqual(['error: Ups! No se procesó la solicitud, intenta más tarde.']);
    expect(openAwaitSheet).not.toHaveBeenCalled();
  });

  // With no `user_id_back` in the arguments, `onInit()` fails while reading them. The failure is
  // caught there, giving one message and one step back, both before any code is typed.
  it('goes back with a message when it has no account to send for', () => {
    const { navigator } = started({});
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
