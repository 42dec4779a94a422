/*
 * Checks the suggestion form from its pure rules up to the controller: validation, the request
 * body, loading the types, sending and the guest layout. The controller runs against a fake api,
 * recorded toasts and a recorded navigator, so a test can compare what the user saw and where they
 * were taken. Most controller tests go through started, which initialises the controller and waits
 * until the types have settled. A failing answer is queued on the api for one call, after which
 * the default answer applies again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { suggestionBody, SuggestionsController, validateSuggestion, type SuggestionFormValues } from './suggestions_controller';

const TYPES: JsonValue = [
  { id: 1, title: 'Infraestructura' },
  { id: 2, title: 'Transporte' },
];
const DESCRIPTION = 'Más bancas en el patio central';

/**
 * The two methods are typed as mocks as well, so that tests can queue answers on them and count
 * their calls.
 */
let api: ApiRepository & { getSuggestions: ReturnType<typeof vi.fn>; saveSuggestion: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let navigator: FakeNavigator;

// Builds everything anew before each test, so that recorded toasts, navigation, call counts and
// queued answers don't leak into the next one.
beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
  navigator = new FakeNavigator();
  api = fakeApi({
    getSuggestions: vi.fn(async () => envelope(200, TYPES)),
    saveSuggestion: vi.fn(async () => envelope(200, { id: 'sug-9' })),
  });
});

/**
 * Model and system version are joined in the request body as "Pixel 8 - 34".
 */
const device = new DeviceInfoDataModel({ modelDevice: 'Pixel 8', soVersion: '34' });

/**
 * Gives a controller whose types have finished loading, with success or failure. An answer for
 * getSuggestions must therefore be queued before this is called, while one for saveSuggestion may
 * also be queued later.
 */
async function started(userName: string): Promise<SuggestionsController> {
  const controller = new SuggestionsController({
    api,
    toast: toasts,
    navigator,
    local: { getUsername: async () => userName },
    // Replaces the reading of the real device, so the device text in the body is known.
    readDevice: async () => device,
  });
  controller.onInit();
  await vi.waitFor(() => expect(controller.typesState.isLoading).toBe(false));
  return controller;
}

/**
 * A valid member's form; a test names just the fields it changes. A user name of 'undefined' turns
 * it into a guest's form, where the phone counts.
 */
const values = (change: Partial<SuggestionFormValues>): SuggestionFormValues => ({
  userName: 'camila.rojas',
  selectedType: 'Infraestructura',
  phone: '',
  description: DESCRIPTION,
  ...change,
});

describe('validateSuggestion', () => {
  // The limits are inclusive: 15 to 250 characters for the description and 5 to 15 for a guest's
  // phone. The padded text is longer than 15 as typed, but "catorce letras" has 14 characters once
  // trimmed and is refused.
  it.each<[string, Partial<SuggestionFormValues>, object]>([
    ['a member with a type and a description passes', {}, {}],
    ['no type', { selectedType: '' }, { type: 'Campo necesario' }],
    ['14 characters after trimming', { description: '   catorce letras   ' }, { description: 'Min. 15 caracteres' }],
    ['exactly 15 characters', { description: 'quince letras!!' }, {}],
    ['251 characters', { description: 'a'.repeat(251) }, { description: 'Máx. 250 caracteres' }],
    ['a member is never asked for a phone', { phone: '' }, {}],
    ['a guest with a 4-digit phone', { userName: 'undefined', phone: '3001' }, { phone: 'Min. 5 caracteres' }],
    ['a guest with a 5-digit phone', { userName: 'undefined', phone: '30012' }, {}],
    ['a guest with a 16-digit phone', { userName: 'undefined', phone: '3'.repeat(16) }, { phone: 'Máx. 15 caracteres' }],
  ])('%s', (_name, change, errors) => {
    expect(validateSuggestion(values(change))).toEqual(errors);
  });
});

