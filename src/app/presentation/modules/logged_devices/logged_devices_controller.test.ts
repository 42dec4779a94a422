/*
 * Runs the linked devices controller against a fake API, recorded toasts, a fake navigator and a
 * confirmation that answers yes. Most cases set the API's answers first and then call `started`,
 * because the first load begins in `onInit`; after that they tick devices, unlink them, and check
 * the state, the toasts and the calls. Cases in which the first load leaves the page build the
 * controller themselves and wait for the navigator instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ConfirmUnlink } from '../devices_module/device_list_controller';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { THIS_PHONE, localWith } from '../devices_module/devices.fixture';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { LoggedDevicesController, LoggedDevicesMessages } from './logged_devices_controller';

const MAIL = 'martin.quiroga@zeltuna.edu';
/**
 * Builds the JSON of a device record. The id and the identity differ on purpose:
 * `listed('tablet')` gives id `l-tablet` and identity `tablet`, so a test can tell which of the
 * two was sent.
 */
const listed = (...identities: string[]): JsonValue => ({
  max_device: 3,
  user_id: MAIL,
  devices: identities.map((identity, i) => ({ id: `l-${identity}`, model_device: `Modelo ${i}`, identity_device: identity, created_at: '2026-01-01T00:00:00Z' })),
});

/**
 * These are replaced before each test, so calls and toasts counted in one case do not carry over
 * into the next.
 */
let api: ApiRepository;
let toasts: RecordingToasts;
let confirm: Mock<ConfirmUnlink>;

