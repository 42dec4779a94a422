/*
 * Drives the attendance scanner's controller from a scanned text to its toast, its navigation and
 * the state of its camera. Scans come from an in-memory scanner, decryption is a simple prefix
 * rule, and the API answers whatever a test hands to the start helper. Time is faked, so the
 * three-second wait before the camera reads again is stepped through exactly. The later tests
 * close the controller while a wait or a request is still pending and check that nothing follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryQrScan } from '../../../../../../platform/qr_scan/memory_qr_scan';
import type { MemoryTelemetry } from '../../../../../../platform/telemetry/telemetry';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../../test_kit';
import { ApiResponseModel } from '../../../../../data/models/api_response_model';
import { UserProfileModel } from '../../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../../data/repositories/local_repository';
import { QrNotDecryptableError } from '../../../../../utils/helpers/attendance_qr_cipher';
import { ConnectionError } from '../../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../../core/exceptions/timeout_error';
import { ClubsOfferRegisterController } from './clubs_offer_register_controller';

// The cipher has its own tests: here "enc:<plain>" decrypts to <plain>, anything else does not.
const fakeDecrypt = (scanned: string): Promise<string> =>
  scanned.startsWith('enc:') ? Promise.resolve(scanned.slice(4)) : Promise.reject(new QrNotDecryptableError('Not Base64'));
const ARGS = { idOffer: '11', title: 'Club de Ajedrez', user_profile: new UserProfileModel() };
/**
 * A refusal is a resolved promise with its status in the envelope; errors of the transport are
 * tested with rejected promises instead.
 */
const answer = (status: number, message = '') => Promise.resolve(new ApiResponseModel({ status, message }));

let toasts: RecordingToasts;
let nav: FakeNavigator;
let scanner: MemoryQrScan;
let telemetry: MemoryTelemetry;

/**
 * Needs the fake timers and the scanner from beforeEach. Advancing by 0 ms lets the promises
 * started in onInit settle, so the camera session exists before a test scans.
 */
