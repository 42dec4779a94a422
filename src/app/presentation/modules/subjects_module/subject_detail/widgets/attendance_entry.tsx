/*
 * Draws one button that leads to the attendance, worded for a teacher or for a student. It keeps
 * no state and leaves the navigation to the caller through onOpen.
 */
import { mdiCalendarCheckOutline, mdiChevronRight } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../../widgets/icons/icon';

/**
 * Both entries share the same two keys, so the markup below can read title and detail without
 * knowing the role.
 */
const TEXTS = {
  teacher: { title: 'Asistencia de la clase', detail: 'Toma la asistencia de hoy y revisa las clases dictadas' },
  student: { title: 'Mi asistencia', detail: 'Consulta tus asistencias y registra la clase de hoy' },
} as const;

/** The way into the class attendance: the teacher's sessions, or the student's own record. */
export function AttendanceEntry({ isTeacher, onOpen }: { isTeacher: boolean; onOpen: () => void }): ReactElement {
  // The role changes just the wording; the icon, layout and click handler are the same for both.
  const texts = isTeacher ? TEXTS.teacher : TEXTS.student;
  return (
    <button type="button" className="attendance-entry" onClick={onOpen}>
      <span className="attendance-entry__badge">
        <Icon path={mdiCalendarCheckOutline} size={24} color="var(--kivo-on-primary)" />
      </span>
      <span className="attendance-entry__texts">
        <span className="attendance-entry__title">{texts.title}</span>
        <span className="attendance-entry__detail">{texts.detail}</span>
      </span>
      <Icon path={mdiChevronRight} size={24} color="currentColor" />
    </button>
  );
}
