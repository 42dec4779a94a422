/*
 * Renders grades as scrollable tables, one for a student's own record and one for a whole section.
 * Both first show a spinner while loading, then a no-results message when there is no record, and
 * only then a table. The student's table reads its record directly, while the teacher's leaves
 * headings and cell order to teacherTable and just draws the result. Row tinting is shared, so
 * both tables stripe alike.
 */
import { mdiGestureSwipeLeft } from '@mdi/js';
import type { ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../../data/models/generic_list_item_model';
import { Icon } from '../../../../widgets/icons/icon';
import { isTintedRow, teacherTable } from '../subject_detail_rules';
import type { StudentQualificationModel } from '../student_qualification_model';
import { NoResults, Spinner } from './schedule_grid';

/**
 * The index counts body rows from zero, so the header row does not shift the stripes.
 */
const rowClass = (index: number): string => (isTintedRow(index) ? 'grades-table__row grades-table__row--tinted' : 'grades-table__row');

/** The student's own grades: one row per graded item of the first record. */
export function QualificationsTable({
  qualifications,
  isLoading,
}: {
  qualifications: readonly StudentQualificationModel[];
  isLoading: boolean;
}): ReactElement {
  // Loading is tested before emptiness; the other way round, a list still empty because its answer
  // is pending would be announced as having no results.
  if (isLoading) return <Spinner label="Cargando calificaciones" />;
  const first = qualifications.at(0);
  // Only a missing record counts as no results. A record with no graded items still draws the
  // header row over an empty body.
  if (first === undefined) return <NoResults />;
  return (
    <div className="grades-table__scroll" tabIndex={0} role="region" aria-label="Calificaciones">
      <table className="grades-table">
        <thead>
          <tr>
            <th scope="col">Asignatura</th>
            <th scope="col">
              Nota
              <br />
              obtenida
            </th>
            <th scope="col">
              Nota
              <br />
              máxima
            </th>
          </tr>
        </thead>
        <tbody>
          {first.qualifications.map((entry, index) => (
            <tr key={`${entry.identifier}-${index}`} className={rowClass(index)}>
              <td>{entry.title}</td>
              <td className="grades-table__note">{entry.note}</td>
              <td>{entry.noteMax}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The section's grades for a teacher: one row per student, one column per graded item. */
export function QualificationsTeacherTable({
  structure,
  students,
  isLoading,
  showSwipeHint,
}: {
  /**
   * May be empty or shorter than the grades; teacherTable then adds columns, so no grade is
   * dropped.
   */
  structure: readonly GenericListItemModel[];
  students: readonly StudentQualificationModel[];
  isLoading: boolean;
  /**
   * Adds a decorative swipe icon beside the scroll area. It is hidden from assistive technology,
   * which gets the labelled region instead.
   */
  showSwipeHint: boolean;
}): ReactElement {
  if (isLoading) return <Spinner label="Cargando calificaciones" />;
  if (students.length === 0) return <NoResults />;
  // Each row comes back with one note per heading, blank where a grade is lacking, so the cells
  // can be drawn by position without checking lengths.
  const table = teacherTable(structure, students);
  return (
    <div className="grades-table__frame">
      <div className="grades-table__scroll" tabIndex={0} role="region" aria-label="Calificaciones del paralelo">
        <table className="grades-table">
          <thead>
            <tr>
              <th scope="col">Estudiante</th>
              {table.headings.map((heading, index) => (
                <th scope="col" key={index}>
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, index) => (
              <tr key={index} className={rowClass(index)}>
                <th scope="row" className="grades-table__student">
                  {row.name}
                </th>
                {row.notes.map((note, column) => (
                  <td key={column} className="grades-table__note">
                    {note}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {showSwipeHint && (
        <span className="grades-table__hint" aria-hidden="true">
          <Icon path={mdiGestureSwipeLeft} size={40} color="#fff" />
        </span>
      )}
    </div>
  );
}
