import type { ReactElement } from 'react';
import type { OfferSchedule } from '../../../../../../data/models/clubs/offer_detail_model';
import { ClubScheduleTable } from '../../../widgets/club_schedule_table';

/** The offer's weekly meetings; nothing at all when it has none. */
export function ScheduleDetail({ schedules }: { schedules: readonly OfferSchedule[] }): ReactElement | null {
  if (schedules.length === 0) return null;
  return <ClubScheduleTable meetings={schedules} placeHeading="Dirección" placeWidth={55} />;
}
