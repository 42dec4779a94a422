/*
 * Gives the registry a factory for the network error controller; importing it builds nothing.
 */
import { registry } from '../../../../platform/registry/registry';
import { NetworkErrorController } from './network_error_controller';

export const NetworkErrorBinding = {
  dependencies(): void {
    registry.lazyPut(NetworkErrorController, () => new NetworkErrorController());
  },
};
