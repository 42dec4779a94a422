// A procedure's follow-up steps as a vertical timeline: date and time, a
// tinted node with the state's icon, and the state with its comment.
import type { ReactElement } from 'react';
import { Icon } from '../../../../widgets/icons/icon';
import type { ProcedureTimeLineModel } from '../../models/procedure_timeline_model';

/**
 * Draws the entries in the order received, without sorting. Date, time, tint and icon come ready
 * from the model, so nothing is parsed here, and an empty list gives an empty ol.
 */
export function FollowUpTimeline({
  entries,
  onDescriptionTap,
}: {
  entries: readonly ProcedureTimeLineModel[];
  /**
   * Receives the complete description of the tapped step. It is not called with an empty text,
   * because the button is rendered only when there is one.
   */
  onDescriptionTap: (description: string) => void;
}): ReactElement {
  // The first and last modifiers are tested separately, so a single entry gets both. Keys are
  // positions: a reordered list would reuse its tiles by place, not by step.
  return (
    <div className="follow-up">
      <ol className="follow-up__list" aria-label="Seguimiento">
        {entries.map((entry, index) => (
          <li
            key={index}
            className={`follow-up__tile${index === 0 ? ' follow-up__tile--first' : ''}${index === entries.length - 1 ? ' follow-up__tile--last' : ''}`}
          >
            <div className="follow-up__when">
              <span className="follow-up__date">{entry.date.toUpperCase()}</span>
              <span className="follow-up__time">{entry.time}</span>
            </div>
            <div className="follow-up__axis">
              <span className={`follow-up__node follow-up__node--${entry.tint}`}>
                <Icon path={entry.icon} size={20} />
              </span>
            </div>
            <div className="follow-up__what">
              <div>
                <span className="follow-up__label">Estado:</span> <strong>{entry.title}</strong>
              </div>
              {entry.description !== '' && (
                <button type="button" className="follow-up__description" onClick={() => onDescriptionTap(entry.description)}>
                  Descripción: <strong>{entry.description}</strong>
                </button>
              )}
            </div>
          </li>
        ))}
      </ol>
    </div>
  );
}
