/*
 * Hands the registry a factory that builds the code controller with its default dependencies.
 */
import { registry } from '../../../../../platform/registry/registry';
import { DeviceConfirmCodeController } from './device_confirm_code_controller';

export const DeviceConfirmCodeBinding = {
  dependencies(): void {
    registry.lazyPut(DeviceConfirmCodeController, () => new DeviceConfirmCodeController());
  },
};
