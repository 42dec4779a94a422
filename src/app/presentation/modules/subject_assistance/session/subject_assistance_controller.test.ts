/*
 * Tests the class session's controller: the rotating code, the student list and the live
 * registrations that arrive over a socket. The socket client is the real one and only the
 * connection beneath it is fake, so a test plays the server by calling the events of the latest
 * connection. `started` builds the controller with a fake list answer and runs onInit; subscribing
 * needs both an answered list and an open connection, and the tests try the two in either order.
 * The clock is fake and fixed, which makes the times inside the codes exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { ApiResponseModel as Envelope } from '../../../../data/models/api_response_model';
import { StatusAssistance } from '../../../../data/models/course_assistance_student';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import {
  CLIENT_CLOSE_CODE,
  RECONNECT_INTERVAL_MS,
  SocketClientHelper,
  type SocketConnection,
  type SocketEvents,
} from '../../../../utils/helpers/socket_client_helper';
import { SubjectAssistanceController } from './subject_assistance_controller';

/**
 * Stands in for one network connection. It records what the client sends and keeps the client's
 * callbacks public, so that a test can open it, drop it or deliver a frame.
 */
class FakeConnection implements SocketConnection {
  readonly sent: string[] = [];
  readonly closeCodes: number[] = [];
  constructor(readonly events: SocketEvents) {}
  send(text: string): void {
    this.sent.push(text);
  }
  close(code: number): void {
    // Records the code and does no more: no onClose event follows, so a test that wants one has to
    // fire it.
    this.closeCodes.push(code);
  }
}

const CODE = 'ASI-4821-HOY';
/**
 * Written out by hand instead of built with subscribeFrame, so a change in key order or in the
 * double encoding of the identifier shows up as a failure.
 */
const SUBSCRIBE = '{"command":"subscribe","identifier":"{\\"channel\\":\\"AssistanceRoomChannel\\",\\"code\\":\\"ASI-4821-HOY\\"}"}';
/**
 * The given name is the part of the user name before the dot; status and family name can be
 * overridden to build the special rows.
 */
const row = (username: string, status: string | null = 'falta', family = 'Rojas'): JsonValue => ({
  given_name: username.split('.')[0],
  family_name: family,
  username,
  register_assistance: null,
  status_assistance: status,
  date_assistance: '2026-12-30',
});
/**
 * One row is registered and two are not, the last with no status at all, which reads as FALTA. The
 * starting counts are therefore 1 and 2.
 */
const ROWS = [row('camila.rojas'), row('juan.herrera', 'registrado', 'Herrera'), row('ana.gil', null, 'Gil')];
const dataFrame = (username: string, code = CODE) =>
  JSON.stringify({ identifier: JSON.stringify({ channel: 'AssistanceRoomChannel', code }), message: { message: username } });

let toasts: RecordingToasts;
let nav: FakeNavigator;
let connections: FakeConnection[];
let socket: SocketClientHelper;
let telemetry: MemoryTelemetry;

/**
 * The newest connection; after a reconnect the older ones stay in the array for comparison.
 */
const last = () => connections.at(-1)!;
/** What the client sent, without its own greeting and pings. */
const sentFrames = () => connections.flatMap((connection) => connection.sent).filter((frame) => frame.includes('subscribe'));

/**
 * Null arguments mean the page was opened with none, while an empty object means arguments without
 * the code.
 */
async function started(list: () => Promise<ApiResponseModel> = () => Promise.resolve(envelope(200, ROWS)), args: Record<string, unknown> | null = { qr_code: CODE }) {
  nav = new FakeNavigator(args ?? undefined);
  const api = fakeApi({ courseAssistanceStudents: vi.fn<ApiOperations['courseAssistanceStudents']>(list) });
  // The fake keeps code and time readable in its result, so a test can tell from the shown text
  // which moment it was made for.
  const encrypt = vi.fn((code: string, time: string) => Promise.resolve(`qr:${code}:${time}`));
  const controller = new SubjectAssistanceController({ api, toast: toasts, navigator: nav, socket: () => socket, encrypt });
  controller.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api, encrypt };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Timers and Date share the fake clock, so the time given to `encrypt` moves exactly with the
  // advanced milliseconds.
  vi.setSystemTime(new Date('2026-12-30T12:00:00.000Z'));
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
  connections = [];
  socket = new SocketClientHelper({
    url: 'ws://127.0.0.1:8301/assistance',
    // Runs for each connection attempt, so the length of `connections` counts the attempts and
    // reveals a reconnect.
    socketFactory: (_url, events) => {
      const connection = new FakeConnection(events);
      connections.push(connection);
      return connection;
    },
  });
});

