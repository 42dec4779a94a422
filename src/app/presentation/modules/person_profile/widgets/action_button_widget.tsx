import type { ReactElement } from 'react';
import { Glyph, type WidgetGlyph } from '../../../widgets/common/glyph';

export interface ActionButtonWidgetProps {
  icon: WidgetGlyph;
  label: string;
  onTap: () => void;
}

/** A square tile in the theme's tertiary colour with its label under it; the whole button reacts to a tap. */
export function ActionButtonWidget({ icon, label, onTap }: ActionButtonWidgetProps): ReactElement {
  return (
    <button type="button" className="person-action" onClick={onTap}>
      <span className="person-action__tile" aria-hidden="true">
        <Glyph glyph={icon} size="calc(var(--rw) * 7)" color="var(--kivo-on-tertiary)" />
      </span>
      <span className="person-action__label">{label}</span>
    </button>
  );
}
