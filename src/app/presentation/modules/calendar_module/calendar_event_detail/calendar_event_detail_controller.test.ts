/*
 * Checks the event detail dialog in two parts: the pure functions that word its dates and list its
 * participants, and the controller that opens, shares and cancels. Events are built from JSON by
 * eventOf(), and detail() passes one in as the navigation argument and waits until the controller
 * has taken it up. The link opener, share sheet and cancel sheet are replaced by recorders or
 * fixed answers, so each test compares what was opened, shared, sent, shown or navigated to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory_secure_store';
import { MemoryShareSheet } from '../../../../../platform/share/share';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { EventMsCalendar } from '../../../../data/models/event_ms_calendar_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { LocalProvider } from '../../../../data/providers/local_provider';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { CalendarEventDetailController, dateLine, participantsOf, shareInvitationText, timeLine } from './calendar_event_detail_controller';

/**
 * Both the organiser of the sample event and the stored profile, so by default the user may
 * cancel.
 */
const ME = 'martin.quiroga@zeltuna.edu';
const person = (address: string) => ({ type: 'required', emailAddress: { name: address.split('@')[0], address } });
/**
 * Extras replace whole top-level keys and are not merged: a start given with only a dateTime loses
 * the sample's timeZone.
 */
const eventOf = (extra: Record<string, unknown> = {}) =>
  EventMsCalendar.fromJson({
    '@odata.etag': 'W/"1"',
    id: 'evt-1',
    subject: 'Tutoría',
    isAllDay: false,
    start: { dateTime: '2024-04-05T10:00:00.0000000', timeZone: 'America/Bogota' },
    end: { dateTime: '2024-04-05T11:30:00.0000000', timeZone: 'America/Bogota' },
    organizer: { emailAddress: { name: 'Martín', address: ME } },
    ...extra,
  });

