// @vitest-environment happy-dom
import { configure } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomNavigationController, bottomNavigationTabs } from './bottom_navigation_controller';

// MobX now warns about every change to observable state made outside an action.
configure({ enforceActions: 'always' });

// The tests share one document, so a field left in it could still hold the focus in the next case.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('BottomNavigationController', () => {
  it('starts on the home tab', () => {
    const c = new BottomNavigationController();
    expect([c.currentIndexPage, c.pageController.page]).toEqual([0, 0]);
    expect(bottomNavigationTabs.map((tab) => tab.label)).toEqual(['Inicio', 'Mis clases', 'En línea', 'Agenda', 'Perfil']);
  });

  it('moves the page on a tap and selects the tab only when the page view reports it', () => {
    const c = new BottomNavigationController();
    c.navigationTapped(4);
    expect([c.pageController.page, c.currentIndexPage]).toEqual([4, 0]);
    c.changeIndexTab(4);
    expect(c.currentIndexPage).toBe(4);
  });

  it.each([-1, 5, 1.5, Number.NaN])('ignores the index %d, which names no tab', (index) => {
    const c = new BottomNavigationController();
    // Starting from tab 2 makes a wrong fallback to 0 visible. Of the bad indexes, 1.5 and NaN are
    // not integers, while -1 and 5 lie outside 0 to 4.
    c.navigationTapped(2);
    c.changeIndexTab(2);
    c.navigationTapped(index);
    c.changeIndexTab(index);
    expect([c.pageController.page, c.currentIndexPage]).toEqual([2, 2]);
  });

  // The div gets a tabIndex so that it can take the focus at all.
  it.each([
    ['an input', () => document.createElement('input'), false],
    ['a text area', () => document.createElement('textarea'), false],
    ['an editable text', () => Object.assign(document.createElement('div'), { contentEditable: 'true', tabIndex: 0 }), false],
    ['a button', () => document.createElement('button'), true],
  ])('when the tab changes, %s keeps the focus: %s', (_name, make, keeps) => {
    const field = make();
    document.body.append(field);
    field.focus();
    // Without this check, a field that never got the focus would pass the cases that expect it to
    // be lost.
    expect(document.activeElement).toBe(field);

    new BottomNavigationController().changeIndexTab(1);
    expect(document.activeElement === field).toBe(keeps);
  });
});
