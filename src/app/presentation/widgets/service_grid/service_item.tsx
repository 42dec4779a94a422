import type { ReactElement, ReactNode } from 'react';
import { CategoryServiceIcon } from '../../../utils/helpers/category_service_icon';
import { MetroIcon } from '../icons/metro_icon';
import './service_grid.css';

export interface ServiceItemProps {
  title: string;
  /** The icon's name in the services icon table; empty without an icon. */
  iconName: string;
  onTap: () => void;
}

/** A service tile: its glyph above its title (at most three lines). */
export function ServiceItem({ title, iconName, onTap }: ServiceItemProps): ReactElement {
  return (
    <button type="button" className="service-tile" onClick={onTap}>
      <MetroIcon glyph={CategoryServiceIcon.categoryServiceIcon(iconName)} size="calc(var(--rd) * 4)" color="var(--kivo-primary)" />
      <span className="service-tile__title">{title}</span>
    </button>
  );
}

/** The panel under the chips: the chosen category's name over a three-column grid. */
export function ServicesPanel({ heading, children }: { heading: string; children: ReactNode }): ReactElement {
  return (
    <section className="services-panel" aria-label={heading === '' ? 'Servicios' : heading}>
      <h2 className="services-panel__heading">{heading}</h2>
      <div className="services-panel__grid">{children}</div>
    </section>
  );
}
