/*
 * Lays out the lessons of one day as a list of cards. ScheduleGrid takes them from lessonsOf and
 * hands its onTap down to each ScheduleCardDay, which calls it with its own lesson, so the owner
 * of the grid decides what a tap opens.
 */
import type { ReactElement } from 'react';
import type { Datum } from '../../../../data/models/generic_list_item_model';
import type { GenericScheduleModel } from '../../../../data/models/generic_schedule_model';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { getStringByIdentifier, lessonsOf } from '../schedule_classrooms_controller';

/**
 * Stands in for an academic period that is null or undefined; an empty string would be drawn as it
 * is.
 */
const MISSING = ' -- ';

/** One lesson: its times in a pill, the schedule type, the section and the academic period. */
export function ScheduleCardDay({ lesson, onTap }: { lesson: Datum; onTap: (lesson: Datum) => void }): ReactElement {
  const period = getStringByIdentifier(lesson.relation, 'Periodo Academico') ?? MISSING;
  // The time sits outside the button, so only the card body answers a tap.
  return (
    <li className="schedule-card-day">
      <span className="schedule-card-day__time">{`${lesson.beginClass} - ${lesson.endClass}`}</span>
      <button type="button" className="schedule-card-day__body" onClick={() => onTap(lesson)}>
        <span className="schedule-card-day__badge">{lesson.typeSchedule}</span>
        <span className="schedule-card-day__title">{lesson.title}</span>
        <span className="schedule-card-day__period">{period}</span>
        <span className="schedule-card-day__chevron" aria-hidden="true">
          <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2.5)" />
        </span>
      </button>
    </li>
  );
}

/** A day's lessons, one card under another over the full width, in the order received. */
export function ScheduleGrid({ day, onTap }: { day: GenericScheduleModel; onTap: (lesson: Datum) => void }): ReactElement {
  // The index in the key keeps repeated identifiers apart: two lessons with identifier 9 in first
  // and second place get "9-0" and "9-1".
  return (
    <ul className="schedule-day-grid" aria-label={`Clases del ${day.title}`}>
      {lessonsOf(day).map((lesson, index) => (
        <ScheduleCardDay key={`${lesson.identifier}-${index}`} lesson={lesson} onTap={onTap} />
      ))}
    </ul>
  );
}