afterEach(() => {
  // Disconnects while the fake timers are still installed, since any reconnect wait was scheduled
  // on them.
  socket.disconnect();
  vi.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['no arguments', null],
    ['no code', {}],
    ['a code that is no text', { qr_code: 4821 }],
  ])('with %s: says so and goes back, asking for no connection and running no ticker', async (_case, args) => {
    const { api, encrypt } = await started(undefined, args);
    expect(toasts.events).toEqual(['loading', 'hide', 'error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    expect(connections).toHaveLength(0);
    expect(api.courseAssistanceStudents).not.toHaveBeenCalled();
    // 30 s would cover two further rotations of 11 s, so a ticker left running would show up as
    // calls to `encrypt`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(encrypt).not.toHaveBeenCalled();
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[subject_assistance_controller](_initConfig)']);
  });

  it('takes the loading toast down without waiting for the list', async () => {
    // A promise that never settles: if the controller waited for the list, the hide event would
    // never come.
    const { controller } = await started(() => new Promise(() => undefined));
    expect(toasts.events).toEqual(['loading', 'hide']);
    expect(controller.studentsState.isLoading).toBe(true);
  });
});

describe('code rotation', () => {
  it('counts 10 … 00 and shows a new code, made 11 s later, on the next tick', async () => {
    const { controller, encrypt } = await started();
    const start = Date.now();
    // The first code exists before any tick, and no time has passed since, so its time equals the
    // start.
    expect(controller.qrData).toBe(`qr:${CODE}:${start}`);
    const shown: number[] = [controller.myDuration];
    for (let tick = 0; tick < 10; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(controller.myDuration);
    }
    // Ten ticks after the initial 10 lead to 0. The zero is shown for a full second, so a round
    // takes 11 ticks, not 10.
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(encrypt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.myDuration).toBe(10);
    // The eleventh tick resets the count and makes the new code together, hence 11 000 ms between
    // the two.
    expect(encrypt.mock.calls.map(([, time]) => Number(time) - start)).toEqual([0, 11_000]);
    expect(controller.qrData).toBe(`qr:${CODE}:${start + 11_000}`);
    // One ticker at a time: a minute later, exactly five more codes.
    await vi.advanceTimersByTimeAsync(55_000);
    // Two codes so far plus 55 / 11 = 5 more make 7; a second ticker running alongside would push
    // the number higher.
    expect(encrypt).toHaveBeenCalledTimes(7);
  });

  it('keeps rotating whatever the list answered', async () => {
    const { encrypt } = await started(() => Promise.reject(new Error('boom')));
    // Codes at 0, 11 and 22 s make three, although the list failed at the start.
    await vi.advanceTimersByTimeAsync(22_000);
    expect(encrypt).toHaveBeenCalledTimes(3);
  });
});

