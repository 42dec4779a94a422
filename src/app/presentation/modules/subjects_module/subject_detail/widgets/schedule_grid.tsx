/*
 * Lists the weekly classes of a subject as tappable cards, and supplies the spinner and no-results
 * message that the grades tables use too. The grid takes its classes from classesOf, draws each
 * one through ScheduleCard and passes the tapped one to the caller. Nothing here holds state; what
 * appears depends on the props alone.
 */
import { mdiAlertOutline, mdiCalendarClock, mdiMapMarkerOutline } from '@mdi/js';
import type { ReactElement } from 'react';
import type { Datum } from '../../../../../data/models/generic_list_item_model';
import type { GenericScheduleModel } from '../../../../../data/models/generic_schedule_model';
import { Icon } from '../../../../widgets/icons/icon';
import { classesOf } from '../subject_detail_rules';

export const NO_RESULTS = 'No se encontraron resultados';

/**
 * The label is never drawn as text; it reaches assistive technology through aria-label on the
 * status element.
 */
export function Spinner({ label }: { label: string }): ReactElement {
  return (
    <div className="detail-spinner" role="status" aria-label={label}>
      <span className="detail-spinner__wheel" />
    </div>
  );
}

export function NoResults(): ReactElement {
  return (
    <p className="detail-no-results">
      <Icon path={mdiAlertOutline} size={22} color="var(--kivo-icon)" />
      <span>{NO_RESULTS}</span>
    </p>
  );
}

/** One weekly class: its times on a two-point timeline, the classroom, its kind and, on the corner, its day. */
export function ScheduleCard({ datum }: { datum: Datum }): ReactElement {
  // Everything inside is a span because the grid places the card in a button, where HTML allows
  // phrasing content only; a div or list here would be invalid markup. An empty classroom is drawn
  // as " -- " so the place is not left blank, but a value made of spaces would be shown as it is.
  return (
    <span className="schedule-card">
      <span className="schedule-card__day">{datum.day}</span>
      <span className="schedule-card__icon" aria-hidden="true">
        <Icon path={mdiCalendarClock} size={18} />
      </span>
      <span className="schedule-card__row">
        <span className="schedule-card__times">
          <span className="schedule-card__time">
            <span className="schedule-card__dot" aria-hidden="true" />
            {datum.beginClass}
          </span>
          <span className="schedule-card__line" aria-hidden="true" />
          <span className="schedule-card__time">
            <span className="schedule-card__dot schedule-card__dot--filled" aria-hidden="true" />
            {datum.endClass}
          </span>
        </span>
        <span className="schedule-card__dotted" aria-hidden="true" />
        <span className="schedule-card__place">
          <span className="schedule-card__place-label">
            <Icon path={mdiMapMarkerOutline} size={16} />
            Lugar:
          </span>
          <span className="schedule-card__classroom">{datum.classroom === '' ? ' -- ' : datum.classroom}</span>
        </span>
      </span>
      <span className="schedule-card__tag">{datum.typeSchedule}</span>
    </span>
  );
}

/** The subject's weekly classes; a tap opens the class's sheet. */
export function ScheduleGrid({
  schedule,
  isLoading,
  onTap,
}: {
  schedule: readonly GenericScheduleModel[];
  isLoading: boolean;
  /**
   * Receives the very datum the card was drawn from, so the caller needs no lookup by identifier.
   */
  onTap: (datum: Datum) => void;
}): ReactElement {
  // Must come before the empty check, or a schedule still on its way would read as having no
  // results.
  if (isLoading) return <Spinner label="Cargando horario" />;
  // Emptiness is judged on the derived classes, not on the schedule: a block without extras is a
  // non-empty schedule that still has nothing to show.
  const classes = classesOf(schedule);
  if (classes.length === 0) return <NoResults />;
  return (
    <ul className="schedule-grid">
      {classes.map((datum, index) => (
        <li key={`${datum.identifier}-${index}`}>
          <button type="button" className="schedule-grid__tap" onClick={() => onTap(datum)}>
            <ScheduleCard datum={datum} />
          </button>
        </li>
      ))}
    </ul>
  );
}
