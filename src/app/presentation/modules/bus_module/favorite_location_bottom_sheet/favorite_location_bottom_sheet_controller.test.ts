/*
 * Checks the new-favourite sheet's controller from start-up to the closing of the sheet. The
 * helper sheet builds it with a fixed point and user, runs onInit and lets the start-up work
 * finish before a case begins. Cases then type an alias, press save through validateForm and look
 * at the request body, the toasts, the close calls and the saving flag. Time is faked, so pending
 * promises are moved on by advancing the clock by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../../test_kit';
import { FavoriteLocationBottomSheetController } from './favorite_location_bottom_sheet_controller';

const POINT = { latitude: 4.6246, longitude: -74.0678 };

let toasts: RecordingToasts;
let nav: FakeNavigator;
let platform: FreshPlatform;

/**
 * The address option covers three outcomes of the lookup: a string is found, null means nothing
 * was found, and an Error is thrown as a failed lookup.
 */
async function sheet({ post = vi.fn(async (_body: unknown) => envelope(200, {})) as (body: unknown) => Promise<ReturnType<typeof envelope>>, address = 'Carrera 7, Parque Nacional, Bogotá' as string | null | Error } = {}) {
  const close = vi.fn();
  const api = fakeApi({ postFavoriteLocation: post });
  const controller = new FavoriteLocationBottomSheetController({
    api,
    point: POINT,
    local: { getUsername: async () => 'camila.rojas' } as unknown as LocalRepository,
    toast: toasts,
    close,
    navigator: nav,
    reverseGeocode: async () => {
      if (address instanceof Error) throw address;
      return address;
    },
  });
  controller.onInit();
  // onInit does not return its promise. Advancing by zero lets the address and user name arrive,
  // otherwise a save would send both empty.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, close, post };
}

beforeEach(() => {
  platform = freshPlatform();
  vi.useFakeTimers();
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
});

// Gives the real clock back, so the fake one does not outlive the case.
afterEach(() => vi.useRealTimers());

describe('the favourite-place sheet', () => {
  it('sends the body keys in order, coordinates as numbers, "other" when the kind was not touched', async () => {
    const post = vi.fn(async (_body: unknown) => envelope(200, {}));
    const { controller, close } = await sheet({ post });
    // The two leading spaces are deliberate: they count towards the length and are sent as typed.
    controller.setAlias('  Abuela');
    controller.validateForm();
    await vi.advanceTimersByTimeAsync(0);
    // Comparing entries checks the order of the keys as well as their values, which comparing the
    // object would not.
    expect(Object.entries(post.mock.calls[0][0] as object)).toEqual([
      ['name', '  Abuela'],
      ['type_ref', 'other'],
      ['latitude', 4.6246],
      ['longitude', -74.0678],
      ['address', 'Carrera 7, Parque Nacional, Bogotá'],
      ['user_nick', 'camila.rojas'],
    ]);
    expect(toasts.cards).toEqual(['success: Dirección favorita creada con éxito']);
    expect(close).toHaveBeenCalledWith(true);
    expect(platform.telemetry.screens).toEqual(['favorite_location_bottom_sheet_controller']);
  });

  it('"Casa" sends "home"; an address that cannot be looked up is sent empty', async () => {
    const post = vi.fn(async (_body: unknown) => envelope(200, {}));
    const { controller } = await sheet({ address: null, post });
    controller.setAlias('Casa nueva');
    controller.setTypeRef('home');
    controller.validateForm();
    // No clock step is needed here, because the request is made before the save reaches its first
    // await.
    expect(post.mock.calls[0][0]).toMatchObject({ type_ref: 'home', address: '' });
  });

  // The first alias has 3 characters and the last has 16, one outside each limit. The second has 4
  // but is all spaces, and is refused as too short.
  it.each([
    ['abc', 'Min. 4 caracteres'],
    ['    ', 'Min. 4 caracteres'],
    ['abcdefghijklmnop', 'Máx. 15 caracteres'],
  ])('the alias %j is refused with %s and nothing is sent', async (alias, message) => {
    const post = vi.fn(async (_body: unknown) => envelope(200, {}));
    const { controller } = await sheet({ post });
    controller.setAlias(alias);
    controller.validateForm();
    expect(controller.aliasError).toBe(message);
    expect(post).not.toHaveBeenCalled();
    // The message stays under the field; the toast layer shows the plain notification alone.
    expect(toasts.cardCalls).toEqual([{ kind: 'plain', text: 'La información necesaria es incorrecta' }]);
  });

  it('five taps while a save runs send one request; after a failure "Guardar" works again', async () => {
    let answer!: (value: ReturnType<typeof envelope>) => void;
    // The promise stays open until the case calls answer, which holds the save in progress for as
    // long as needed.
    const post = vi.fn(() => new Promise<ReturnType<typeof envelope>>((resolve) => (answer = resolve)));
    const { controller, close } = await sheet({ post });
    controller.setAlias('Trabajo');
    // The first call sets saving before it returns, so the other four stop at the guard.
    for (let i = 0; i < 5; i++) controller.validateForm();
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.saving).toBe(true);
    answer(envelope(500));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.cards).toEqual(['error: No pudimos procesar la solicitud, intenta nuevamente']);
    expect(close).not.toHaveBeenCalled();
    // After a refusal the typed alias is kept, so the user can press save again without retyping.
    expect([controller.saving, controller.alias]).toEqual([false, 'Trabajo']);
    controller.validateForm();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an expired session', new UnauthorizedException(), ['warning: Sesión caducada'], []],
    ['a dropped connection', new ConnectionError('c'), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s keeps the sheet open', async (_case, error, cards, calls) => {
    // The rejection comes from the request itself, so both cases pass the form check first.
    const { controller, close } = await sheet({ post: vi.fn(() => Promise.reject(error)) });
    controller.setAlias('Gimnasio');
    controller.validateForm();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(calls);
    expect(close).not.toHaveBeenCalled();
    expect(controller.saving).toBe(false);
  });

  it('a start-up failure closes the sheet with "La información necesaria es incorrecta"', async () => {
    const { close } = await sheet({ address: new TypeError('offline') });
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(close).toHaveBeenCalledTimes(1);
    // Closing without an argument is what sets a failed start apart from a finished save, which
    // closes with true.
    expect(close.mock.calls[0]).toEqual([]);
  });
});
