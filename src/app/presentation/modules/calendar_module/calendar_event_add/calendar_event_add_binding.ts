/*
 * Hands the registry a factory for the controller, keyed by its class, when dependencies() is
 * called.
 */
import { registry } from '../../../../../platform/registry/registry';
import { CalendarEventAddController } from './calendar_event_add_controller';

export const CalendarEventAddBinding = {
  dependencies(): void {
    registry.lazyPut(CalendarEventAddController, () => new CalendarEventAddController());
  },
};
