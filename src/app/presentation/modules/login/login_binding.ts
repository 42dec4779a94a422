/*
 * Registers a factory for the login controller, which looks up the toast service only when the
 * factory runs.
 */
import { registry } from '../../../../platform/registry/registry';
import { ToastService } from '../../../data/services/toast_service';
import { LoginController } from './login_controller';

export const LoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController(registry.find(ToastService)));
  },
};
