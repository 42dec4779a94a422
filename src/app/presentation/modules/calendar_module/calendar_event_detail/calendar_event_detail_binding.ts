/*
 * Hands the registry a factory for the event detail controller, not one already built.
 */
import { registry } from '../../../../../platform/registry/registry';
import { CalendarEventDetailController } from './calendar_event_detail_controller';

export const CalendarEventDetailBinding = {
  dependencies(): void {
    registry.lazyPut(CalendarEventDetailController, () => new CalendarEventDetailController());
  },
};
