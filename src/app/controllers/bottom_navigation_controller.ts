import { action, makeObservable, observable } from 'mobx';
import { Controller } from './controller';

/** The shell's tabs, in order; the shell draws their pages. */
export const bottomNavigationTabs = [
  { index: 0, label: 'Inicio', page: 'HomePage' },
  { index: 1, label: 'Mis clases', page: 'SubjectsPage' },
  { index: 2, label: 'En línea', page: 'ServicesPage' },
  { index: 3, label: 'Agenda', page: 'CalendarPage' },
  { index: 4, label: 'Perfil', page: 'ProfilePage' },
] as const;

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < bottomNavigationTabs.length;
}

/** Which tab page the shell's page view shows; it keeps its page across redraws. */
export class PageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows that page at once, without an animation. */
  jumpToPage(page: number): void {
    this.page = page;
  }
}

function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return;
  const isField = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || focused.isContentEditable;
  // Blurring the field closes the on-screen keyboard.
  if (isField) focused.blur();
}

/** The shell's selected tab and its page position; one for the whole run. */
export class BottomNavigationController extends Controller {
  currentIndexPage = 0;
  readonly pageController = new PageController();

  constructor() {
    super();
    makeObservable(this, { currentIndexPage: observable, changeIndexTab: action });
  }

  /**
   * Jumps the page view to a tab; the page view then reports the change
   * through `changeIndexTab`, which selects the tab in the bottom bar.
   */
  navigationTapped(index: number): void {
    if (!isTabIndex(index)) return;
    this.pageController.jumpToPage(index);
  }

  /** Called by the shell's page view when its page changes. */
  changeIndexTab(index: number): void {
    if (!isTabIndex(index)) return;
    blurFocusedField();
    this.currentIndexPage = index;
  }
}