describe('the student list', () => {
  it('counts the loaded rows and subscribes once, with the identifier as escaped JSON text', async () => {
    const { controller } = await started();
    expect(controller.students.map((student) => student.statusAssistance)).toEqual([StatusAssistance.FALTA, StatusAssistance.REGISTRADO, StatusAssistance.FALTA]);
    expect([controller.registeredCount, controller.pendingCount]).toEqual([1, 2]);
    // Here the list has answered before the connection opens, so the subscription has to wait for
    // the opening.
    last().events.onOpen();
    expect(sentFrames()).toEqual([SUBSCRIBE]);
  });

  // All three are answers, not exceptions, so they end in the empty state and still subscribe; the
  // status decides whether a toast appears and of which kind.
  it.each([
    ['an empty list', envelope(200, []), [], true],
    ['status 400', envelope(400), ['warning: No hay estudiantes registrados'], true],
    ['another status', new Envelope({ status: 500, message: 'Sesión de clase cerrada' }), ['error: Sesión de clase cerrada'], true],
  ])('after %s: an empty table, its toast, and the channel still subscribed', async (_case, answer, cards, subscribed) => {
    const { controller } = await started(() => Promise.resolve(answer));
    expect(controller.students).toEqual([]);
    expect([controller.registeredCount, controller.pendingCount]).toEqual([0, 0]);
    expect(controller.studentsState.isEmpty).toBe(true);
    expect(toasts.cards).toEqual(cards);
    last().events.onOpen();
    expect(sentFrames().length > 0).toBe(subscribed);
  });

  it('titles the refusal of another status', async () => {
    await started(() => Promise.resolve(new Envelope({ status: 500, message: 'Sesión de clase cerrada' })));
    expect(toasts.cardCalls).toEqual([{ kind: 'error', text: 'Sesión de clase cerrada', title: 'Error al obtener la lista de estudiantes' }]);
  });

  it.each([
    ['an expired sign-in', new UnauthorizedException(), ['warning: Sesión caducada'], []],
    ['a time-out', new TimeoutError('slow'), ['warning: Tiempo de espera agotado'], []],
    ['a lost connection', new ConnectionError('down'), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['rows that do not read', undefined, ['error: Ocurrió un error, intenta nuevamente.'], []],
  ])('after %s: its rung, no subscription, and the error state with a retry', async (_case, error, cards, navigation) => {
    // An undefined error marks the case whose request succeeds with status 200 but whose row lacks
    // most of its fields, so the failure comes from reading the row.
    const failing = error === undefined ? () => Promise.resolve(envelope(200, [{ given_name: 'Ana' }])) : () => Promise.reject(error);
    const { controller } = await started(failing);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(navigation);
    last().events.onOpen();
    // The connection is open, so the missing frame shows that a failed load does not subscribe,
    // not that the socket was unready.
    expect(sentFrames()).toEqual([]);
    expect(controller.studentsState.hasError).toBe(true);
  });

  it('subscribes once the retry gets an answer', async () => {
    // Fails once and then answers, so the second call can come from nothing but the retry.
    const list = vi.fn<() => Promise<ApiResponseModel>>().mockRejectedValueOnce(new TimeoutError('slow')).mockResolvedValue(envelope(200, ROWS));
    const { controller } = await started(list);
    last().events.onOpen();
    // The check narrows the type so that `retry` can be reached. If the state were not failed, no
    // retry would run and the expected three rows would be missing.
    if (controller.studentsState.state.kind === 'failed') controller.studentsState.state.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.students).toHaveLength(3);
    expect(sentFrames()).toEqual([SUBSCRIBE]);
  });
});

