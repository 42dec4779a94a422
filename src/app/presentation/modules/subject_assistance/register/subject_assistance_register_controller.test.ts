/*
 * Drives the scanner controller from start-up to closing with a memory camera, a fake navigator,
 * recorded toasts and a fake API, all under fake timers. `started` builds a controller and runs
 * onInit, `scan` feeds it a code, and the tests then read the toasts, the navigation, the API
 * calls and the paused flag. The toasts, scanner and telemetry are module variables renewed before
 * each test, so a test that needs a special camera must set it up before calling `started`.
 * Start-up itself records one loading and hide pair, which is why several expectations skip the
 * first two events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryQrScan } from '../../../../../platform/qr_scan/memory_qr_scan';
import { QrScanException } from '../../../../../platform/qr_scan/qr_scan';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { QrNotDecryptableError } from '../../../../utils/helpers/attendance_qr_cipher';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { BadRequestException, FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { SubjectAssistanceRegisterController } from './subject_assistance_register_controller';

/** The cipher itself is tested on its own: here a scanned "enc:<plain>" decrypts to <plain>, anything else does not. */
const fakeDecrypt = (scanned: string): Promise<string> =>
  scanned.startsWith('enc:') ? Promise.resolve(scanned.slice(4)) : Promise.reject(new QrNotDecryptableError('Not Base64'));
const encrypted = (plain: string) => `enc:${plain}`;
const ARGS = { term_code: '202610', nrc_code: '4821' };
/**
 * Travels as text in the third part of the payload and is expected back as a number in the API
 * call.
 */
const TIME = 1767096000000;
const answer = (status: number, message = '') => Promise.resolve(new ApiResponseModel({ status, message }));

/**
 * Shared by the helpers and the tests; `nav` is replaced by each call of `started`, the others by
 * beforeEach.
 */
let toasts: RecordingToasts;
let nav: FakeNavigator;
let scanner: MemoryQrScan;
let telemetry: MemoryTelemetry;

async function started(
  register: ApiOperations['courseAssistanceRegister'] = () => answer(200, 'Asistencia registrada'),
  options: { args?: Record<string, unknown> | null; username?: string } = {},
) {
  // Null and a missing option differ here: null starts the page with no arguments at all, while
  // leaving `args` out gives the valid ARGS.
  nav = new FakeNavigator(options.args === null ? undefined : (options.args ?? ARGS));
  const api = fakeApi({ courseAssistanceRegister: vi.fn<ApiOperations['courseAssistanceRegister']>(register) });
  const local = { getUsername: () => Promise.resolve(options.username ?? 'camila.rojas') } as unknown as LocalRepository;
  const controller = new SubjectAssistanceRegisterController({
    api,
    local,
    toast: toasts,
    navigator: nav,
    // A function, so the variable is read when the controller asks for its scanner and not when
    // the file loads.
    scanner: () => scanner,
    decrypt: fakeDecrypt,
  });
  controller.onInit();
  // Advancing by 0 ms lets pending promises settle, so the camera has opened or failed before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

/** The camera reads the code of a plain text written under the app's key. */
async function scan(plain: string): Promise<void> {
  scanner.last!.read(encrypted(plain));
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers come first, so whatever the test builds afterwards schedules on the clock the test
// controls.
beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
  scanner = new MemoryQrScan();
});

afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it.each([
    ['no arguments', null],
    ['no course code', { term_code: '202610' }],
    ['a period that is no text', { term_code: 202610, nrc_code: '4821' }],
  ])('with %s: says so, goes back and opens no camera', async (_case, args) => {
    // Passing undefined for the first parameter keeps its default answer, so these cases differ in
    // their route arguments alone.
    await started(undefined, { args });
    expect(toasts.events).toEqual(['loading', 'hide', 'error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    // No session means openCamera was never reached: the failed configuration returns false and
    // onInit stops there.
    expect(scanner.sessions).toHaveLength(0);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[subject_assistance_register_controller](_initConfig)']);
  });

  it('a camera that cannot start is told, and can be tried again', async () => {
    // The error has to be in place before `started`, since onInit opens the camera. Clearing it
    // and calling openCamera again takes the same path a second time, now to 'scanning'.
    scanner.openError = new QrScanException('NotAllowedError', 'denied');
    const { controller } = await started();
    expect(controller.cameraState).toBe('failed');
    scanner.openError = undefined;
    await controller.openCamera();
    expect(controller.cameraState).toBe('scanning');
  });
});

