import type { ReactElement, ReactNode } from 'react';

interface CardTapAreaProps {
  onTap?: () => void;
  className: string;
  children: ReactNode;
}

/** A button when the card takes taps; a plain row otherwise, so assistive tech offers no dead control. */
export function CardTapArea({ onTap, className, children }: CardTapAreaProps): ReactElement {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={`${className} kivo-card-tile--tappable`} onClick={onTap}>
      {children}
    </button>
  );
}
