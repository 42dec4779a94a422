/*
 * Registers the time-zone page's controller as a factory rather than as a built instance.
 */
import { registry } from '../../../../platform/registry/registry';
import { TimezoneErrorController } from './timezone_error_controller';

export const TimezoneErrorBinding = {
  dependencies(): void {
    registry.lazyPut(TimezoneErrorController, () => new TimezoneErrorController());
  },
};
