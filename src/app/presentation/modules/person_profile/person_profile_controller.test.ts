/*
 * Drives the person card's controller from route arguments to loaded person, and then through its
 * contact actions. The API, toasts, navigator and platform are test doubles renewed before each
 * test, and they record what the controller did to them. A test changes the doubles first, then
 * calls started(), because the route arguments are read during initialisation. Loading runs in the
 * background, so the tests wait for a state or a recorded call before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../test_kit';
import { PersonProfileController } from './person_profile_controller';

/**
 * Given to the constructor in place of the ContactConfig values, so the expected links and texts
 * do not depend on the app's configuration.
 */
const SETTINGS = { chatLinkPrefix: 'https://chat.example/l/chat/0/0?users=', extensionPrefix: '601 745 3000 Ext. ', switchboardDialled: '6017453000' };

/**
 * The raw data as the server sends it, before UserProfileModel reads it. The phone starts with
 * 700, so the extension test can see that beginning dropped.
 */
const PERSON: JsonValue = {
  displayName: 'Martín Esteban Quiroga Salas',
  jobTitle: 'Docente titular',
  department: '',
  mail: 'martin.quiroga@zeltuna.edu',
  city: 'Bogotá',
  businessPhones: ['7002411'],
  image: { url: 'http://127.0.0.1:8301/media/avatar/m.svg' },
};

/**
 * The server's description of the request. With the variable filled in, version and path join to
 * v1/user/graph/show/p-1, while the base address is passed on separately. The method is a
 * parameter because the controller follows GET alone.
 */
const descriptor = (method = 'GET'): EndPointBaseModel =>
  EndPointBaseModel.fromJson({
    url_base: 'http://127.0.0.1:8301',
    url_path: 'user/graph/show/{id}',
    version: 'v1/',
    method,
    path_variables: [{ name: '{id}', value: 'p-1', type: 'body', default_value: '' }],
  });

let api: ApiRepository & { getGenericList: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let platform: FreshPlatform;

// The default answer is a good one; a test that needs a failure overrides just the first call, so
// a second load still finds the person.
beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = new FakeNavigator({ end_point: descriptor(), page_name: 'Detalle' });
  api = fakeApi({ getGenericList: vi.fn(async () => envelope(200, PERSON)) });
});

/**
 * Calls onInit by hand, as no page is mounted here, and returns while the token and the person are
 * still on their way.
 */
function started(token = 'token-1'): PersonProfileController {
  const controller = new PersonProfileController({ api, toast: toasts, auth: { getToken: async () => token }, navigator, settings: SETTINGS });
  controller.onInit();
  return controller;
}

const settled = (controller: PersonProfileController) => vi.waitFor(() => expect(controller.isLoading).toBe(false));

