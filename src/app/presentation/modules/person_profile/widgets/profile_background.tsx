import type { ReactElement } from 'react';

/** Two turned rectangles behind the card: a grey-blue one at the top left and an amber one at the bottom right. */
export function ProfileBackground(): ReactElement {
  return (
    <div className="person-background" aria-hidden="true">
      <span className="person-background__blue" />
      <span className="person-background__amber" />
    </div>
  );
}