beforeEach(() => {
  api = fakeApi();
  toasts = new RecordingToasts();
  // Says yes without a dialog, so an unlink goes straight on to the request.
  confirm = vi.fn(async () => true);
  freshPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Null stands for no stored mail, because an undefined argument would take the default `MAIL`. The
 * returned controller has finished its first load.
 */
async function started(mail: string | null = MAIL) {
  const navigator = fakeNavigator();
  const controller = new LoggedDevicesController({ api, toast: toasts, local: await localWith(THIS_PHONE, mail ?? undefined), navigator, confirm });
  controller.onInit();
  // The request goes out only after the profile and the device id have been read, so the call is
  // awaited first and the end of the loading second.
  await vi.waitFor(() => expect(api.getUserDevices).toHaveBeenCalled());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, navigator };
}

describe('the linked devices page', () => {
  // The second row follows the fallback in `loadUserDevices`: without a profile mail the request
  // carries the text "undefined".
  it.each<[string, string | null, string]>([
    ['the stored mail', MAIL, MAIL],
    ['"undefined" without a stored profile', null, 'undefined'],
  ])('asks for the devices of %s', async (_name, mail, asked) => {
    api.getUserDevices = vi.fn(async () => envelope(200, listed(THIS_PHONE)));
    const { controller } = await started(mail);
    expect(api.getUserDevices).toHaveBeenCalledWith(asked);
    expect(controller.userDevices.devices).toHaveLength(1);
    expect(controller.showSelect).toBe(false);
    expect(controller.showCheckbox(THIS_PHONE)).toBe(false);
  });

  it('a refused first load shows an empty record, not a placeholder', async () => {
    // A status other than 200 hands back the record already held, which is still the empty one on
    // a first load. The load therefore ends normally, with no devices and a maximum of 0.
    api.getUserDevices = vi.fn(async () => envelope(404));
    const { controller } = await started();
    expect(controller.isLoading).toBe(false);
    expect(controller.userDevices.devices).toEqual([]);
    expect(controller.userDevices.maxDevice).toBe(0);
  });

  it('a time-out offers a retry that loads the list', async () => {
    // The first call rejects and the second answers with two devices, so the explicit
    // `loadUserDevices` below plays the part of the retry.
    api.getUserDevices = vi
      .fn<() => Promise<ApiResponseModel>>()
      .mockRejectedValueOnce(new TimeoutError('late'))
      .mockResolvedValueOnce(envelope(200, listed(THIS_PHONE, 'tablet')));
    const { controller } = await started();
    expect(controller.devicesState.hasError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(toasts.cards).toEqual(['warning: Tiempo de espera agotado']);
    await controller.loadUserDevices();
    expect(controller.devicesState.hasError).toBe(false);
    expect(controller.userDevices.devices).toHaveLength(2);
  });

  // Each row pairs an error with the one navigator method it should reach and the one toast it
  // should show. The time-out is tested apart, as it stays on the page.
  it.each<[string, Error, 'until' | 'offAllNamed' | 'back', string]>([
    ['an expired session closes the pages above the first', new UnauthorizedException('401'), 'until', 'warning: Sesión caducada'],
    ['no connection opens the network-error page', new ConnectionError('down'), 'offAllNamed', 'warning: Error de conexión'],
    ['anything else goes back', new TypeError('bad'), 'back', 'error: Ocurrió un error, intenta nuevamente.'],
  ])('a failed load: %s', async (_name, error, step, toast) => {
    api.getUserDevices = vi.fn(async (): Promise<ApiResponseModel> => {
      throw error;
    });
    // Built by hand because the test needs the navigator as the sign that the failure has been
    // handled, not the end of the loading.
    const navigator = fakeNavigator();
    const controller = new LoggedDevicesController({ api, toast: toasts, local: await localWith(THIS_PHONE, MAIL), navigator, confirm });
    controller.onInit();
    await vi.waitFor(() => expect(navigator[step]).toHaveBeenCalledTimes(1));
    expect(toasts.cards).toEqual([toast]);
  });

  it('switching select mode empties the ticks', async () => {
    api.getUserDevices = vi.fn(async () => envelope(200, listed(THIS_PHONE, 'tablet')));
    const { controller } = await started();
    // On, tick, off, on again: the mode ends switched on, yet the tick made in the first round is
    // gone.
    controller.showSelectButtons();
    controller.selectDevice(true, 'tablet');
    controller.showSelectButtons();
    controller.showSelectButtons();
    expect(controller.showSelect).toBe(true);
    expect(controller.devicesSelected).toEqual([]);
  });

  it('after an unlink the list reloads in select mode, and ticks of devices gone are cleared', async () => {
    // The second answer leaves out `tablet`, as if the unlink had taken effect on the server.
    api.getUserDevices = vi
      .fn<() => Promise<ApiResponseModel>>()
      .mockResolvedValueOnce(envelope(200, listed(THIS_PHONE, 'tablet', 'old-phone')))
      .mockResolvedValueOnce(envelope(200, listed(THIS_PHONE, 'old-phone')));
    api.deleteUserDevices = vi.fn(async () => envelope(200));
    const { controller } = await started();
    controller.showSelectButtons();
    controller.selectDevice(true, 'tablet');
    await controller.removeDevices();
    // The tick holds the identity `tablet`, while the request carries the record id `l-tablet`.
    expect(api.deleteUserDevices).toHaveBeenCalledWith(['l-tablet'], MAIL);
    // `removeDevices` does not wait for the reload it sets off, so the second call and the end of
    // its loading are awaited here.
    await vi.waitFor(() => expect(api.getUserDevices).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(toasts.cards).toEqual([`success: ${LoggedDevicesMessages.removed}`]);
    expect(controller.showSelect).toBe(true);
    // The reload drops the tick because `tablet` is no longer listed; the select mode itself is
    // left on.
    expect(controller.devicesSelected).toEqual([]);
    expect(controller.canRemove).toBe(false);
  });

  it('a tick whose device vanished never sends an empty list', async () => {
    api.getUserDevices = vi.fn(async () => envelope(200, listed(THIS_PHONE)));
    api.deleteUserDevices = vi.fn(async () => envelope(200));
    const { controller } = await started();
    controller.showSelectButtons();
    // No listed device has this identity, so there is no id to send, and the member is not even
    // asked to confirm.
    controller.selectDevice(true, 'gone');
    await controller.removeDevices();
    expect(confirm).not.toHaveBeenCalled();
    expect(api.deleteUserDevices).not.toHaveBeenCalled();
  });

  // The last column counts the loads: a 404 reloads the list, giving 2 with the first load, while
  // a 500 leaves it alone, giving 1.
  it.each<[number, string, number]>([
    [404, 'warning: No pudimos desvincular los dispositivos seleccionados.', 2],
    [500, `error: ${LoggedDevicesMessages.notRun}`, 1],
  ])('answer %i to the unlink shows "%s"', async (status, toast, loads) => {
    api.getUserDevices = vi.fn(async () => envelope(200, listed(THIS_PHONE, 'tablet')));
    api.deleteUserDevices = vi.fn(async () => envelope(status));
    const { controller } = await started();
    controller.showSelectButtons();
    controller.selectDevice(true, 'tablet');
    await controller.removeDevices();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(toasts.cards).toEqual([toast]);
    expect(api.getUserDevices).toHaveBeenCalledTimes(loads);
    // The tick survives both answers: after the 404 the reloaded list still contains `tablet`, and
    // after the 500 nothing touches the ticks.
    expect(controller.devicesSelected).toEqual(['tablet']);
  });
});
