import { action, makeObservable, observable } from 'mobx';

/** Whether the shell's side menu is open; it is part of the shell, not a route of its own. */
export class ShellDrawer {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}
