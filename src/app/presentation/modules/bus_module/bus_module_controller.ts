// The bus module's four tabs behind its bottom bar; only the shown tab lives.
import { action, makeObservable, observable } from 'mobx';

export const BUS_TABS = [
  { index: 0, label: 'Direcciones' },
  { index: 1, label: 'Horario' },
  { index: 2, label: 'Paradas' },
  { index: 3, label: 'Líneas' },
] as const;

export class BusModuleController {
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable, onTabTapped: action });
  }

  /** Jumps to the tab; the page view then draws only that one. */
  onTabTapped(index: number): void {
    if (BUS_TABS.some((tab) => tab.index === index)) this.tabIndex = index;
  }
}
