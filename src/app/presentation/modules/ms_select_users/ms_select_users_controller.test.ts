/*
 * Tests the people picker's controller: the wait before a search, what each answer or failure does
 * to the suggestions, and how people are chosen, refused and removed. The clock is faked, so the
 * tests move time forward themselves and can check the moment a request goes out. `opened` returns
 * a controller whose set-up has got its token, with Ana already on the form through the
 * navigator's arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import type { AuthService } from '../../../data/services/auth_service';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { MsSelectUsersController } from './ms_select_users_controller';

/**
 * The person already on the form when the picker opens.
 */
const ana = new UserProfileModel({ id: 'u-ana', mail: 'ana@zeltuna.edu', displayName: 'Ana' });
/**
 * Kept as plain JSON, since it serves as the API's answer; tests that need a model pass it through
 * `fromJson`.
 */
const luis = { id: 'u-luis', mail: 'luis@zeltuna.edu', displayName: 'Luis Paz', jobTitle: 'Docente' };

/**
 * The added type exposes the mock's own methods, so a test can replace a single answer with
 * `mockImplementationOnce`.
 */
let api: ApiRepository & { getAllUsersByName: ReturnType<typeof vi.fn> };
let toasts: RecordingToasts;
let nav: FakeNavigator;

beforeEach(() => {
  freshPlatform();
  // The search waits 700 ms after typing; with a fake clock that wait is exact and costs no real
  // time.
  vi.useFakeTimers();
  api = fakeApi({ getAllUsersByName: vi.fn(async () => envelope(200, [luis])) });
  toasts = new RecordingToasts();
  // The picker reads the people already added from the route's arguments, under this key.
  nav = new FakeNavigator({ users_prev_added: [ana] });
});

// Without this the fake clock would stay in place after the tests.
afterEach(() => vi.useRealTimers());

/**
 * Waits for the token, which is fetched asynchronously. `vi.waitFor` moves a fake clock forward
 * between its checks, so the wait does not hang.
 */
async function opened(): Promise<MsSelectUsersController> {
  // The service is cut down to its one method in use, which is why the cast goes through
  // `unknown`.
  const controller = new MsSelectUsersController({ api, auth: { getToken: async () => 'token-1' } as unknown as AuthService, toast: toasts, navigator: nav });
  controller.onInit();
  await vi.waitFor(() => expect(controller.msToken).toBe('token-1'));
  return controller;
}

