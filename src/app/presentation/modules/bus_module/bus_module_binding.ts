/*
 * Registers the bus module's controller lazily, to be built when first asked for.
 */
import { registry } from '../../../../platform/registry/registry';
import { BusModuleController } from './bus_module_controller';

export const BusModuleBinding = {
  dependencies(): void {
    registry.lazyPut(BusModuleController, () => new BusModuleController());
  },
};
