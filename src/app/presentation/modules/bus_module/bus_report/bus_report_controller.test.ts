/*
 * Checks the bus report form from its pure functions up to the whole sending flow. The body
 * builder and the field rules are called directly with plain values. The sending tests start a
 * real controller on a fake navigator, recording toasts and a stubbed save call, then compare the
 * messages shown, the navigation calls and the fields left behind. The navigator and toasts are
 * shared variables, renewed before each test, so recorded calls do not leak from one test to the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { BusReportController, reportBody, validateReport, type ReportValues } from './bus_report_controller';

let nav: FakeNavigator;
let toasts: RecordingToasts;
/**
 * The two parts end up joined by " - " in the body's device entry.
 */
const device = { modelDevice: 'Pixel 8', soVersion: '34' };

type Save = ReturnType<typeof vi.fn<(body: Record<string, unknown>) => Promise<ReturnType<typeof envelope>>>>;

async function opened(save: Save, { username = 'camila.rojas', args = { line: '4' } as Record<string, unknown> } = {}) {
  nav.arguments = args;
  const local = { getUsername: vi.fn(async () => username) } as unknown as LocalRepository;
  const controller = new BusReportController({ api: fakeApi({ saveSuggestion: save }), local, toast: toasts, navigator: nav, readDevice: async () => device });
  controller.onInit();
  // onInit gives back nothing to await, so the helper polls until the name has arrived.
  await vi.waitFor(() => expect(controller.username).toBe(username));
  return controller;
}

beforeEach(() => {
  freshPlatform();
  nav = new FakeNavigator();
  toasts = new RecordingToasts();
});

/**
 * A set of values that passes every rule; overrides are spread last, so a test states just the
 * field it is about.
 */
const values = (overrides: Partial<ReportValues> = {}): ReportValues => ({
  username: 'camila.rojas',
  category: 'La línea no está activa',
  line: '4',
  phone: '',
  description: 'El bus no pasó por la parada',
  ...overrides,
});

describe('the report body', () => {
  it('a member: their name, no phone, the comment and the fixed type, keys in order', () => {
    const body = reportBody(values(), device);
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['user_id', 'camila.rojas'],
      ['comment', 'La línea no está activa: Línea 4 | El bus no pasó por la parada'],
      ['phone', ''],
      ['type_suggestion', 'Reporte módulo de buses'],
      ['device', 'Pixel 8 - 34'],
    ]);
  });

  it('a guest: "Invitado" and the phone as typed; an empty line leaves nothing between its markers', () => {
    // The name "undefined" marks a guest. With an empty line the text keeps the blank on either
    // side of it, hence the two spaces before the bar.
    expect(reportBody(values({ username: 'undefined', phone: '0991234567', line: '' }), device)).toMatchObject({
      user_id: 'Invitado',
      phone: '0991234567',
      comment: 'La línea no está activa: Línea  | El bus no pasó por la parada',
    });
  });

  it('in a browser, without a system version, the device is the browser alone', () => {
    // The system version is the word "undefined", and the " - " separator goes away with it.
    expect(reportBody(values(), { modelDevice: 'Chromium en Linux', soVersion: 'undefined' }).device).toBe('Chromium en Linux');
  });
});

describe('the field rules', () => {
  // Each row gives a label, the fields changed and the errors expected. The lengths sit just
  // outside the limits: 9 against a minimum of 10, 201 against a maximum of 200, and 4 digits
  // against 5. The row of blanks is longer than 10 characters and still too short, so blanks alone
  // do not count.
  it.each<[string, Partial<ReportValues>, Record<string, string>]>([
    ['all given', {}, {}],
    ['no problem', { category: '' }, { category: 'Campo necesario' }],
    ['nine characters', { description: '123456789' }, { description: 'Min. 10 caracteres' }],
    ['only blanks', { description: '            ' }, { description: 'Min. 10 caracteres' }],
    ['201 characters', { description: 'x'.repeat(201) }, { description: 'Máx. 200 caracteres' }],
    ['a guest with four digits', { username: 'undefined', phone: '0991' }, { phone: 'Min. 5 caracteres' }],
    ['a member is never asked for a phone', { phone: '' }, {}],
  ])('%s', (_label, overrides, errors) => {
    // The whole result is compared, so an empty object also proves that no other field complains.
    expect(validateReport(values(overrides))).toEqual(errors);
  });
});

describe('sending', () => {
  // Fills in just the problem and the description: the line comes from the route arguments, and a
  // member needs no phone.
  async function filled(save: Save) {
    const controller = await opened(save);
    controller.onCategoryChange('La línea no está activa');
    controller.onChangeDescription('El bus no pasó por la parada');
    return controller;
  }

  it('without a problem nothing is sent', async () => {
    const save: Save = vi.fn();
    const controller = await opened(save);
    // With the description valid, the missing problem is the one error left.
    controller.onChangeDescription('El bus no pasó por la parada');
    await controller.saveSuggestion();
    expect(save).not.toHaveBeenCalled();
    expect(controller.errors).toEqual({ category: 'Campo necesario' });
    expect(toasts.cards).toEqual(['warning: Los campos son necesarios']);
  });

  it('success: both texts cleared, the problem kept', async () => {
    const save: Save = vi.fn(async () => envelope(200));
    const controller = await filled(save);
    await controller.saveSuggestion();
    // The first argument of the first save call is the body that was sent.
    expect(save.mock.calls[0]![0]).toMatchObject({ comment: 'La línea no está activa: Línea 4 | El bus no pasó por la parada' });
    expect(toasts.cards).toEqual(['success: Formulario enviado con éxito']);
    expect([controller.category, controller.description, controller.phone]).toEqual(['La línea no está activa', '', '']);
  });

  // Each row gives a label, the save call's outcome, the toasts expected and the navigation
  // expected. Only the dropped connection opens another page; the expired session gets the general
  // error message and stays on the form.
  it.each<[string, () => Promise<ReturnType<typeof envelope>>, string[], string[]]>([
    ['refused', async () => envelope(500), ['error: Error al enviar el formulario'], []],
    ['a time-out', () => Promise.reject(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], []],
    ['an expired session, as any unexpected error', () => Promise.reject(new UnauthorizedException()), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['a dropped request: the network-error page over the form', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s keeps what was typed', async (_label, answer, cards, calls) => {
    const controller = await filled(vi.fn(answer));
    await controller.saveSuggestion();
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
    // The counterpart of the success case: the text is cleared only once the report has been
    // accepted, so a failed one can be sent again.
    expect(controller.description).toBe('El bus no pasó por la parada');
  });

  it('a line that is not a text closes the form', async () => {
    // The number 4 where the form expects the text "4".
    nav.arguments = { line: 4 };
    const local = { getUsername: vi.fn(async () => 'undefined') } as unknown as LocalRepository;
    // Built here instead of through opened, because the sign to wait for is the step back, not the
    // user name.
    new BusReportController({ api: fakeApi(), local, toast: toasts, navigator: nav }).onInit();
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  });
});
