/*
 * Draws a sheet with a car park's title, its description and a table of opening hours. The day
 * texts of the first schedule become the rows, which share that schedule's opening and closing
 * times, and isTodayRow decides which of them carry the highlight and the badge.
 */
import type { ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import '../../../widgets/sheets/half_sheet.css';
import { isTodayRow } from '../parking_rules';

export interface BottomScheduleParkingProps {
  parking: GenericListItemModel;
  today?: Date;
}

/** The opening hours of a car park: its first schedule, one row per day text, today's rows marked "Hoy". */
export function BottomScheduleParking({ parking, today = new Date() }: BottomScheduleParkingProps): ReactElement {
  // A car park without schedules shows the table with no rows.
  const schedule = parking.parkSchedules[0];
  // With no schedule the list is empty, so the row callback never runs and its reads of
  // schedule.openTime and closeTime cannot meet undefined.
  const days = schedule?.days ?? [];
  return (
    <div className="kivo-half-sheet">
      <DragPanelHandler />
      <div className="kivo-half-sheet__panel">
        <h2 className="kivo-half-sheet__title parking-sheet__title">{parking.title}</h2>
        <p className="parking-sheet__description">{parking.description}</p>
        <table className="parking-sheet__table">
          <thead>
            <tr>
              <th scope="col">Día</th>
              <th scope="col">Horario</th>
            </tr>
          </thead>
          <tbody>
            {days.map((day, index) => {
              const isToday = isTodayRow(day, today);
              // Today's tone replaces the stripe: if the second of three rows is today's, the
              // tones are even, today, even.
              const tone = isToday ? 'today' : index % 2 === 0 ? 'even' : 'odd';
              // The index in the key keeps it unique when a day text occurs twice.
              return (
                <tr key={`${index}-${day}`} className={`parking-sheet__row parking-sheet__row--${tone}`}>
                  <td>{day}</td>
                  <td>
                    {schedule.openTime} - {schedule.closeTime}
                    {isToday && <span className="parking-sheet__today">Hoy</span>}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
}
