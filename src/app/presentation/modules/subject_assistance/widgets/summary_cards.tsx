// The two square cards at the top of the student's attendance record.
import { mdiArrowRight, mdiCalendarCheck, mdiQrcodeScan } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';
import './assistance.css';

function Badge({ path }: { path: string }): ReactElement {
  return (
    <span className="assistance-card__badge">
      <Icon path={path} size={22} color="var(--kivo-on-primary)" />
    </span>
  );
}

/** Opens the scanner: a badge at the top, "Registrar asistencia" and an arrow below. */
export function ButtonSquareCard({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="assistance-card assistance-card--button" onClick={onTap}>
      <span className="assistance-card__top assistance-card__top--centred">
        <Badge path={mdiQrcodeScan} />
      </span>
      <span className="assistance-card__bottom assistance-card__bottom--centred">
        Registrar asistencia
        <Icon path={mdiArrowRight} size={18} />
      </span>
    </button>
  );
}

/** How many attendances are registered out of the course's total; not tappable. */
export function SquareInfoCard({ value, total }: { value: string; total: string }): ReactElement {
  return (
    <div className="assistance-card">
      <span className="assistance-card__top">
        <Badge path={mdiCalendarCheck} />
        <span className="assistance-card__figure">
          <strong className="assistance-card__value">{value}</strong>
          <span className="assistance-card__total">de {total}</span>
        </span>
      </span>
      <span className="assistance-card__bottom">Asistencias registradas</span>
    </div>
  );
}
