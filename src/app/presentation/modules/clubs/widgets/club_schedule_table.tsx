import type { ReactElement } from 'react';
import type { EnabledSchedule } from '../../../../data/models/clubs/club_list_model';
import { meetingHours } from './meeting_hours';
import './club_schedule_table.css';

export interface ClubScheduleTableProps {
  meetings: readonly EnabledSchedule[];
  /** The heading of the meeting's address: "Ubicación" or "Dirección". */
  placeHeading: string;
  /** That column's width, in per cent of the screen width. */
  placeWidth: number;
}

/** An offer's weekly meetings in answer order, the first, third… rows tinted; it scrolls sideways. */
export function ClubScheduleTable({ meetings, placeHeading, placeWidth }: ClubScheduleTableProps): ReactElement {
  return (
    <div className="club-table-scroll">
      <table className="club-table">
        <thead>
          <tr>
            <th style={{ width: 'calc(var(--rw) * 15)' }}>Día</th>
            <th style={{ width: 'calc(var(--rw) * 25)' }}>Hora</th>
            <th style={{ width: `calc(var(--rw) * ${placeWidth})` }}>{placeHeading}</th>
          </tr>
        </thead>
        <tbody>
          {meetings.map((meeting, index) => (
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
