/*
 * Registers the factory that builds the menu's controller with its default dependencies.
 */
import { registry } from '../../../../../../platform/registry/registry';
import { AdminMenuController } from './admin_menu_controller';

export const AdminMenuBinding = {
  dependencies(): void {
    registry.lazyPut(AdminMenuController, () => new AdminMenuController());
  },
};
