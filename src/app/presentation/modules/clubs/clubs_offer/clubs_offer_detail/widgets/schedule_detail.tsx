import type { ReactElement } from 'react';
import type { OfferSchedule } from '../../../../../../data/models/clubs/offer_detail_model';
import { meetingHours } from '../../../widgets/meeting_hours';

/** The offer's weekly meetings; nothing at all when it has none. */
export function ScheduleDetail({ schedules }: { schedules: readonly OfferSchedule[] }): ReactElement | null {
  if (schedules.length === 0) return null;
  return (
    <div className="club-table-scroll">
      <table className="club-table">
        <thead>
          <tr>
            <th style={{ width: 'calc(var(--rw) * 15)' }}>Día</th>
            <th style={{ width: 'calc(var(--rw) * 25)' }}>Hora</th>
            <th style={{ width: 'calc(var(--rw) * 55)' }}>Dirección</th>
          </tr>
        </thead>
        <tbody>
          {schedules.map((meeting, index) => (
            <tr key={meeting.id ?? index} className={index % 2 === 0 ? 'is-tinted' : undefined}>
              <td>{meeting.day ?? ''}</td>
              <td>{meetingHours(meeting.start_hour, meeting.end_hour)}</td>
              <td>{meeting.address ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
