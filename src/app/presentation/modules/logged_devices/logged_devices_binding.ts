/*
 * Registers a factory for the linked devices controller, which is built with its default
 * dependencies.
 */
import { registry } from '../../../../platform/registry/registry';
import { LoggedDevicesController } from './logged_devices_controller';

export const LoggedDevicesBinding = {
  dependencies(): void {
    registry.lazyPut(LoggedDevicesController, () => new LoggedDevicesController());
  },
};