describe('suggestionBody', () => {
  // Both rows type the same phone number. The guest's is sent, while the member's is replaced by
  // an empty string, with the key still present.
  it.each<[string, Partial<SuggestionFormValues>, Record<string, string>]>([
    [
      'a guest writes as "Invitado" with the typed phone',
      { userName: 'undefined', phone: '3001234567' },
      { user_id: 'Invitado', comment: DESCRIPTION, phone: '3001234567', type_suggestion: 'Infraestructura', device: 'Pixel 8 - 34' },
    ],
    [
      'a member writes the stored user name and no phone',
      { phone: '3001234567' },
      { user_id: 'camila.rojas', comment: DESCRIPTION, phone: '', type_suggestion: 'Infraestructura', device: 'Pixel 8 - 34' },
    ],
  ])('%s, keys in order', (_name, change, body) => {
    const written = suggestionBody(values(change), device);
    // Comparing entry lists checks the order of the keys too, which toEqual on two objects would
    // ignore.
    expect(Object.entries(written)).toEqual(Object.entries(body));
  });

  it('an unreadable device sends no "undefined"', () => {
    // A device model without values must give an empty text, not the word undefined or a lone
    // separator.
    expect(suggestionBody(values({}), new DeviceInfoDataModel()).device).toBe('');
  });
});