describe('MsSelectUsersController', () => {
  it('types "Lu " letter by letter and sends one request 700 ms after the last, untrimmed', async () => {
    const controller = await opened();
    // The letters come at 0, 300 and 600 ms, and the loop ends at 900 ms, which is 300 ms after
    // the last. No gap reaches 700 ms, so each letter restarts the wait.
    for (const text of ['L', 'Lu', 'Lu ']) {
      controller.onChangeSearchField(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(api.getAllUsersByName).not.toHaveBeenCalled();
    // The search already counts as made while the request is still waiting.
    expect(controller.hasSearched).toBe(true);
    // Adds 400 ms to the 300 already passed, reaching exactly 700 ms after the last letter.
    await vi.advanceTimersByTimeAsync(400);
    expect(api.getAllUsersByName).toHaveBeenCalledTimes(1);
    expect(api.getAllUsersByName).toHaveBeenCalledWith({ data: 'Lu ' });
    expect(controller.searchResults.map((p) => p.displayName)).toEqual(['Luis Paz']);
  });

  // Columns: status, names left, whether a search counts as made, and toasts. A 422 empties the
  // list silently; a 500 keeps the earlier names and warns.
  it.each([
    [422, [], false, []],
    [500, ['Luis Paz'], true, ['warning: Ups! no se pudo procesar tu solicitud, intenta nuevamente.']],
  ])('a status %i leaves %j as suggestions', async (status, names, searched, cards) => {
    const controller = await opened();
    // Called directly to fill the suggestions without the typing wait, so there is something to
    // keep or to lose.
    await controller._searchUser('Luis');
    api.getAllUsersByName.mockImplementationOnce(async () => envelope(status));
    controller.onChangeSearchField('Lu');
    await vi.advanceTimersByTimeAsync(700);
    expect(controller.searchResults.map((p) => p.displayName)).toEqual(names);
    expect(controller.hasSearched).toBe(searched);
    expect(toasts.cards).toEqual(cards);
  });

  it('a time-out hides the progress and keeps the last suggestions; a socket failure opens the network page over the picker', async () => {
    const controller = await opened();
    await controller._searchUser('Luis');
    // Fails one call only; later calls would get the normal answer again.
    api.getAllUsersByName.mockImplementationOnce(async () => {
      throw new TimeoutError('t');
    });
    await controller._searchUser('Lui');
    expect(controller.isSearching).toBe(false);
    expect(controller.searchResults).toHaveLength(1);
    api.getAllUsersByName.mockImplementationOnce(async () => {
      throw new ConnectionError('socket');
    });
    await controller._searchUser('Lu');
    // The only recorded step is the opening of the network page; nothing closes the picker.
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
  });

  it('refuses a person already chosen here or on the form with an 800 ms warning', async () => {
    const controller = await opened();
    const luisModel = UserProfileModel.fromJson(luis);
    controller.selectUser(luisModel);
    // A second object made from the same JSON is refused, so the check does not depend on object
    // identity.
    controller.selectUser(UserProfileModel.fromJson(luis));
    // Carries nothing but Ana's id, which shows that the id is enough to recognise someone already
    // on the form.
    controller.selectUser(new UserProfileModel({ id: 'u-ana' }));
    expect(controller.selectedUsers).toEqual([luisModel]);
    expect(toasts.cards).toEqual(['warning 800: El usuario ya está seleccionado', 'warning 800: El usuario ya está seleccionado']);
    controller.back(controller.selectedUsers);
    expect(nav.calls).toEqual(['back']);
  });

  // The rows remove the first, the middle and the last of three chips.
  it.each([
    [0, ['Sofía Díaz', 'Pedro Gil']],
    [1, ['Luis Paz', 'Pedro Gil']],
    [2, ['Luis Paz', 'Sofía Díaz']],
  ])('removing chip %i keeps the others in order, and that person can be chosen again', async (index, kept) => {
    const controller = await opened();
    const chips = [luis, { id: 'u-sofia', displayName: 'Sofía Díaz' }, { id: 'u-pedro', displayName: 'Pedro Gil' }].map((person) => UserProfileModel.fromJson(person));
    for (const chip of chips) controller.selectUser(chip);
    controller.removeUser(index);
    expect(controller.selectedUsers.map((p) => p.displayName)).toEqual(kept);
    // Choosing the removed person again puts them at the end, and the absence of toasts shows they
    // no longer count as chosen.
    controller.selectUser(chips[index]!);
    expect(controller.selectedUsers.map((p) => p.displayName)).toEqual([...kept, chips[index]!.displayName]);
    expect(toasts.cards).toEqual([]);
  });

  it('clearing empties the suggestions and drops a search still waiting', async () => {
    const controller = await opened();
    controller.onChangeSearchField('Luis');
    controller.clearTextField();
    // Longer than the 700 ms wait, so a search that had not been dropped would have been sent by
    // now.
    await vi.advanceTimersByTimeAsync(800);
    expect(api.getAllUsersByName).not.toHaveBeenCalled();
    expect([controller.searchText, controller.hasSearched, controller.searchResults]).toEqual(['', false, []]);
  });

  it('closes with the start-up error when the argument is not a list of people', async () => {
    // The entry is a plain object and not a profile model, so the set-up fails. It is replaced
    // before the controller is built, so that the set-up finds it.
    nav.arguments = { users_prev_added: [{ id: 'x' }] };
    const controller = new MsSelectUsersController({ api, auth: { getToken: async () => 't' } as unknown as AuthService, toast: toasts, navigator: nav });
    controller.onInit();
    // Waits for the way back rather than for a token, which is why `opened` is not used here.
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  });
});
