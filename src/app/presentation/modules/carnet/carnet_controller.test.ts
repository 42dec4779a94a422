/*
 * Checks the role lines and the QR text as plain functions from tables, then drives the card's
 * controller through onInit, resume and onClose with in-memory fakes. The fakes and the clock are
 * shared variables that beforeEach replaces, and make() reads them when it builds a controller, so
 * a test must prepare a fake before calling make(). Brightness calls are not awaited by the
 * controller, which is why several tests yield a microtask turn before they assert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBrightness } from '../../../../platform/brightness/brightness';
import { MemoryLifecycle } from '../../../../platform/lifecycle/app_lifecycle';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { Program, RolesModel } from '../../../data/models/roles_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { CarnetController, carnetIdentifier, totalRoles } from './carnet_controller';

/**
 * Each pair is programme name first, then modality. The alias 'Student' is what totalRoles
 * compares; an empty list of pairs gives the student without programmes, who gets a single "No
 * activo" line.
 */
const student = (programs: Array<[string, string]>) =>
  new RolesModel({ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'Student', programs: programs.map(([name, modality]) => new Program({ name, modality })) });
const staff = new RolesModel({ code: 'GS_Administrativos', name: 'Administrativo', alias: 'ADM' });
/**
 * Only the alias marks this role as a guest for totalRoles; the code and the name play no part.
 */
const guest = new RolesModel({ code: 'GS_Invitados', name: 'Invitado', alias: 'Invitado' });
/**
 * The order of the roles is kept, which matters because a guest role cuts off those after it. The
 * job title is what a staff line shows as its program.
 */
const profileWith = (...roles: RolesModel[]) => new UserProfileModel({ id: 'u-1', employeeId: 'L123', jobTitle: 'Coordinadora', mail: 'a@zeltuna.edu', roles });

describe('the role lines', () => {
  it.each<[string, RolesModel[], string[]]>([
    ['a student with two programmes and a staff role', [student([['Derecho', 'Presencial'], ['Economía', 'Distancia']]), staff], ['Estudiante|Presencial|Derecho', 'Estudiante|Distancia|Economía', 'Administrativo||Coordinadora']],
    ['a student without programmes is not active', [student([])], ['Estudiante|No activo|']],
    ['a guest first ends the walk', [guest, student([['Derecho', 'Presencial']])], []],
    ['a guest after a role stops there', [staff, guest, student([])], ['Administrativo||Coordinadora']],
    ['no roles', [], []],
  ])('%s', (_name, roles, lines) => {
    // Each line is flattened to name|modality|program, so a staff role, which has no modality,
    // reads 'Administrativo||Coordinadora'.
    expect(totalRoles(profileWith(...roles)).map((line) => `${line.name}|${line.modality}|${line.program}`)).toEqual(lines);
  });
});

describe('the QR text', () => {
  it.each<[string, Date, string]>([
    ['12345', new Date(2024, 2, 5, 23, 59), '12345#05032024'],
    ['L123', new Date(2025, 0, 1, 0, 0), 'L123#01012025'],
    ['9', new Date(12025, 11, 31), '9#311212025'],
  ])('%s on %s', (id, date, text) => {
    // Date months count from zero, so new Date(2024, 2, 5) is 5 March and gives 05032024. A
    // five-digit year is written in full, not cut to four.
    expect(carnetIdentifier(id, date)).toBe(text);
  });
});

describe('the ID card screen', () => {
  let brightness: MemoryBrightness;
  let lifecycle: MemoryLifecycle;
  let toasts: RecordingToasts;
  let telemetry: MemoryTelemetry;
  let now: Date;

  // Telemetry is not passed to the controller, which reaches it through the platform, so the
  // platform has to be renewed before each controller is made.
  beforeEach(() => {
    telemetry = freshPlatform().telemetry;
    brightness = new MemoryBrightness();
    lifecycle = new MemoryLifecycle();
    toasts = new RecordingToasts();
    now = new Date(2026, 11, 30, 9, 0);
  });

  const make = (args?: Record<string, unknown>) => {
    const navigator = new FakeNavigator(args);
    // The clock is passed as a function over the variable, not as its value, so a test that
    // reassigns now later moves the controller's time too.
    const controller = new CarnetController({ toast: toasts, navigator, brightness, lifecycle, now: () => now });
    // The constructor neither reads the route arguments nor listens for resumes; both happen in
    // onInit, so each test starts from here.
    controller.onInit();
    return { controller, navigator };
  };

  it('a card with role lines goes to full brightness, records its screen and hands brightness back on close', async () => {
    const { controller } = make({ user_profile: profileWith(staff), ms_jwt: '' });
    // onInit starts the brightness change without waiting for it, so the test gives pending
    // promises a turn before reading the value.
    await Promise.resolve();
    expect(brightness.value).toBe(1);
    expect(telemetry.screens).toEqual(['carnet_controller']);
    controller.onClose();
    await Promise.resolve();
    // Null is the fake's value when no brightness is imposed, as opposed to 1 for full. The
    // listener count below shows that onClose also ended the resume subscription.
    expect(brightness.value).toBeNull();
    expect(lifecycle.listeners).toBe(0);
  });

  it('without role lines the no-access view leaves brightness and analytics alone', async () => {
    // The guest is the only role, so the walk ends before it gives a line and the controller takes
    // the no-access branch.
    const { controller } = make({ user_profile: profileWith(guest), ms_jwt: 'tok' });
    await Promise.resolve();
    expect(controller.hasNoRoles).toBe(true);
    expect(brightness.value).toBeNull();
    expect(telemetry.screens).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['no profile', { ms_jwt: '' }],
    ['no token', { user_profile: profileWith(staff) }],
    ['a profile of another kind', { user_profile: { id: 'x' }, ms_jwt: '' }],
  ])('%s: error toast and back, brightness untouched', async (_name, args) => {
    // The rejected arguments throw before the roles are worked out, so neither the brightness nor
    // the screen record is reached. One toast, one step back and one crash report are all that is
    // left of the attempt.
    const { navigator } = make(args);
    await Promise.resolve();
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(navigator.calls).toEqual(['back']);
    expect(brightness.value).toBeNull();
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[carnet_controller] (_initConfig)']);
  });

  it('coming back to the foreground on another day renews the QR date', () => {
    const { controller } = make({ user_profile: profileWith(staff), ms_jwt: '' });
    expect(controller.getIdentifier(controller.qrDate)).toBe('L123#30122026');
    // Moving the clock alone changes nothing; the resume below fires the listener registered in
    // onInit, which takes the new date.
    now = new Date(2026, 11, 31, 8, 0);
    lifecycle.resume();
    expect(controller.getIdentifier(controller.qrDate)).toBe('L123#31122026');
  });

  it('a brightness the platform refuses is ignored and the card stays', async () => {
    // Set before make(), because onInit already asks for full brightness and has to survive the
    // refusal as well.
    brightness.failure = new Error('no permission');
    const { controller } = make({ user_profile: profileWith(staff), ms_jwt: '' });
    // The promise resolves although the platform threw. The controller relies on this when it
    // starts the call without awaiting it, since a rejection would go unhandled.
    await expect(controller.setBrightness()).resolves.toBeUndefined();
    controller.onClose();
    expect(controller.hasNoRoles).toBe(false);
    expect(toasts.cards).toEqual([]);
  });
});
