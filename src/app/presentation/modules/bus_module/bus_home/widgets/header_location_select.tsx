import type { ReactElement } from 'react';
import { Icon } from '../../../../widgets/icons/icon';
import { TransportGlyph } from '../../transport_glyphs';

export interface HeaderLocationSelectProps {
  isFirst: boolean;
  onTap: () => void;
  trailing: string;
  label: string;
  /** What a tap does, for assistive tech. */
  hint: string;
}

/** One end of the trip: a badge, the label, and the icon of what a tap does. */
export function HeaderLocationSelect({ isFirst, onTap, trailing, label, hint }: HeaderLocationSelectProps): ReactElement {
  return (
    <button type="button" className="header-location-select" onClick={onTap} aria-description={hint}>
      <span className={`header-location-select__badge header-location-select__badge--${isFirst ? 'first' : 'second'}`} aria-hidden="true">
        <Icon path={isFirst ? TransportGlyph.tripStart : TransportGlyph.tripEnd} size={20} color="currentColor" />
      </span>
      <span className="header-location-select__label">{label}</span>
      <Icon path={trailing} size={24} color="var(--kivo-primary)" />
    </button>
  );
}
