/*
 * Registers the factory of the sign-in device list's controller, which is built with its default
 * dependencies.
 */
import { registry } from '../../../../../platform/registry/registry';
import { LoggedDevicesLoginController } from './logged_devices_login_controller';

export const LoggedDevicesLoginBinding = {
  dependencies(): void {
    registry.lazyPut(LoggedDevicesLoginController, () => new LoggedDevicesLoginController());
  },
};
