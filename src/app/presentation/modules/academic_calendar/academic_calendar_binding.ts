/*
 * Hands the registry a factory for the calendar controller rather than a ready-made instance.
 */
import { registry } from '../../../../platform/registry/registry';
import { AcademicCalendarController } from './academic_calendar_controller';

export const AcademicCalendarBinding = {
  dependencies(): void {
    registry.lazyPut(AcademicCalendarController, () => new AcademicCalendarController());
  },
};
