import type { ReactElement } from 'react';
import { TransportGlyph } from '../../transport_glyphs';
import { HeaderLocationSelect } from './header_location_select';

export const CAMPUS_LABEL = 'Zeltuna';

export interface CustomSliverPersistentHeaderProps {
  onSelectLocation: () => void;
  onSwitch: () => void;
  fromCampus: boolean;
}

/** The trip's two ends: the campus row switches the direction, the other row picks the place. */
export function CustomSliverPersistentHeader({ onSelectLocation, onSwitch, fromCampus }: CustomSliverPersistentHeaderProps): ReactElement {
  const campus = { onTap: onSwitch, trailing: TransportGlyph.swap, label: CAMPUS_LABEL, hint: 'Cambia el sentido del viaje' };
  const place = {
    onTap: onSelectLocation,
    trailing: TransportGlyph.search,
    label: fromCampus ? '¿A dónde quieres ir?' : 'Selecciona una ubicación',
    hint: 'Elige el lugar en el mapa',
  };
  const [first, second] = fromCampus ? [campus, place] : [place, campus];
  return (
    // A new key each time the direction changes, so the new layout fades in.
    <div className="bus-home-header" key={fromCampus ? 'from' : 'to'} role="group" aria-label="Viaje">
      <HeaderLocationSelect isFirst {...first} />
      <HeaderLocationSelect isFirst={false} {...second} />
    </div>
  );
}
