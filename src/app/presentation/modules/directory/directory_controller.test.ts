/*
 * Tests the people search against a fake api, recorded toasts and a fake navigator. started() runs
 * onInit and waits for loading to end; the tests then feed text through onChangeText and read
 * users, searchFailed and the requests sent. beforeEach replaces the shared fakes, so answers
 * queued in one test do not reach the next. Much of it is about timing: requests can overlap, and
 * only the answer for the current text may change the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform } from '../../../../test_kit';
import { DirectoryController } from './directory_controller';

/**
 * One search result as raw JSON, before any model is built from it. The mail is derived from the
 * name: lower case, every space turned into a dot, accents kept.
 */
const person = (name: string): JsonValue => ({
  displayName: name,
  mail: `${name.toLowerCase().replace(/ /g, '.')}@zeltuna.edu`,
  image: { url: 'http://127.0.0.1:8301/media/avatar/x.svg' },
  endpoint: { url_base: 'http://127.0.0.1:8301', url_path: 'user/graph/show/1', version: 'v1/', method: 'GET' },
});

/**
 * The added type exposes getUsersByName as a mock, so tests can queue answers and read its calls
 * without casts.
 */
let api: ApiRepository & { getUsersByName: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let platform: FreshPlatform;

beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = new FakeNavigator();
  // The standing answer is one person. The Once variants used below override a single request,
  // after which this answer applies again.
  api = fakeApi({ getUsersByName: vi.fn(async () => envelope(200, [person('Martín Quiroga')])) });
});

async function started(token: () => Promise<string> = async () => 'token-1'): Promise<DirectoryController> {
  const controller = new DirectoryController({ api, toast: toasts, auth: { getToken: token }, navigator });
  controller.onInit();
  // The token read is asynchronous and onInit returns no promise for it, so its end is seen in
  // isLoading. Typing starts only after that.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const names = (controller: DirectoryController): string[] => controller.users.map((user) => user.displayName);

/** Types the text one character after another, as the field reports each change. */
async function typeText(controller: DirectoryController, text: string): Promise<void> {
  // The loop has no pause: 'mar' reports 'm', 'ma' and 'mar' before any answer can be handled.
  for (let i = 1; i <= text.length; i++) controller.onChangeText(text.slice(0, i));
  await Promise.resolve();
}

describe('set-up', () => {
  it('keeps the access token for the photos and records the screen', async () => {
    const controller = await started();
    expect(controller.accessToken).toBe('token-1');
    expect(controller.users).toEqual([]);
    expect(platform.telemetry.screens).toEqual(['directory_controller']);
    // Compares events and not just cards, so a good set-up must not show the loading indicator
    // either.
    expect(toasts.events).toEqual([]);
  });

  it('a failed token read says so and goes back', async () => {
    const controller = new DirectoryController({
      api,
      toast: toasts,
      auth: { getToken: async () => Promise.reject(new Error('store')) },
      navigator,
    });
    controller.onInit();
    // Compares the whole list of calls, so a single step back is expected and no other navigation.
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    // The reason has a space before the bracket, unlike those of the device controllers, and is
    // compared literally.
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['[directory_controller] (_initConfig)']);
  });
});

