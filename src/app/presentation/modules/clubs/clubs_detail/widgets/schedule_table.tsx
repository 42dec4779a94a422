import type { ReactElement } from 'react';
import type { EnabledSchedule } from '../../../../../data/models/clubs/club_list_model';
import { meetingHours } from '../../widgets/meeting_hours';

/** The weekly meetings of an offer; the first, third… rows are tinted. */
export function ScheduleTable({ schedules }: { schedules: readonly EnabledSchedule[] }): ReactElement {
  return (
    <div className="club-table-scroll">
      <table className="club-table">
        <thead>
          <tr>
            <th style={{ width: 'calc(var(--rw) * 15)' }}>Día</th>
            <th style={{ width: 'calc(var(--rw) * 25)' }}>Hora</th>
            <th style={{ width: 'calc(var(--rw) * 30)' }}>Ubicación</th>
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