describe('the types', () => {
  it('preselects the first type, under the loading toast', async () => {
    const controller = await started('camila.rojas');
    expect(controller.generateDropDownItems()).toEqual([
      { value: 'Infraestructura', label: 'Infraestructura' },
      { value: 'Transporte', label: 'Transporte' },
    ]);
    expect(controller.selectedType).toBe('Infraestructura');
    // One loading toast and its removal, with no card in between.
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  // The last two columns are the cards shown and the navigation made. Another status shows no card
  // and leaves just the error state, while an empty list with status 200 counts as an error and
  // does show one. Without a connection the whole stack is replaced by the network error page.
  it.each<[string, () => Promise<ApiResponseModel>, string[], string[]]>([
    ['another status', async () => envelope(500, null), [], []],
    ['no types at all', async () => envelope(200, []), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['an ended session', async () => Promise.reject(new UnauthorizedException('401')), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], []],
    ['no connection', async () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s leaves no type to choose, with a retry', async (_name, first, cards, calls) => {
    // Holds for one call, so the load in started fails and the later loadSuggestions gets the
    // default types.
    api.getSuggestions.mockImplementationOnce(first);
    const controller = await started('camila.rojas');
    expect(controller.typesState.hasError).toBe(true);
    expect(controller.selectedType).toBe('');
    expect(toasts.cards).toEqual(cards);
    // The loading toast must be gone after a failure as well, or it would stay over the page.
    expect(toasts.loadingShown).toBe(false);
    expect(navigator.calls).toEqual(calls);
    // The retry uses the same controller and must select the first type again, as a first load
    // does.
    await controller.loadSuggestions();
    expect(controller.selectedType).toBe('Infraestructura');
  });
});

describe('sending', () => {
  it('an invalid form sends nothing and shows the fields their messages', async () => {
    const controller = await started('undefined');
    // Five characters, below the minimum of 15. The phone was never typed, so a guest gets two
    // messages; the type has none because the first one is preselected.
    controller.onChangeDescription('corta');
    await controller.saveSuggestion();
    expect(api.saveSuggestion).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['warning: Los campos son necesarios']);
    expect(controller.errors).toEqual({ phone: 'Min. 5 caracteres', description: 'Min. 15 caracteres' });
  });

  it('a sent form empties both inputs and keeps the type', async () => {
    const controller = await started('undefined');
    // Picks the second type, so that the last check can tell a kept choice from a return to the
    // preselected first one.
    controller.onCategoryChange('Transporte');
    controller.onChangePhone('3001234567');
    controller.onChangeDescription(DESCRIPTION);
    await controller.saveSuggestion();
    expect(api.saveSuggestion).toHaveBeenCalledWith({
      user_id: 'Invitado',
      comment: DESCRIPTION,
      phone: '3001234567',
      type_suggestion: 'Transporte',
      device: 'Pixel 8 - 34',
    });
    expect(toasts.cards).toEqual(['success: Formulario enviado con éxito']);
    // Phone and description are emptied by a send that succeeded; the failures below must leave
    // them alone.
    expect([controller.phone, controller.description, controller.selectedType]).toEqual(['', '', 'Transporte']);
  });

  // Here a status other than 200 has a card of its own, unlike in the loading of the types. A
  // plain Error ends in the general message, so the promise of saveSuggestion is not rejected for
  // it either.
  it.each<[string, () => Promise<ApiResponseModel>, string[], string[]]>([
    ['another status', async () => envelope(400, null), ['error: Error al enviar el formulario'], []],
    ['an ended session', async () => Promise.reject(new UnauthorizedException('401')), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], []],
    // On top, not in place of the stack: going back finds the form as typed.
    ['no connection', async () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], [`toNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['anything else', async () => Promise.reject(new Error('boom')), ['error: Ocurrió un error, intenta nuevamente.'], []],
  ])('%s keeps what was typed', async (_name, answer, cards, calls) => {
    api.saveSuggestion.mockImplementationOnce(answer);
    const controller = await started('undefined');
    controller.onCategoryChange('Transporte');
    controller.onChangePhone('3001234567');
    controller.onChangeDescription(DESCRIPTION);
    await controller.saveSuggestion();
    expect(toasts.cards).toEqual(cards);
    expect(toasts.loadingShown).toBe(false);
    expect(navigator.calls).toEqual(calls);
    // The typed values must survive a failure, so the user can send again without filling in the
    // form anew.
    expect([controller.phone, controller.description, controller.selectedType]).toEqual(['3001234567', DESCRIPTION, 'Transporte']);
    // If the flag stayed set, the form would still count as sending after the failure.
    expect(controller.isSending).toBe(false);
  });

  it('a second tap while a send is under way sends nothing more', async () => {
    // Holds the resolver of the pending answer. The empty function is a placeholder until the mock
    // is called and puts the real one here.
    let answer: (value: ApiResponseModel) => void = () => undefined;
    api.saveSuggestion.mockImplementationOnce(() => new Promise<ApiResponseModel>((resolve) => (answer = resolve)));
    const controller = await started('camila.rojas');
    controller.onChangeDescription(DESCRIPTION);
    const first = controller.saveSuggestion();
    // The second call is made once the first has reached the api, so the two really overlap.
    await vi.waitFor(() => expect(api.saveSuggestion).toHaveBeenCalledTimes(1));
    // Awaited while the first answer is still pending, so this call has to return without waiting
    // for it; otherwise the test would hang here.
    await controller.saveSuggestion();
    // Releases the first send, and the count is checked again after it ends, so a second request
    // queued until then would be caught too.
    answer(envelope(200, null));
    await first;
    expect(api.saveSuggestion).toHaveBeenCalledTimes(1);
  });
});

describe('the layout by user', () => {
  // A guest is known by the text 'undefined' as the stored user name, not by a missing value.
  it.each<[string, boolean]>([
    ['undefined', true],
    ['camila.rojas', false],
  ])('user name "%s" is a guest: %s', async (userName, guest) => {
    const controller = await started(userName);
    expect(controller.isGuest).toBe(guest);
  });

  it('is laid out as for a member until the user name has been read', () => {
    // The promise never settles, so the user name stays unread for the whole test. started is no
    // use here, because its local source answers at once.
    const controller = new SuggestionsController({ api, toast: toasts, navigator, local: { getUsername: () => new Promise(() => undefined) } });
    controller.onInit();
    expect(controller.isGuest).toBe(false);
  });
});
