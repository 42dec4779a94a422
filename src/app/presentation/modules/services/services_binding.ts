/*
 * Hands the registry a factory that builds the tab's ServicesController without arguments.
 */
import { registry } from '../../../../platform/registry/registry';
import { ServicesController } from './services_controller';

export const ServicesBinding = {
  dependencies(): void {
    registry.lazyPut(ServicesController, () => new ServicesController());
  },
};
