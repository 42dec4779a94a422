import type { ReactElement, ReactNode } from 'react';
import { BackArrowButton } from '../navigation/back_arrow_button';
import './page_app_bar.css';

export interface PageAppBarProps {
  title: string;
  /** Replaces going back one route. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The app bar of the pages opened from the drawer: the back arrow and a title. */
export function PageAppBar({ title, onBack, actions }: PageAppBarProps): ReactElement {
  return (
    <header className="page-app-bar">
      <BackArrowButton color="var(--kivo-appbar-fg)" onTap={onBack} />
      <h1 className="page-app-bar__title">{title}</h1>
      {actions}
    </header>
  );
}
