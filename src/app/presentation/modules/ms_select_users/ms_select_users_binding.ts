/*
 * Registers a factory for the people picker's controller, which is built without arguments.
 */
import { registry } from '../../../../platform/registry/registry';
import { MsSelectUsersController } from './ms_select_users_controller';

export const MsSelectUsersBinding = {
  dependencies(): void {
    registry.lazyPut(MsSelectUsersController, () => new MsSelectUsersController());
  },
};