describe('the search', () => {
  // The last column lists the texts sent: typing 'marti' passes 'm' and 'ma' silently, then sends
  // 'mar', 'mart' and 'marti'.
  it.each<[string, string, string[]]>([
    ['two letters', 'ma', []],
    ['three letters', 'mar', ['mar']],
    ['five letters', 'marti', ['mar', 'mart', 'marti']],
  ])('%s send one request per change from the third character on', async (_name, text, bodies) => {
    const controller = await started();
    await typeText(controller, text);
    await vi.waitFor(() => expect(api.getUsersByName).toHaveBeenCalledTimes(bodies.length));
    // Compares all calls at once, which fixes their order and the { data } shape of the body.
    expect(api.getUsersByName.mock.calls.map(([body]) => body)).toEqual(bodies.map((data) => ({ data })));
  });

  it('a 200 answer replaces the results in its order; dropping below three characters empties them at once', async () => {
    api.getUsersByName.mockResolvedValueOnce(envelope(200, [person('Ana Uno'), person('Bea Dos')]));
    const controller = await started();
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(names(controller)).toEqual(['Ana Uno', 'Bea Dos']));
    // The raw descriptor in the answer has become a model by the time it is in the list.
    expect(controller.users[0].endpoint).toBeInstanceOf(EndPointBaseModel);
    controller.onChangeText('ma');
    // Checked without waiting, because the list has to be emptied inside onChangeText and not by a
    // later answer.
    expect(controller.users).toEqual([]);
    expect(api.getUsersByName).toHaveBeenCalledTimes(1);
  });

  it('another status keeps the results and tells nothing', async () => {
    const controller = await started();
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(names(controller)).toEqual(['Martín Quiroga']));
    // Queued after the first results are in, so the 500 goes to the request for 'mart'.
    api.getUsersByName.mockResolvedValueOnce(envelope(500, null));
    controller.onChangeText('mart');
    await vi.waitFor(() => expect(api.getUsersByName).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(names(controller)).toEqual(['Martín Quiroga']);
    expect(toasts.events).toEqual([]);
  });

  it('only the answer for the text typed now is applied, whatever order the answers arrive in', async () => {
    // Collects the resolve function of each request in sending order, so the test decides which
    // answer arrives first: answers[0] belongs to 'mar', answers[1] to 'mari'.
    const answers: Array<(answer: ApiResponseModel) => void> = [];
    api.getUsersByName.mockImplementation(() => new Promise<ApiResponseModel>((resolve) => answers.push(resolve)));
    const controller = await started();
    controller.onChangeText('mar');
    controller.onChangeText('mari');
    expect(answers).toHaveLength(2);
    answers[1](envelope(200, [person('María Marín')]));
    await vi.waitFor(() => expect(names(controller)).toEqual(['María Marín']));
    answers[0](envelope(200, [person('Martín Quiroga'), person('María Marín')]));
    // A zero timeout runs after the pending promise callbacks, so the late answer for 'mar' has
    // been handled when the list is checked. Without the wait the check would come too early to
    // notice an overwrite.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(controller)).toEqual(['María Marín']);
  });

  it('an answer arriving after the text dropped below three characters leaves the list empty', async () => {
    // Starts as a function that does nothing, so the variable is usable from the start; the mock
    // puts the real resolve function in its place when 'mar' is sent.
    let answer: (value: ApiResponseModel) => void = () => undefined;
    api.getUsersByName.mockImplementation(() => new Promise<ApiResponseModel>((resolve) => (answer = resolve)));
    const controller = await started();
    controller.onChangeText('mar');
    controller.onChangeText('ma');
    // This is the only request sent, yet it is out of date: the text is 'ma' by now, which sends
    // nothing that could supersede it.
    answer(envelope(200, [person('Martín Quiroga')]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.users).toEqual([]);
  });

  // The last two columns are the expected cards and navigation calls. Only the lost connection
  // leaves the screen.
  it.each<[string, Error, string[], string[]]>([
    ['an ended session only warns', new UnauthorizedException('401'), ['warning: Sesión caducada'], []],
    ['a time-out warns', new TimeoutError('late'), ['warning: Tiempo de espera agotado'], []],
    ['no connection replaces the stack with the network-error page', new ConnectionError('down'), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
    ['anything else is reported', new Error('boom'), ['error: Ocurrió un error, intenta nuevamente.'], []],
  ])('%s and keeps the results', async (_name, error, cards, calls) => {
    const controller = await started();
    // A good first search, so there are results that the failing second one could wrongly remove.
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(names(controller)).toEqual(['Martín Quiroga']));
    api.getUsersByName.mockRejectedValueOnce(error);
    controller.onChangeText('mart');
    await vi.waitFor(() => expect(toasts.cards).toEqual(cards));
    expect(navigator.calls).toEqual(calls);
    expect(names(controller)).toEqual(['Martín Quiroga']);
    // The failure is flagged even though the earlier results are still listed.
    expect(controller.searchFailed).toBe(true);
  });

  // Three different errors, one outcome: whatever its kind, the failure must be marked so that the
  // search can be repeated.
  it.each<[string, Error]>([
    ['an HTTP 500', new FetchDataException('500')],
    ['an unreadable answer', new UnreadableAnswerError('html')],
    ['a time-out', new TimeoutError('late')],
  ])('%s on a first search is a failure to retry, and the retry lists the people', async (_name, error) => {
    const controller = await started();
    api.getUsersByName.mockRejectedValueOnce(error);
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(controller.searchFailed).toBe(true));
    expect(controller.users).toEqual([]);
    // Repeats the search without a change of text. It reuses the stored query, so both requests
    // carry 'mar', and the standing answer of beforeEach now applies.
    await controller.searchUsers();
    expect([controller.searchFailed, names(controller)]).toEqual([false, ['Martín Quiroga']]);
    expect(api.getUsersByName.mock.calls).toEqual([[{ data: 'mar' }], [{ data: 'mar' }]]);
  });

  it('a new text and the close icon forget the failure', async () => {
    const controller = await started();
    api.getUsersByName.mockRejectedValueOnce(new TimeoutError('late'));
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(controller.searchFailed).toBe(true));
    // 'ma' is too short to send a request, so it is the change of text that clears the flag, not a
    // new answer.
    controller.onChangeText('ma');
    expect(controller.searchFailed).toBe(false);
    // The first rejection was used up by the earlier search, so a second one is queued to raise
    // the flag again.
    api.getUsersByName.mockRejectedValueOnce(new TimeoutError('late'));
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(controller.searchFailed).toBe(true));
    controller.clearQuery();
    expect(controller.searchFailed).toBe(false);
  });
});

describe('clearing', () => {
  it('the close icon empties field, query and results; the empty-state button only the field, and focuses it', async () => {
    const controller = await started();
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(controller.users).toHaveLength(1));
    const focus = vi.fn();
    // Only focus() is needed of the field here, so a plain object with a mock serves.
    controller.searchTextFieldFocus = { focus };

    controller.clearField();
    // The text in the field and the query are separate values: after clearField the text is blank
    // while 'mar' and its one result remain.
    expect([controller.searchText, controller.query, controller.users.length, focus.mock.calls.length]).toEqual(['', 'mar', 1, 1]);

    controller.clearQuery();
    expect([controller.searchText, controller.query, controller.users.length]).toEqual(['', '', 0]);
    // Neither way of clearing sends anything; the one request is the search for 'mar'.
    expect(api.getUsersByName).toHaveBeenCalledTimes(1);
  });
});

describe('opening a person', () => {
  it('opens the card with the descriptor and "Detalle"; a result without one opens nothing', async () => {
    const controller = await started();
    controller.onChangeText('mar');
    await vi.waitFor(() => expect(controller.users).toHaveLength(1));
    const endpoint = controller.users[0].endpoint;
    controller.navigateToPersonProfile(endpoint);
    controller.navigateToPersonProfile(undefined);
    // Two calls but one entry: the undefined descriptor must not have opened a page.
    expect(navigator.toNamed.mock.calls).toEqual([[Routes.PERSON_PROFILE_PAGE, { end_point: endpoint, page_name: 'Detalle' }]]);
  });
});
