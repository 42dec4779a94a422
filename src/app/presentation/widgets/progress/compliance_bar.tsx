import type { ReactElement } from 'react';
import { cssColor } from '../common/colors';
import './compliance_bar.css';

/** The green of every compliance and credits bar. */
export const COMPLIANCE_GREEN = 0xff28ba62;

/** The filled share of a bar: done over total, 0 when the total is 0, never beyond 0…1. */
export function barFraction(done: number, total: number): number {
  if (!Number.isFinite(done) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, done / total));
}

export interface ComplianceBarProps {
  done: number;
  total: number;
  /** What the bar counts, for screen readers: "Créditos". */
  label: string;
  color?: number;
}

/** A rounded bar filled to done over total, with "done / total" in its centre; the fill grows in when drawn. */
export function ComplianceBar({ done, total, label, color = COMPLIANCE_GREEN }: ComplianceBarProps): ReactElement {
  const fraction = barFraction(done, total);
  const text = `${done} / ${total}`;
  return (
    <div
      className="kivo-compliance-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={text}
    >
      <svg className="kivo-compliance-bar__svg" viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true" focusable="false">
        <rect className="kivo-compliance-bar__track" x="0" y="0" width="100" height="10" rx="5" ry="5" />
        {fraction > 0 && (
          <rect
            className="kivo-compliance-bar__fill"
            x="0"
            y="0"
            width={fraction * 100}
            height="10"
            rx="5"
            ry="5"
            style={{ fill: cssColor(color) }}
          />
        )}
      </svg>
      <span className="kivo-compliance-bar__text" aria-hidden="true">
        {text}
      </span>
    </div>
  );
}