describe('loading the person', () => {
  it('asks the described path and shows the person under the loading toast', async () => {
    const controller = started();
    await settled(controller);
    expect(api.getGenericList).toHaveBeenCalledWith({}, 'v1/user/graph/show/p-1', 'http://127.0.0.1:8301');
    expect(controller.person.displayName).toBe('Martín Esteban Quiroga Salas');
    expect(controller.pageName).toBe('Detalle');
    expect(controller.accessToken).toBe('token-1');
    // Exactly one loading toast, hidden again after the person was read, and no message card in
    // between.
    expect(toasts.events).toEqual(['loading', 'hide']);
    expect(platform.telemetry.screens).toEqual(['person_profile_controller']);
  });

  it('reads the person whatever the envelope status', async () => {
    // The envelope says 404 but still carries the person. The controller reads the data without
    // looking at the status, so the card must end up ready.
    api.getGenericList.mockResolvedValueOnce(envelope(404, PERSON));
    const controller = started();
    await settled(controller);
    expect(controller.personState.isReady).toBe(true);
    expect(controller.person.mail).toBe('martin.quiroga@zeltuna.edu');
  });

  // Each row gives the first answer, the cards it must raise and the navigation it must cause. Of
  // the four, the lost connection alone moves to another page; an ended session stays on the card
  // with a warning.
  it.each<[string, () => Promise<ApiResponseModel>, string[], string[]]>([
    ['data that is no object', async () => envelope(200, [PERSON]), ['error: Ocurrió un error, intenta nuevamente.'], []],
    ['an ended session only warns', async () => Promise.reject(new UnauthorizedException('401')), ['warning: Sesión caducada'], []],
    ['a time-out', async () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], []],
    [
      'no connection',
      async () => Promise.reject(new ConnectionError('down')),
      ['warning: Error de conexión'],
      [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`],
    ],
  ])('%s ends the placeholder with a retry that loads the person', async (_name, first, cards, calls) => {
    // Applies to the first request alone. The retry below falls back to the default answer from
    // beforeEach, which is why it succeeds.
    api.getGenericList.mockImplementationOnce(first);
    const controller = started();
    await vi.waitFor(() => expect(controller.personState.hasError).toBe(true));
    expect(toasts.cards).toEqual(cards);
    // The controller's own hideLoading call is skipped when the request or the parsing throws, so
    // the failure path has to take the loading toast down.
    expect(toasts.loadingShown).toBe(false);
    expect(navigator.calls).toEqual(calls);
    const { state } = controller.personState;
    // The check narrows the state's type, since retry is reached through the failed kind. Were the
    // state another kind, nothing would be retried and the wait below would time out.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.personState.isReady).toBe(true));
  });

  it('a descriptor of another method is not requested and ends with a message', async () => {
    // Must be set before started(), which reads the arguments. The controller shows the loading
    // toast before it rejects the method, so the test also checks that the toast is gone.
    navigator.arguments = { end_point: descriptor('POST'), page_name: 'Detalle' };
    const controller = started();
    await vi.waitFor(() => expect(controller.personState.hasError).toBe(true));
    expect(api.getGenericList).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['warning: No es posible abrir este contenido.']);
    expect(toasts.loadingShown).toBe(false);
  });

  // Each row breaks one required argument. Plain JSON is refused even though it sits under the
  // right key, because the reader asks for an instance of EndPointBaseModel.
  it.each<[string, Record<string, unknown>]>([
    ['no descriptor', { page_name: 'Detalle' }],
    ['a descriptor as plain JSON', { end_point: { url_base: 'x' }, page_name: 'Detalle' }],
    ['no title', { end_point: descriptor() }],
  ])('%s: says so and goes back without a request', async (_name, args) => {
    navigator.arguments = args;
    started();
    // The token is awaited before the arguments are read, so going back happens a little after
    // onInit returned.
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(api.getGenericList).not.toHaveBeenCalled();
  });
});

describe('the contact actions', () => {
  it('mail, chat and the extension row open their addresses', async () => {
    const controller = started();
    await settled(controller);
    controller.mailTo(controller.person.mail);
    controller.chatOnTeams();
    controller.callSwitchboard();
    // The three actions return nothing to await, so the test waits for the launcher's record to
    // reach three entries. The comparison below also fixes their order.
    await vi.waitFor(() => expect(platform.launcher.opened).toHaveLength(3));
    expect(platform.launcher.opened).toEqual([
      'mailto:martin.quiroga@zeltuna.edu?subject=Contactar%20Persona',
      'https://chat.example/l/chat/0/0?users=martin.quiroga@zeltuna.edu',
      'tel:6017453000',
    ]);
    // The prefix followed by 7002411 without its leading 700. The call above dialled the
    // switchboard number, not this extension.
    expect(controller.extension).toBe('601 745 3000 Ext. 2411');
  });

  it('a phone without a mail app tells nothing', async () => {
    const controller = started();
    await settled(controller);
    // Makes the launcher fail from here on, after the person has loaded normally.
    platform.launcher.failure = new Error('no mail app');
    controller.mailTo('a@zeltuna.edu');
    // Lets the rejected open and its catch run first; checking at once could pass before an error
    // card had a chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.cards).toEqual([]);
  });
});