describe('live registrations', () => {
  async function listening() {
    // Appends a second row with the user name of the first one, giving four rows: 1 registered and
    // 3 pending.
    const setup = await started(() => Promise.resolve(envelope(200, [...ROWS, row('camila.rojas', 'falta', 'Rojas Duplicada')])));
    last().events.onOpen();
    return { ...setup, receive: (frame: string) => last().events.onMessage(frame) };
  }

  const statuses = (controller: SubjectAssistanceController) => controller.students.map((student) => student.statusAssistance === StatusAssistance.REGISTRADO);

  it('marks the first row of that user name, once, and recounts', async () => {
    const { controller, receive } = await listening();
    receive(dataFrame('camila.rojas'));
    // The last row shares the user name and stays pending, so one frame moves one student: from 1
    // and 3 to 2 and 2.
    expect(statuses(controller)).toEqual([true, true, false, false]);
    expect([controller.registeredCount, controller.pendingCount]).toEqual([2, 2]);
    // A repeated frame must find the same first row again; a search for the next pending row would
    // mark the duplicate and give 3 and 1. The second frame names a row that was registered from
    // the start.
    receive(dataFrame('camila.rojas'));
    receive(dataFrame('juan.herrera'));
    expect([controller.registeredCount, controller.pendingCount]).toEqual([2, 2]);
  });

  // The frames aim at the third row, except the ping and the confirmation, which name nobody, and
  // the last, whose name is not listed. A frame with a type is ignored even when it carries a user
  // name, while a different code on the same channel still counts.
  it.each([
    ['another code of the channel (applied)', dataFrame('ana.gil', 'ASI-4821-S1'), true],
    ['a ping', JSON.stringify({ type: 'ping', message: 1767096000 }), false],
    ['a confirmation', JSON.stringify({ identifier: JSON.parse(SUBSCRIBE).identifier, type: 'confirm_subscription' }), false],
    ['another type', JSON.stringify({ type: 'welcome', identifier: JSON.parse(SUBSCRIBE).identifier, message: { message: 'ana.gil' } }), false],
    ['another channel', JSON.stringify({ identifier: JSON.stringify({ channel: 'ClubRoomChannel', code: CODE }), message: { message: 'ana.gil' } }), false],
    ['a user name not in the list', dataFrame('nadie.aqui'), false],
  ])('%s', async (_case, frame, applied) => {
    const { controller, receive } = await listening();
    receive(frame);
    expect(controller.students[2].statusAssistance === StatusAssistance.REGISTRADO).toBe(applied);
  });

  // Each of these makes the frame reader throw, unlike the ignored frames above, which return no
  // user name.
  it.each([
    ['not JSON', 'Socket added ok'],
    ['a list', '[1,2]'],
    ['an identifier that is no JSON text', JSON.stringify({ identifier: '{channel', message: { message: 'ana.gil' } })],
    ['no message object', JSON.stringify({ identifier: JSON.parse(SUBSCRIBE).identifier, message: 'ana.gil' })],
  ])('reports a frame that is %s and reads the next ones', async (_case, frame) => {
    const { controller, receive } = await listening();
    receive(frame);
    receive(dataFrame('ana.gil'));
    expect(controller.students[2].statusAssistance).toBe(StatusAssistance.REGISTRADO);
    // Exactly one report: the bad frame gives one, and the good frame after it gives none.
    expect(telemetry.crashes).toHaveLength(1);
  });
});

describe('the connection', () => {
  it('subscribes again after a drop, once the client has reconnected', async () => {
    const { controller } = await started();
    last().events.onOpen();
    // A close the client did not ask for, which is what makes it schedule a new connection.
    last().events.onClose(1006);
    await vi.advanceTimersByTimeAsync(RECONNECT_INTERVAL_MS);
    last().events.onOpen();
    expect(connections).toHaveLength(2);
    // A subscription belongs to its connection, so the new one needs its own frame; one on each
    // also shows that none was sent twice.
    expect(connections.map((connection) => connection.sent.filter((frame) => frame === SUBSCRIBE).length)).toEqual([1, 1]);
    last().events.onMessage(dataFrame('camila.rojas'));
    // One row was registered on loading and the frame over the second connection adds another.
    expect(controller.registeredCount).toBe(2);
  });

  it('closing the screen stops the ticker and disconnects for good', async () => {
    const { controller, encrypt } = await started();
    last().events.onOpen();
    controller.onClose();
    // The client's own close code goes out, which tells a deliberate end from a drop.
    expect(last().closeCodes).toEqual([CLIENT_CLOSE_CODE]);
    // Ten reconnect intervals leave ample time for a new attempt, so a single connection shows
    // that none is coming.
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(1);
    expect(encrypt).toHaveBeenCalledTimes(1);
  });

  it('a list answering after the screen closed subscribes nothing', async () => {
    // Takes over the promise's resolver, so the test chooses when the list answers: here, after
    // the screen has closed.
    let answer: (value: ApiResponseModel) => void = () => undefined;
    const { controller } = await started(() => new Promise((resolve) => (answer = resolve)));
    controller.onClose();
    answer(envelope(200, ROWS));
    await vi.advanceTimersByTimeAsync(0);
    // Connects again by hand, because the controller's closing has ended the connection. Without
    // an open one, the absence of a subscribe frame would prove nothing.
    socket.connectToSocket();
    last().events.onOpen();
    expect(sentFrames()).toEqual([]);
  });
});
