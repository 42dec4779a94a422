import type { ReactElement } from 'react';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { ComplianceBar } from '../progress/compliance_bar';
import './timeline.css';

export interface TimelineCardProps {
  lines: readonly string[];
  /** The bold heading above the bar. */
  heading: string;
  done: number;
  total: number;
  onTap: () => void;
}

/** A flat card beside a timeline dot: a few lines and a chevron, then a heading over a done / total bar; it reacts to taps. */
export function TimelineCard({ lines, heading, done, total, onTap }: TimelineCardProps): ReactElement {
  return (
    <button type="button" className="kivo-timeline-card" onClick={onTap}>
      <span className="kivo-timeline-card__row">
        <span className="kivo-timeline-card__lines">
          {lines.map((line, index) => (
            <span key={index}>{line}</span>
          ))}
        </span>
        <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2.5)" color="var(--kivo-primary)" />
      </span>
      <span className="kivo-timeline-card__heading">{heading}</span>
      <ComplianceBar done={done} total={total} label={heading} />
    </button>
  );
}