let api: ApiRepository & { cancelCalendarEvent: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let nav: FakeNavigator;
let local: LocalProvider;
let share: MemoryShareSheet;
let opened: string[];
/**
 * What the cancel sheet answers: text, possibly empty, means send, and undefined means it was
 * closed.
 */
let sheet: string | undefined;

beforeEach(async () => {
  freshPlatform();
  api = fakeApi({ cancelCalendarEvent: vi.fn(async () => envelope(200)) });
  toasts = new RecordingToasts();
  local = new LocalProvider(new MemorySecureStore());
  // Saved before any controller is built; tests that need another profile overwrite it before
  // calling detail().
  await local.saveUserProfile(new UserProfileModel({ mail: ME }));
  share = new MemoryShareSheet();
  opened = [];
  sheet = 'Se reprograma';
});

/**
 * Builds a fresh navigator for each call, so nav holds only this controller's steps.
 */
async function detail(event: EventMsCalendar = eventOf()): Promise<CalendarEventDetailController> {
  nav = new FakeNavigator({ event });
  const controller = new CalendarEventDetailController({
    api,
    local,
    toast: toasts,
    navigator: nav,
    share: () => share,
    openUrl: async (url) => void opened.push(url),
    // Reads sheet when the controller asks, so a test can change the answer beforehand.
    cancelSheet: async () => sheet,
  });
  controller.onInit();
  // Start-up is asynchronous; the event's id appearing on the controller shows that the argument
  // has been taken up.
  await vi.waitFor(() => expect(controller.event.id).toBe(event.id));
  return controller;
}

describe('event detail lines', () => {
  // The all-day end is exclusive: 7 April at 00:00 means the last day is 6 April. Its expected
  // text ends in a space, which the exact comparison requires. In the UTC row 10:00Z must read
  // 10:00, so the hour is not converted to the local zone.
  it.each([
    ['a timed event', eventOf(), 'Fri Apr. 05, 2024', '10:00 - 11:30'],
    ['an all-day event over two days', eventOf({ isAllDay: true, start: { dateTime: '2024-04-05T00:00:00' }, end: { dateTime: '2024-04-07T00:00:00' } }), '05 April 2024 - 06 April 2024 ', '(Todo el día)'],
    ['a UTC time shown as held', eventOf({ start: { dateTime: '2024-04-05T10:00:00Z' }, end: { dateTime: '2024-04-05T11:00:00Z' } }), 'Fri Apr. 05, 2024', '10:00 - 11:00'],
  ])('%s', (_name, event, date, time) => {
    expect(dateLine(event)).toBe(date);
    expect(timeLine(event)).toBe(time);
  });

  it('a timed event without start shows today and "--"', () => {
    const event = eventOf({ start: null });
    // The second argument stands in for today, which keeps the expected date independent of the
    // day the test runs.
    expect(dateLine(event, new Date(2026, 0, 2))).toBe('Fri Jan. 02, 2026');
    expect(timeLine(event)).toBe('--');
  });

  // The organiser is not counted as a participant: three attendees including the organiser give
  // two, and the organiser alone gives none.
  it.each([
    ['the organiser and two others', [person(ME), person('ana@zeltuna.edu'), person('luis@zeltuna.edu')], 2],
    ['two people without the organiser', [person('ana@zeltuna.edu'), person('luis@zeltuna.edu')], 2],
    ['the organiser alone', [person(ME)], 0],
  ])('participants of %s: %i listed and counted', (_name, attendees, count) => {
    expect(participantsOf(eventOf({ attendees }))).toHaveLength(count);
  });
});

describe('CalendarEventDetailController', () => {
  // Addresses are compared exactly, so a difference in capitals alone withholds the right to
  // cancel.
  it.each([
    ['the same address', ME, true],
    ['another case', 'Martin.Quiroga@zeltuna.edu', false],
  ])('the organiser with %s may cancel: %s', async (_name, mail, may) => {
    await local.saveUserProfile(new UserProfileModel({ mail }));
    const controller = await detail();
    expect(controller.checkOrganizer(controller.event.organizer)).toBe(may);
  });

  it('hides cancelling without a stored profile', async () => {
    // Overwrites the profile saved in beforeEach, as if nobody were stored.
    await local.saveUserProfile(undefined);
    const controller = await detail();
    expect(controller.checkOrganizer(controller.event.organizer)).toBe(false);
  });

  // Covers a missing link, an empty one, a script scheme and plain http; the only link that opens
  // in these tests is https. Comparing the whole card list also shows that exactly one warning
  // appears.
  it.each([[undefined], [''], ['javascript:alert(1)'], ['http://teams.example/x']])('does not open the link %s', async (link) => {
    const controller = await detail();
    await controller.openTeamsUrl(link);
    expect(opened).toEqual([]);
    expect(toasts.cards).toEqual(['warning: No se encuentra disponible el enlace del evento']);
  });

  it('opens an https link and shares the invitation text', async () => {
    const controller = await detail();
    const link = 'https://teams.microsoft.com/l/meetup-join/x';
    await controller.openTeamsUrl(link);
    await controller.shareInvitation(link);
    expect(opened).toEqual([link]);
    expect(share.shared).toEqual([shareInvitationText(link)]);
    // The wording is spelled out in full because the line above compares against the function
    // itself and would not notice a changed text. A space follows the link before the blank line.
    expect(shareInvitationText(link)).toBe(`Estás invitado a una reunión de Teams.\n\n${link} \n\nPulsa el vínculo o pégalo en un explorador para unirte.`);
  });

  // An empty message still cancels, so the controller has to test for undefined and not merely for
  // a falsy value.
  it.each([
    ['the message typed', 'Se reprograma', 1],
    ['an empty message', '', 1],
    ['a sheet closed without sending', undefined, 0],
  ])('cancelling with %s', async (_name, message, sent) => {
    sheet = message;
    const controller = await detail();
    await controller.cancelEvent();
    expect(api.cancelCalendarEvent).toHaveBeenCalledTimes(sent);
    // The closed sheet has no request, toast or navigation to check beyond the call count of zero.
    if (sent === 1) {
      expect(api.cancelCalendarEvent).toHaveBeenCalledWith({ id: 'evt-1', comment: message });
      expect(toasts.cards).toContain('success: Evento cancelado');
      expect(nav.calls).toEqual(['back']);
    }
  });

  // A 403 is an ordinary answer, while the other two rows throw. No row may record back; the
  // socket failure alone adds a step, the network page.
  it.each([
    ['a refused answer', async () => envelope(403), 'warning: Ups! no se pudo procesar tu solicitud, intenta nuevamente.', []],
    ['an expired sign-in', async () => { throw new UnauthorizedException('401'); }, 'warning: Sesión caducada', []],
    ['a socket failure', async () => { throw new ConnectionError('socket'); }, 'warning: Error de conexión', [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s keeps the dialog open', async (_name, answer, card, calls) => {
    // Replaces the answer for a single call, and must be set before cancelEvent runs.
    api.cancelCalendarEvent.mockImplementationOnce(answer);
    const controller = await detail();
    await controller.cancelEvent();
    expect(toasts.cards).toEqual([card]);
    expect(nav.calls).toEqual(calls);
  });

  it('closes with the start-up error without an event', async () => {
    nav = new FakeNavigator({});
    // Built by hand because detail() always supplies an event; here the navigation arguments are
    // empty, so start-up must fail, show its error and go back.
    const controller = new CalendarEventDetailController({ api, local, toast: toasts, navigator: nav });
    controller.onInit();
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  });
});
