/*
 * Drives the sign-in device list without its page. started() builds the controller and waits for
 * the set-up to end; the tests then tick identities and call removeDevices, which asks the confirm
 * callback before it reaches deleteUserDevicesOtp. The outcome is read from the toasts, the
 * navigator and the telemetry. Ticks go by identity while the request goes by link id, so the
 * record holds two links of one phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ConfirmUnlink } from '../device_list_controller';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, type FreshPlatform, RecordingToasts } from '../../../../../test_kit';
import { THIS_PHONE, device, localWith, record } from '../devices.fixture';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { CODE_ALREADY_SENT, LoggedDevicesLoginController } from './logged_devices_login_controller';

/**
 * A function, so each use builds its own record. l-1 and l-4 are the pair that shares an identity,
 * and l-2 is the phone in use.
 */
const twoOthersAndThis = () =>
  record([device('l-1', 'old-phone'), device('l-2', THIS_PHONE), device('l-3', 'tablet'), device('l-4', 'old-phone')]);

let api: ApiRepository;
let toasts: RecordingToasts;
let platform: FreshPlatform;
let confirm: Mock<ConfirmUnlink>;

beforeEach(() => {
  api = fakeApi();
  toasts = new RecordingToasts();
  platform = freshPlatform();
  // Says yes unless a test changes it, so removeDevices goes on to the request.
  confirm = vi.fn(async () => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default replaces undefined only: started({}) really starts without a user_devices argument.
 */
async function started(args: Record<string, unknown> | undefined = { user_devices: twoOthersAndThis() }) {
  const navigator = fakeNavigator(args);
  const controller = new LoggedDevicesLoginController({ api, toast: toasts, local: await localWith(THIS_PHONE), navigator, confirm });
  controller.onInit();
  // onInit does not hand out the promise of its set-up, so its end is seen by the 'hide' entry.
  // The tests of a failed start rely on that entry as well.
  await vi.waitFor(() => expect(toasts.events).toContain('hide'));
  return { controller, navigator };
}

describe('the device list at sign-in', () => {
  it('shows the record and never offers this phone', async () => {
    const { controller } = await started();
    expect(controller.isLoading).toBe(false);
    expect(controller.showSelect).toBe(true);
    // The id compared here comes from the local store filled by localWith, not from a mark in the
    // record.
    expect(controller.showCheckbox(THIS_PHONE)).toBe(false);
    expect(controller.showCheckbox('old-phone')).toBe(true);
    expect(controller.canRemove).toBe(false);
  });

  it('unticking removes one tick of that identity, and the bar goes with the last one', async () => {
    const { controller } = await started();
    controller.selectDevice(true, 'tablet');
    controller.selectDevice(true, 'old-phone');
    expect(controller.canRemove).toBe(true);
    controller.selectDevice(false, 'tablet');
    // Only the tablet's tick is gone; the other identity must survive it.
    expect(controller.devicesSelected).toEqual(['old-phone']);
    controller.selectDevice(false, 'old-phone');
    expect(controller.canRemove).toBe(false);
  });

  it('asks for the count of listed devices that match, and sends both links of a ticked identity', async () => {
    const { controller } = await started();
    api.deleteUserDevicesOtp = vi.fn(async () => envelope(200));
    controller.selectDevice(true, 'old-phone');
    await controller.removeDevices();
    // One tick but two listed links: the question must say 2, the number of devices that will go,
    // not 1.
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Atención', message: '¿Quieres eliminar 2 dispositivo(s)?' }));
    expect(api.deleteUserDevicesOtp).toHaveBeenCalledWith(['l-1', 'l-4'], 'tomas.vergara@zeltuna.edu');
  });

  // Cancelling and dismissing the dialog both answer false.
  it('sends nothing when the dialog is not confirmed', async () => {
    const { controller } = await started();
    api.deleteUserDevicesOtp = vi.fn(async () => envelope(200));
    // Replaces the yes given in beforeEach.
    confirm.mockResolvedValue(false);
    controller.selectDevice(true, 'tablet');
    await controller.removeDevices();
    expect(api.deleteUserDevicesOtp).not.toHaveBeenCalled();
  });

  // 200 and 206 both lead to the code page, the second with a warning that holds the duration
  // 6000. 404 has its own message, and 500 stands for the statuses without one.
  it.each<[number, string, boolean]>([
    [200, 'success: Solicitud enviada', true],
    [206, `warning 6000: ${CODE_ALREADY_SENT}`, true],
    [404, 'warning: No pudimos desvincular los dispositivos seleccionados.', false],
    [500, 'error: Ups! No se procesó la solicitud, intenta más tarde.', false],
  ])('answer %i shows "%s"', async (status, toast, opensCodePage) => {
    const { controller, navigator } = await started();
    api.deleteUserDevicesOtp = vi.fn(async () => envelope(status));
    controller.selectDevice(true, 'tablet');
    await controller.removeDevices();
    expect(toasts.cards).toEqual([toast]);
    if (opensCodePage) {
      expect(navigator.toNamed).toHaveBeenCalledWith('/device_confirm_code_page', { user_id_back: 'tomas.vergara@zeltuna.edu' });
    } else {
      expect(navigator.toNamed).not.toHaveBeenCalled();
    }
    // The selection stays for another try or for coming back from the code page.
    expect(controller.devicesSelected).toEqual(['tablet']);
  });

  // The last flag marks the only error that leaves the list for the network-error page; after the
  // other three the user stays.
  it.each<[string, Error, string, boolean]>([
    ['an expired session', new UnauthorizedException('401'), 'warning: Sesión caducada', false],
    ['a time-out', new TimeoutError('late'), 'warning: Tiempo de espera agotado', false],
    ['no connection', new ConnectionError('down'), 'warning: Error de conexión', true],
    ['anything else', new TypeError('bad'), 'error: Ocurrió un error, intenta nuevamente.', false],
  ])('tells %s apart', async (_name, error, toast, toNetworkPage) => {
    const crashes = platform.telemetry;
    const { controller, navigator } = await started();
    api.deleteUserDevicesOtp = vi.fn(async (): Promise<ApiResponseModel> => {
      throw error;
    });
    controller.selectDevice(true, 'tablet');
    await controller.removeDevices();
    // cards leaves out the loading entries. In events the first two, 'loading' and 'hide', belong
    // to the set-up, so those of the request start at index 2.
    expect(toasts.cards).toEqual([toast]);
    // The loading indicator goes before the message.
    expect(toasts.events.slice(2, 5)).toEqual(['loading', 'hide', toast]);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(toNetworkPage ? 1 : 0);
    if (toNetworkPage) expect(navigator.offAllNamed).toHaveBeenCalledWith('/network_error_page');
    // An expired session, a time-out and a lost connection are told to the user and not reported;
    // only the unexpected TypeError reaches the telemetry.
    expect(crashes.crashes.map((crash) => crash.reason)).toEqual(
      error instanceof TypeError ? ['[logged_devices_login_controller](_deleteDeviceRequest)'] : [],
    );
  });

  // The argument has to be an instance of LoggedDevicesModel. A plain object with matching content
  // is refused just like a missing one.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no "user_devices" argument', {}],
    ['a record sent as JSON', { user_devices: { max_device: 2, devices: [] } }],
  ])('goes back with a message when started with %s', async (_name, args) => {
    const crashes = platform.telemetry;
    const { navigator } = await started(args);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(crashes.crashes[0]?.reason).toBe('[logged_devices_login_controller](_initConfig)');
  });
});
