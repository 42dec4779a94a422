import type { ReactElement } from 'react';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import type { ServiceSectionModel } from '../home_models';
import { NewBadge } from './new_badge';

/** A title may break at its hyphens, showing one only where it breaks. */
export const softHyphens = (title: string): string => title.replaceAll('-', '\u00ad');

export interface ServiceTileProps {
  service: ServiceSectionModel;
  onTap: (service: ServiceSectionModel) => void;
  /** The "NUEVO" badge of a new service; the services sheet shows none. */
  showBadge: boolean;
}

/** A service's picture over its title; the whole tile is one button. */
export function ServiceTile({ service, onTap, showBadge }: ServiceTileProps): ReactElement {
  return (
    <button type="button" className="home-service-tile" onClick={() => onTap(service)}>
      <span className="home-service-tile__picture">
        <NetworkImage src={service.image?.url ?? ''} alt="" fit="contain" className="home-service-tile__image" />
        {showBadge && <NewBadge isNew={service.statusNew} />}
      </span>
      <span className="home-service-tile__title" lang="es">
        {softHyphens(service.title)}
      </span>
    </button>
  );
}

/** The tiles of a grid of four columns. */
export function ServiceGrid({ services, onTap, showBadge }: { services: readonly ServiceSectionModel[]; onTap: ServiceTileProps['onTap']; showBadge: boolean }): ReactElement {
  return (
    <ul className="home-service-grid">
      {services.map((service, index) => (
        <li key={`${service.id}-${index}`} className="home-service-grid__cell">
          <ServiceTile service={service} onTap={onTap} showBadge={showBadge} />
        </li>
      ))}
    </ul>
  );
}
