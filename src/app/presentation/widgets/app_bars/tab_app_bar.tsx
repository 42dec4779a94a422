import type { ReactElement } from 'react';
import { MenuBtn } from '../navigation/menu_btn';
import './tab_app_bar.css';

/** The app bar of a tab page inside the shell: the drawer button and the tab's title. */
export function TabAppBar({ title }: { title: string }): ReactElement {
  return (
    <header className="tab-app-bar">
      <MenuBtn />
      <h1 className="tab-app-bar__title">{title}</h1>
    </header>
  );
}
