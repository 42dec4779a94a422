/*
 * Builds the sheet that shows one lesson in full. detailRows turns the lesson into ordered label
 * and value pairs, taking plain fields directly and the teacher, mode, period and level from its
 * relations, and DetailBottomSheet draws each pair through InfoSchedule.
 */
import type { ReactElement } from 'react';
import type { Datum } from '../../../../data/models/generic_list_item_model';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import { getStringByIdentifier } from '../schedule_classrooms_controller';

/** A label and its value, half the width each; an empty value shows " -- ". */
export function InfoSchedule({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="schedule-info">
      <dt className="schedule-info__label">{label}</dt>
      <dd className="schedule-info__value">{value === '' ? ' -- ' : value}</dd>
    </div>
  );
}

/** The rows of the lesson sheet, in order; a missing relation shows "-". */
export function detailRows(lesson: Datum): Array<[string, string]> {
  // `??` replaces only a null or undefined lookup with "-". An empty string passes through and is
  // drawn as " -- " by InfoSchedule.
  const relation = (type: string): string => getStringByIdentifier(lesson.relation, type) ?? '-';
  // The labels double as React keys in DetailBottomSheet, so each must stay unique.
  return [
    ['Día:', lesson.day],
    ['Tipo de horario:', lesson.typeSchedule],
    ['Hora inicio:', lesson.beginClass],
    ['Hora fin:', lesson.endClass],
    ['Paralelo:', lesson.title],
    ['Edificio:', lesson.place],
    ['Aula:', lesson.classroom],
    ['Docente:', relation('Docente')],
    ['Modalidad:', relation('Modalidad')],
    ['Periódo Académico:', relation('Periodo Academico')],
    ['Nivel Acádemico:', relation('Nivel Acádemico')],
  ];
}

/** A lesson's details. */
export function DetailBottomSheet({ lesson }: { lesson: Datum }): ReactElement {
  // The panel takes focus through tabIndex, which lets the keyboard scroll a long list of details.
  return (
    <div className="schedule-sheet">
      <DragPanelHandler />
      <div className="schedule-sheet__panel schedule-sheet__panel--scroll" tabIndex={0}>
        <h2 className="schedule-sheet__title">{lesson.title}</h2>
        <dl className="schedule-info-list">
          {detailRows(lesson).map(([label, value]) => (
            <InfoSchedule key={label} label={label} value={value} />
          ))}
        </dl>
      </div>
    </div>
  );
}
