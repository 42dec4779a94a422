// The small parts of the request cards.
import { mdiAutorenew } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../../widgets/icons/icon';

export function CardTitle({ title }: { title: string }): ReactElement {
  return <h3 className="procedure-card__title">{title}</h3>;
}

export function CardLabel({ text }: { text: string }): ReactElement {
  return <span className="procedure-card__label">{text}</span>;
}

const RING_RADIUS = 16;
/**
 * The circumference, about 100.53 for a radius of 16. It turns a fraction into a dash length: 75%
 * draws a dash of about 75.4, and the gap of a full circumference keeps a second dash from
 * showing.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A ring filled to percent / 100, the percent in its centre and its caption below. */
export function AssistancePercentIndicator({ percent }: { percent: number }): ReactElement {
  // The clamp limits the arc, not the text: 120 fills the ring and still reads "120%", and a
  // negative value leaves the ring empty.
  const fraction = Math.min(1, Math.max(0, percent / 100));
  return (
    <div className="percent-indicator" role="img" aria-label={`Porcentaje asignado ${percent}%`}>
      <svg viewBox="0 0 40 40" className="percent-indicator__ring" aria-hidden="true">
        <circle cx="20" cy="20" r={RING_RADIUS} className="percent-indicator__track" />
        <circle
          cx="20"
          cy="20"
          r={RING_RADIUS}
          className="percent-indicator__progress"
          strokeDasharray={`${fraction * RING_LENGTH} ${RING_LENGTH}`}
          data-fraction={fraction}
        />
        <text x="20" y="21" className="percent-indicator__value">
          {percent}%
        </text>
      </svg>
      <span className="percent-indicator__caption">Pct. asignado</span>
    </div>
  );
}

/**
 * Takes no values; the scholarship card decides whether it appears, by a grantee equal to
 * "CONTINUO".
 */
export function BadgeContinueAssistance(): ReactElement {
  return (
    <span className="continue-badge">
      <Icon path={mdiAutorenew} size={14} color="#FFFFFF" />
      BECARIO CONTINUO
    </span>
  );
}
