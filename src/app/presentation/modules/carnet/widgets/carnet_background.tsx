import type { ReactElement } from 'react';

/** Two slanted bands behind the card: grey towards the top right, gold towards the bottom left. */
export function CarnetBackground(): ReactElement {
  return (
    <div className="carnet-background" aria-hidden="true">
      <span className="carnet-background__band carnet-background__band--grey" />
      <span className="carnet-background__band carnet-background__band--gold" />
    </div>
  );
}
