import type { ReactElement } from 'react';
import { StatusAssistance, statusAssistanceLabel } from '../../../../data/models/course_assistance_student';
import './assistance.css';

/** The attendance state of a row: the primary tint when registered, the error colour otherwise. */
export function StatusPill({ status }: { status: StatusAssistance }): ReactElement {
  const registered = status === StatusAssistance.REGISTRADO;
  return <span className={`assistance-status-pill${registered ? ' assistance-status-pill--registered' : ''}`}>{statusAssistanceLabel(status)}</span>;
}