async function started(register: ApiOperations['courseAssistanceRegister'] = () => answer(200)) {
  nav = new FakeNavigator(ARGS);
  const api = fakeApi({ courseAssistanceRegister: vi.fn<ApiOperations['courseAssistanceRegister']>(register) });
  // The cast hides that getUsername is the sole method here; a controller that used another one
  // would fail at run time, not in the type check.
  const local = { getUsername: () => Promise.resolve('camila.rojas') } as unknown as LocalRepository;
  const controller = new ClubsOfferRegisterController({ api, local, toast: toasts, navigator: nav, scanner: () => scanner, decrypt: fakeDecrypt });
  controller.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

/**
 * Call it after started, as it reads the scanner's latest session. Advancing by 0 ms lets
 * decryption and an immediate answer finish without using up the three-second wait. The result
 * tells whether the session took the code.
 */
async function scan(text: string): Promise<boolean> {
  const delivered = scanner.last!.read(text);
  await vi.advanceTimersByTimeAsync(0);
  return delivered;
}

beforeEach(() => {
  // Installed before a controller is made, so that the delays it sets run on the fake clock.
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
  scanner = new MemoryQrScan();
});

afterEach(() => vi.useRealTimers());

describe('reading a code', () => {
  it('sends the code and the time, the stored user name as student, the offer as "nrc" and an empty period, then leaves', async () => {
    const { api } = await started();
    await scan('enc:assistance/A1B2/42');
    // From "assistance/A1B2/42" the second part goes first and the third goes last, as the number
    // 42. Between them come the route's offer id, the stored user name and the empty period.
    expect(api.courseAssistanceRegister).toHaveBeenCalledWith('A1B2', '11', 'camila.rojas', '', 42);
    expect(toasts.cards).toEqual(['success: Asistencia registrada correctamente']);
    expect(nav.calls).toEqual(['back']);
  });

  // The web address lacks the "enc:" prefix, so decryption rejects it and it gets its own message.
  // The other rows decrypt but fail the expected form: exactly three parts, with the first word
  // matched in lower case.
  it.each([
    ['a web address', 'https://zeltuna.edu', 'error: El código es incorrecto'],
    ['a fourth part', 'enc:assistance/A1B2/42/x', 'error: El código no pertenece a un registro de asistencia'],
    ['a capitalised word', 'enc:Assistance/A1B2/42', 'error: El código no pertenece a un registro de asistencia'],
    ['another word', 'enc:asistencia/A1B2/42', 'error: El código no pertenece a un registro de asistencia'],
  ])('%s: its error, nothing sent, and the camera reads again 3 s later', async (_case, text, card) => {
    const { api, controller } = await started();
    await scan(text);
    expect(toasts.cards).toEqual([card]);
    expect(api.courseAssistanceRegister).not.toHaveBeenCalled();
    // The two steps pin the delay down: still paused at 2999 ms, reading again at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.qrViewController?.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.qrViewController?.paused).toBe(false);
  });

  // Number() would turn "4.2e1", "42.0" and " 42" into 42, so these rows fail if the strict check
  // is swapped for a plain conversion. Unlike a wrong code, a bad time stamp is also reported as a
  // crash and closes the page.
  it.each([['4.2e1'], ['42.0'], [' 42'], ['cuarenta']])('a time stamp "%s" that is not a decimal integer gives the generic error and leaves', async (time) => {
    const { api } = await started();
    await scan(`enc:assistance/A1B2/${time}`);
    expect(api.courseAssistanceRegister).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    expect(nav.calls).toEqual(['back']);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[clubs_offer_register_controller](_processQrCode)']);
  });

  it('processes one code at a time: a second read while the first is sent is not taken', async () => {
    // Keeps the request pending until the test settles it, so the second code arrives while the
    // first is still being sent.
    let resolve: (value: ApiResponseModel) => void = () => undefined;
    const { api } = await started(() => new Promise((done) => (resolve = done)));
    await scan('enc:assistance/A1B2/42');
    expect(await scan('enc:assistance/C3D4/43')).toBe(false);
    resolve(new ApiResponseModel({ status: 422, message: 'out of time' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.courseAssistanceRegister).toHaveBeenCalledTimes(1);
  });
});

describe('the outcome', () => {
  // Known refusals are matched by their exact text: "out of time" gets the expired-code message,
  // while "Out of time" is shown as it came. A 201 is not taken as success either. The last column
  // says whether the page closes or the camera reads again.
  it.each([
    [422, 'out of time', 'warning: El código QR ya se encuentra caducado, intenta nuevamente.', 'resume'],
    [422, 'attendance is already registered', 'warning: Tu asistencia ya está registrada.', 'leave'],
    [422, 'No record', 'warning: No te encuentras registrado en el listado del club.', 'leave'],
    [422, 'Out of time', 'warning: Out of time', 'resume'],
    [201, 'Created', 'warning: Ups!!, No pudimos registrar tu asistencia', 'resume'],
  ])('envelope %i "%s": %s, then %s', async (status, message, card, then) => {
    const { controller } = await started(() => answer(status, message));
    await scan('enc:assistance/A1B2/42');
    expect(toasts.cards).toEqual([card]);
    // Waiting the full delay matters for the rows that leave as well: it shows that no later
    // resume wakes their camera.
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.calls).toEqual(then === 'leave' ? ['back'] : []);
    expect(controller.qrViewController?.paused).toBe(then === 'leave');
  });

  it('titles a refusal it does not know and shows its message', async () => {
    await started(() => answer(422, 'Out of time'));
    await scan('enc:assistance/A1B2/42');
    // Checks the whole call, because the cards list used elsewhere holds the kind and text but not
    // the title.
    expect(toasts.cardCalls).toEqual([{ kind: 'warning', text: 'Out of time', title: 'Ups!!, No pudimos registrar tu asistencia, intenta nuevamente.' }]);
  });

  // A lost connection is the one failure here that keeps the page open, following the
  // afterConnection setting the controller passes to its base class.
  it.each([
    ['an expired sign-in', new UnauthorizedException(), 'warning: Sesión caducada', 'leave'],
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado', 'leave'],
    ['an HTTP 500', new FetchDataException('down'), 'error: Ocurrió un error, intenta nuevamente.', 'leave'],
    ['a lost connection', new ConnectionError('down'), 'warning: Error de conexión', 'resume'],
  ])('after %s: %s, the loading toast down first, then %s', async (_case, error, card, then) => {
    const { controller } = await started(() => Promise.reject(error));
    await scan('enc:assistance/A1B2/42');
    // The order is the point: the loading toast must be hidden before the outcome is shown.
    expect(toasts.events.slice(-3)).toEqual(['loading', 'hide', card]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.calls).toEqual(then === 'leave' ? ['back'] : []);
    expect(controller.qrViewController?.paused).toBe(then === 'leave');
  });

  it('a tab that has gone is not resumed, and its camera is released', async () => {
    const { controller } = await started(() => Promise.reject(new ConnectionError('down')));
    await scan('enc:assistance/A1B2/42');
    // The session is kept before closing, so its state can still be checked afterwards.
    const session = scanner.last!;
    controller.onClose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.released).toBe(true);
    expect(session.paused).toBe(true);
    // No timer may be left: closing has to cancel the pending resume, not just make it harmless.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The status is 200 on purpose. While the tab is open it would show the success card and go
  // back; after onClose, going back would close whatever page the person is on by then.
  it('an answer that arrives after the tab has gone changes nothing', async () => {
    let resolve: (value: ApiResponseModel) => void = () => undefined;
    const { controller } = await started(() => new Promise((done) => (resolve = done)));
    await scan('enc:assistance/A1B2/42');
    controller.onClose();
    resolve(new ApiResponseModel({ status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls).toEqual([]);
    expect(toasts.cards).toEqual([]);
  });
});