describe('a scanned code', () => {
  it('registers with the payload, the stored user name and the route codes, then closes', async () => {
    const { controller, api } = await started();
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    // Pins the argument order: code, course, student, term, time. The first four are all strings,
    // so the type checker would not notice two of them swapped.
    expect(api.courseAssistanceRegister).toHaveBeenCalledWith('ASI-4821-HOY', '4821', 'camila.rojas', '202610', TIME);
    expect(toasts.cards).toEqual(['success: Asistencia registrada correctamente']);
    expect(nav.calls).toEqual(['back']);
    // The scanner stays paused after a success, so the code still in view cannot register a second
    // time while the page closes.
    expect(controller.qrViewController?.paused).toBe(true);
  });

  it('sends "undefined" as the student when no user name is stored', async () => {
    // The text 'undefined', not a missing value: it passes through to the request as an ordinary
    // student name.
    const { api } = await started(undefined, { username: 'undefined' });
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    expect(api.courseAssistanceRegister.mock.calls[0][2]).toBe('undefined');
  });

  it('ignores a code without text', async () => {
    const { api, controller } = await started();
    // A reading without text must not pause the scanner, or the camera would stop with no message
    // to explain it.
    scanner.last!.read(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.qrViewController?.paused).toBe(false);
    expect(api.courseAssistanceRegister).not.toHaveBeenCalled();
  });

  // The URL lacks the "enc:" prefix, so the fake decryption rejects and the "incorrecto" text
  // appears. The other three decrypt and then fail on shape: 2 or 4 parts instead of 3, or a first
  // part that is not exactly "assistance".
  it.each([
    ['a URL', 'https://zeltuna.edu/asistencia', 'error: El código es incorrecto'],
    ['two parts', encrypted('assistance/ASI-4821-HOY'), 'error: El código no pertenece a un registro de asistencia'],
    ['four parts', encrypted(`assistance/ASI/4821/${TIME}`), 'error: El código no pertenece a un registro de asistencia'],
    ['another letter case', encrypted(`Assistance/ASI-4821-HOY/${TIME}`), 'error: El código no pertenece a un registro de asistencia'],
  ])('%s: its error, nothing sent, and the camera scans again after 3 s', async (_case, text, card) => {
    const { api, controller } = await started();
    scanner.last!.read(text);
    await vi.advanceTimersByTimeAsync(0);
    // The loading and hide pair comes from start-up; a code turned down at this stage raises no
    // loading toast of its own.
    expect(toasts.events).toEqual(['loading', 'hide', card]);
    expect(api.courseAssistanceRegister).not.toHaveBeenCalled();
    // While paused the scanner refuses a reading, which `read` tells by returning false.
    expect(scanner.last!.read('another')).toBe(false);
    // Stops 1 ms short of the wait and then adds that 1 ms, so both a shorter and a longer delay
    // would fail.
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.qrViewController?.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.qrViewController?.paused).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('reports a code that does not decrypt', async () => {
    await started();
    scanner.last!.read('not base64!');
    await vi.advanceTimersByTimeAsync(0);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[subject_assistance_register_controller](_decryptQr)']);
  });
});

describe('the server answers', () => {
  // The last column tells what follows the card: 'resume' scans again after the wait, 'close' goes
  // back. Under status 422 the message text picks the outcome, while 201 counts as a refusal
  // although it is a 2xx status.
  it.each([
    ['422 "out of time"', 422, 'out of time', 'warning: El código QR ya se encuentra caducado, intenta nuevamente.', 'resume'],
    ['422 "attendance is already registered"', 422, 'attendance is already registered', 'warning: Tu asistencia ya está registrada.', 'close'],
    ['422 "No record"', 422, 'No record', 'warning: No te encuentras registrado en el listado de esta materia.', 'close'],
    ['422 with another message', 422, 'invalid code', 'warning: invalid code', 'resume'],
    ['201', 201, 'Created', 'warning: Ups!!, No pudimos registrar tu asistencia', 'resume'],
    ['500 in the envelope', 500, 'Error', 'warning: Ups!!, No pudimos registrar tu asistencia', 'resume'],
  ])('%s', async (_case, status, message, card, then) => {
    const { controller } = await started(() => answer(status, message));
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    // The first pair of loading and hide belongs to start-up, the second to the registration; the
    // card comes after the hide, so the loading toast never covers it.
    expect(toasts.events).toEqual(['loading', 'hide', 'loading', 'hide', card]);
    // Waits out the full 3 s before looking, because until then a scanner about to resume is
    // paused just like one that is closing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.calls).toEqual(then === 'close' ? ['back'] : []);
    expect(controller.qrViewController?.paused).toBe(then === 'close');
  });

  it('titles a refusal it does not know', async () => {
    await started(() => answer(422, 'invalid code'));
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    // `cardCalls` keeps the title that the plain event text leaves out. The server's own message
    // is the body here, under a fixed Spanish title.
    expect(toasts.cardCalls).toEqual([{ kind: 'warning', text: 'invalid code', title: 'Ups!!, No pudimos registrar tu asistencia, intenta nuevamente.' }]);
  });

  it.each([
    ['an expired sign-in', new UnauthorizedException(), 'warning: Sesión caducada', ['back']],
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado', ['back']],
    ['a lost connection', new ConnectionError('down'), 'warning: Error de conexión', [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['an HTTP 400', new BadRequestException('Invalid request'), 'error: Ocurrió un error, intenta nuevamente.', ['back']],
    ['an HTTP 500', new FetchDataException('Server down'), 'error: Ocurrió un error, intenta nuevamente.', ['back']],
  ])('after %s: its rung, the loading toast down first', async (_case, error, card, navigation) => {
    await started(() => Promise.reject(error));
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    // Dropping the two start-up events leaves the registration's own sequence: loading up, loading
    // down, then the card.
    expect(toasts.events.slice(2)).toEqual(['loading', 'hide', card]);
    expect(nav.calls).toEqual(navigation);
  });

  it('a time that is no integer gives the generic error and closes, sending nothing', async () => {
    const { api } = await started();
    // Three parts with the right first word, so the payload passes the shape check and fails
    // later, when its time is read as an integer. By then the loading toast is up and has to be
    // taken down again.
    await scan('assistance/ASI-4821-HOY/ahora');
    expect(api.courseAssistanceRegister).not.toHaveBeenCalled();
    expect(toasts.events.slice(2)).toEqual(['loading', 'hide', 'error: Ocurrió un error, intenta nuevamente.']);
    expect(nav.calls).toEqual(['back']);
    // The reason names the processing step, not the decryption, so the two failures stay apart in
    // telemetry.
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[subject_assistance_register_controller](_processQrCode)']);
  });
});

describe('leaving', () => {
  it('going back during the 3 s wait releases the camera and leaves no resume behind', async () => {
    // This refusal is one that resumes, so a 3 s timer is pending when the page closes.
    const { controller } = await started(() => answer(422, 'out of time'));
    await scan(`assistance/ASI-4821-HOY/${TIME}`);
    const session = scanner.last!;
    controller.onClose();
    expect(session.released).toBe(true);
    // A timer left behind would fire on a closed controller and touch a camera that is already
    // released.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a camera that opens after the page closed is released at once', async () => {
    // Starts as a no-op and is replaced when the controller calls the scanner's `open`, because
    // the promise body hands its resolver out through this variable.
    let open: () => void = () => undefined;
    const slow = new MemoryQrScan();
    // Copies a real memory scanner and overrides just `open`, which now waits for the test. The
    // session is made by `slow`, so that is where to look for it afterwards.
    scanner = Object.assign(Object.create(MemoryQrScan.prototype) as MemoryQrScan, slow, {
      open: () => new Promise((resolve) => (open = () => resolve(slow.open()))),
    });
    const { controller } = await started();
    // The order is the point: the page closes first and the camera opens second, so onClose has no
    // session to release yet.
    controller.onClose();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.last?.released).toBe(true);
    // The late session is not stored either, so nothing can show or resume it.
    expect(controller.qrViewController).toBeUndefined();
  });
});
