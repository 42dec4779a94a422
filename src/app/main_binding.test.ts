/*
 * Runs the root binding against the real registry and checks that repeating it is harmless. The
 * first run fills in whatever is absent; later runs, which happen for every route, must leave
 * those instances and their listeners in place. The registry is shared by the whole module, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../platform/registry/registry';
import { MainController } from './controllers/main_controller';
import { LocalProvider } from './data/providers/local_provider';
import { NetworkUtil } from './data/providers/network_util';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { ToastService } from './data/services/toast_service';
import { MainBinding } from './main_binding';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';

const shared = [
  LocalRepository,
  MainController,
  ApiRepository,
  NetworkUtil,
  ToastService,
  AuthService,
] as const;

afterEach(() => registry.reset());

describe('MainBinding', () => {
  it('registers every shared service once, for the run, and later runs change nothing', () => {
    MainBinding.dependencies();
    const first = shared.map((type) => registry.find<unknown>(type));

    // As every route runs it again, with a route current.
    registry.setCurrentRoute(7);
    MainBinding.dependencies();
    MainBinding.dependencies();
    // Closing the route that was current during the later runs must not take the shared services
    // with it.
    registry.closeRoute(7);

    expect(shared.map((type) => registry.find<unknown>(type))).toEqual(first);
  });

  // Each row registers its own instance before the binding runs. `toContain` compares by identity,
  // so the very same object must still be the one found.
  it.each<[string, () => unknown]>([
    ['a start-up MainController', () => registry.put(MainController, new MainController(), { permanent: true })],
    ['a fake toast service', () => registry.put(ToastService, new ToastService())],
    ['a fake local repository', () => registry.put(LocalRepository, new LocalProvider(new MemorySecureStore()))],
  ])('keeps %s put first', (_name, putFirst) => {
    const first = putFirst();
    MainBinding.dependencies();
    expect(shared.map((type) => registry.find<unknown>(type))).toContain(first);
  });

  it('a listener of the signed-in broadcast hears what a later holder sends', () => {
    MainBinding.dependencies();
    const heard: boolean[] = [];
    // The listener is attached between two runs. Were the service replaced by the second, the
    // event would go out on another broadcast and `heard` would stay empty.
    registry.find(AuthService).stream().listen((value) => heard.push(value));
    MainBinding.dependencies();
    registry.find(AuthService).broadcast.add(true);
    expect(heard).toEqual([true]);
  });
});
