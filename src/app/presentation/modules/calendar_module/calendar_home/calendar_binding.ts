import { registry } from '../../../../../platform/registry/registry';
import { CalendarController } from './calendar_controller';

/** For the route "/calendar_page"; the shell's tab makes its own controller. */
export const CalendarBinding = {
  dependencies(): void {
    registry.lazyPut(CalendarController, () => new CalendarController());
  },
};
