/*
 * Registers a factory for the detail controller, which, given no dependencies, takes its services
 * from the registry and uses the app's navigator.
 */
import { registry } from '../../../../platform/registry/registry';
import { GenericShowDataController } from './generic_show_data_controller';

export const GenericShowDataBinding = {
  dependencies(): void {
    registry.lazyPut(GenericShowDataController, () => new GenericShowDataController());
  },
};
