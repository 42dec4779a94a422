import type { ReactElement } from 'react';
import type { EnabledSchedule } from '../../../../../data/models/clubs/club_list_model';
import { ClubScheduleTable } from '../../widgets/club_schedule_table';

/** The weekly meetings of an offer: its headings even when it has none. */
export function ScheduleTable({ schedules }: { schedules: readonly EnabledSchedule[] }): ReactElement {
  return <ClubScheduleTable meetings={schedules} placeHeading="Ubicación" placeWidth={30} />;
}
