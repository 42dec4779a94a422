import type { ReactElement } from 'react';
import './service_grid.css';

/** What assistive tech calls a chip whose category has no name. */
export const UNNAMED_CATEGORY = 'Sin categoría';

export interface CategoryItemProps {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** A category chip of the services screens; always enabled, the chosen one too. */
export function CategoryItem({ title, selected, onTap }: CategoryItemProps): ReactElement {
  return (
    <button
      type="button"
      className={selected ? 'service-chip is-selected' : 'service-chip'}
      aria-pressed={selected}
      // A category the server sent without a name still needs one for assistive tech.
      aria-label={title === '' ? UNNAMED_CATEGORY : undefined}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** The chips, wrapped over as many lines as they need. */
export function CategoryChips({ children }: { children: ReactElement[] }): ReactElement {
  return <div className="service-chips">{children}</div>;
}
