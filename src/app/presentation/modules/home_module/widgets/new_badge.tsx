import type { ReactElement } from 'react';

/** "NUEVO" over the top right corner of a new service's tile. */
export function NewBadge({ isNew }: { isNew: boolean }): ReactElement | null {
  if (!isNew) return null;
  return <span className="home-new-badge">NUEVO</span>;
}
