/*
 * Exercises the new-event form through its controller, with a fake API, navigator, toasts and an
 * in-memory profile store in place of the real ones. The clock is pinned before each test, since
 * the opening time feeds both the proposed dates and the transaction id. Tests start from
 * opened(), which waits for the asynchronous start-up, then change the form through its public
 * methods. Results are read from the body handed to createCalendarEvent and from the recorded
 * toasts and navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory_secure_store';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { LocalProvider } from '../../../../data/providers/local_provider';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { AuthService } from '../../../../data/services/auth_service';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { CalendarEventAddController } from './calendar_event_add_controller';

/**
 * Months count from zero, so this is 5 April 2024 at 10:05 local time; the half hour added on
 * opening gives 10:35.
 */
const OPENED = new Date(2024, 3, 5, 10, 5);
const ana = new UserProfileModel({ id: 'u-ana', mail: 'ana.mora@zeltuna.edu', displayName: 'Ana Mora' });
const luis = new UserProfileModel({ id: 'u-luis', mail: 'luis.paz@zeltuna.edu', displayName: 'Luis Paz' });

let api: ApiRepository & { createCalendarEvent: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let nav: FakeNavigator;
let local: LocalProvider;

// Everything is rebuilt for each test, so recorded calls, cards and stored data do not carry over.
// The profile must be saved before a controller opens, because its employeeId becomes the tail of
// the transaction id.
beforeEach(async () => {
  freshPlatform();
  // Only Date is replaced; real timers keep running, so waiting for asynchronous work still
  // functions.
  vi.useFakeTimers({ toFake: ['Date'] });
  // No now dependency is passed in opened(), so the controller's default clock reads this faked
  // Date.
  vi.setSystemTime(OPENED);
  api = fakeApi({ createCalendarEvent: vi.fn(async () => envelope(200)) });
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
  local = new LocalProvider(new MemorySecureStore());
  await local.saveUserProfile(new UserProfileModel({ id: 'u-me', mail: 'camila.rojas@zeltuna.edu', employeeId: '1720456789', displayName: 'Camila' }));
});

afterEach(() => vi.useRealTimers());

/**
 * Returns only once start-up has finished. The transaction id is the last value start-up sets,
 * after the profile, the token and the end date, so a non-empty id means the others are in place
 * too.
 */
async function opened(): Promise<CalendarEventAddController> {
  const controller = new CalendarEventAddController({
    api,
    auth: { getToken: async () => 'token-1' } as unknown as AuthService,
    local,
    toast: toasts,
    navigator: nav,
    // A fixed zone keeps the expected request the same on machines set to other zones.
    timeZone: () => 'America/Bogota',
  });
  controller.onInit();
  await vi.waitFor(() => expect(controller.transactionId).not.toBe(''));
  return controller;
}

/**
 * Picks the event out of the nth request, counting from zero; the casts are needed because the
 * mock does not type its arguments.
 */
const sentEvent = (call = 0) => (api.createCalendarEvent.mock.calls[call]![0] as { event: Record<string, unknown> }).event;

describe('CalendarEventAddController', () => {
  it('opens with the end 30 minutes after the start and moves it with the start', async () => {
    const controller = await opened();
    expect(controller.startDate).toEqual(OPENED);
    expect(controller.endDate).toEqual(new Date(2024, 3, 5, 10, 35));
    controller.updateDates(new Date(2024, 3, 5, 14, 0), 'start');
    expect(controller.endDate).toEqual(new Date(2024, 3, 5, 14, 30));
  });

  // The padded row holds five characters yet expects the minimum message, so leading spaces must
  // not count towards the three required. The long rows are each one character over their limit.
  it.each([
    ['name', 'ab', 'Min. 3 caracteres'],
    ['name', '   ab', 'Min. 3 caracteres'],
    ['name', 'a'.repeat(101), 'Máx. 100 caracteres'],
    ['location', 'a'.repeat(201), 'Máx. 200 caracteres'],
    ['description', 'a'.repeat(251), 'Máx. 250 caracteres'],
  ] as const)('refuses a %s of "%s" with %s and sends nothing', async (field, value, message) => {
    const controller = await opened();
    // A valid name comes first so that the location and description rows fail on their own field
    // alone; the name rows overwrite it on the next step.
    controller.setValue('name', 'Tutoría');
    controller.setValue(field, value);
    await controller.validateForm();
    expect(controller.errors[field]).toBe(message);
    expect(api.createCalendarEvent).not.toHaveBeenCalled();
  });

  it('sends the whole request: offset-free local times, the phone zone, attendees in order, and closes with true', async () => {
    const controller = await opened();
    // The fake navigator answers by route, so the chosen people must be set before the picker is
    // opened.
    nav.results.set(Routes.MS_SELECT_USERS_PAGE, [ana, luis]);
    await controller.navigateToSelectUsers();
    controller.setValue('name', 'Revisión de proyecto');
    await controller.validateForm();
    // Comparing the whole body also catches extra fields. The times carry no offset or Z, as the
    // zone travels beside them, and the id is the opening time in milliseconds followed directly
    // by the employeeId.
    expect(api.createCalendarEvent.mock.calls[0]![0]).toEqual({
      event: {
        subject: 'Revisión de proyecto',
        body: { content: '', contentType: 'text' },
        start: { dateTime: '2024-04-05T10:05:00.000', timeZone: 'America/Bogota' },
        end: { dateTime: '2024-04-05T10:35:00.000', timeZone: 'America/Bogota' },
        location: { displayName: '' },
        attendees: [
          { emailAddress: { address: 'ana.mora@zeltuna.edu', name: 'Ana Mora' }, type: 'required' },
          { emailAddress: { address: 'luis.paz@zeltuna.edu', name: 'Luis Paz' }, type: 'required' },
        ],
        allowNewTimeProposals: false,
        isAllDay: false,
        transactionId: `${OPENED.getTime()}1720456789`,
      },
    });
    expect(toasts.cards).toContain('success: Evento creado');
    expect(nav.calls).toContain('back');
  });

  // Removes the first, middle and last of three people in turn, which would expose an index
  // shifted by one or a changed order.
  it.each([
    [0, ['luis.paz@zeltuna.edu', 'sofia.diaz@zeltuna.edu']],
    [1, ['ana.mora@zeltuna.edu', 'sofia.diaz@zeltuna.edu']],
    [2, ['ana.mora@zeltuna.edu', 'luis.paz@zeltuna.edu']],
  ])('removing participant row %i sends the others, in order', async (index, sent) => {
    const controller = await opened();
    nav.results.set(Routes.MS_SELECT_USERS_PAGE, [ana, luis, new UserProfileModel({ id: 'u-sofia', mail: 'sofia.diaz@zeltuna.edu', displayName: 'Sofía Díaz' })]);
    await controller.navigateToSelectUsers();
    controller.removeAttendee(index);
    controller.setValue('name', 'Revisión de proyecto');
    await controller.validateForm();
    expect((sentEvent().attendees as { emailAddress: { address: string } }[]).map((a) => a.emailAddress.address)).toEqual(sent);
  });

  it('an all-day event ends at midnight after its last day; switching off returns to now and 30 minutes', async () => {
    const controller = await opened();
    controller.setValue('name', 'Jornada');
    controller.updateAllDay(true);
    expect([controller.startDate, controller.endDate]).toEqual([new Date(2024, 3, 5), new Date(2024, 3, 5)]);
    // The 15:00 is dropped because the event is all-day: the end is held as 8 April 00:00 and sent
    // as 9 April 00:00, the midnight after the last day.
    controller.updateDates(new Date(2024, 3, 8, 15, 0), 'end');
    await controller.validateForm();
    expect(sentEvent()).toMatchObject({ start: { dateTime: '2024-04-05T00:00:00.000' }, end: { dateTime: '2024-04-09T00:00:00.000' }, isAllDay: true });
    // Switching off reads the clock anew, so it is set to the exact opening time that the next
    // expectation compares with.
    vi.setSystemTime(OPENED);
    controller.updateAllDay(false);
    expect([controller.startDate, controller.endDate]).toEqual([OPENED, new Date(2024, 3, 5, 10, 35)]);
  });

  it('keeps one transaction id across a failed try, and the form stays open with the network page over it', async () => {
    const controller = await opened();
    controller.setValue('name', 'Reunión');
    // Fails the first call only; the second falls back to the default answer of status 200.
    api.createCalendarEvent.mockImplementationOnce(async () => {
      throw new ConnectionError('socket');
    });
    await controller.validateForm();
    // The exact list also shows that the form was not closed by the failed try.
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    // A minute passes between the tries, so an id made at saving time would differ and fail the
    // comparison below.
    vi.setSystemTime(new Date(OPENED.getTime() + 60_000));
    await controller.validateForm();
    expect(sentEvent(1).transactionId).toBe(sentEvent(0).transactionId);
    expect(controller.values.name).toBe('Reunión');
  });

  // Here the call resolves with a status of 500 instead of throwing, so it takes the warning
  // branch and not the error handling.
  it('a refused answer warns and keeps the form', async () => {
    const controller = await opened();
    controller.setValue('name', 'Reunión');
    api.createCalendarEvent.mockImplementationOnce(async () => envelope(500));
    await controller.validateForm();
    expect(toasts.cards).toContain('warning: Ups! no se procesó tu solicitud, intenta nuevamente.');
    expect(nav.calls).not.toContain('back');
  });

  it('opening one picker closes the other; closing leaves the other as it was', async () => {
    const controller = await opened();
    controller.toggleDatePicker('start');
    controller.toggleDatePicker('end');
    expect([controller.showStartPicker, controller.showEndPicker]).toEqual([false, true]);
    controller.toggleDatePicker('end');
    expect([controller.showStartPicker, controller.showEndPicker]).toEqual([false, false]);
  });
});
