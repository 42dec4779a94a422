import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../platform/registry/registry';
import { BottomNavigationController } from './controllers/bottom_navigation_controller';
import { MainController } from './controllers/main_controller';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { LoginAdfsService } from './data/services/login_adfs_service';
import { ToastService } from './data/services/toast_service';
import { MainBinding } from './main_binding';

const shared = [
  BottomNavigationController,
  LocalRepository,
  MainController,
  ApiRepository,
  ToastService,
  AuthService,
  LoginAdfsService,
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
    registry.closeRoute(7);

    expect(shared.map((type) => registry.find<unknown>(type))).toEqual(first);
  });

  it('keeps a start-up MainController', () => {
    const startUp = new MainController();
    registry.put(MainController, startUp, { permanent: true });
    MainBinding.dependencies();
    expect(registry.find(MainController)).toBe(startUp);
  });

  it('a listener of the signed-in broadcast hears what a later holder sends', () => {
    MainBinding.dependencies();
    const heard: boolean[] = [];
    registry.find(AuthService).stream().listen((value) => heard.push(value));
    MainBinding.dependencies();
    registry.find(AuthService).broadcast.add(true);
    expect(heard).toEqual([true]);
  });
});
