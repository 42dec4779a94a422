/*
 * Registers how the permission controller is built: with the shared toast service, its other
 * dependencies left at their defaults.
 */
import { registry } from '../../../../platform/registry/registry';
import { toastService } from '../../../services';
import { PermissionHandlerController } from './permission_handler_controller';

export const PermissionHandlerBinding = {
  dependencies(): void {
    registry.lazyPut(PermissionHandlerController, () => new PermissionHandlerController(toastService()));
  },
};
