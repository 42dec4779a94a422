// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { draw, type Drawn } from '../../../../../test_kit/dom';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ClubsDetailController } from './clubs_detail_controller';
import { TabsContent } from './clubs_detail_page';

/**
 * Two trainers, so that a swipe has a second one to move to, and two offers for the offers tab.
 */
const CLUB = {
  name: 'Club de Ajedrez',
  id: '1',
  icon: { name: 'chess' },
  description: '<p>Torneos mensuales</p>',
  enabled_trainer: [
    { id: 'a', user: { given_name: 'Ana' } },
    { id: 'b', user: { given_name: 'Beto' } },
  ],
  enabled_offers: [
    { id: '11', name: 'Básico', enabled_schedule: [] },
    { id: '12', name: 'Avanzado', enabled_schedule: [] },
  ],
};

/**
 * Kept at module level so that `afterEach` can unmount the drawing even when an expectation fails
 * halfway.
 */
let drawn: Drawn | undefined;

async function shown(tab: number): Promise<{ controller: ClubsDetailController; host: HTMLElement }> {
  freshPlatform();
  const nav = new FakeNavigator({ user_profile: new UserProfileModel(), idClub: '1', title: 'Club de Ajedrez', icon: 'chess' });
  const controller = new ClubsDetailController({ api: fakeApi({ getClubDetail: () => Promise.resolve(envelope(200, CLUB)) }), toast: new RecordingToasts(), navigator: nav });
  controller.onInit();
  // The tab is set only after the club is ready and before the drawing, so the first render
  // already shows the tab asked for.
  await vi.waitFor(() => expect(controller.clubState.isReady).toBe(true));
  controller.setTab(tab);
  drawn = draw(<TabsContent controller={controller} />);
  return { controller, host: drawn.host };
}

/**
 * A press at (200, 300) and a release at the offset: a `dx` of -120 lifts at x 80. No move events
 * are sent, so the swipe is judged from these two alone. They bubble to reach the handlers on the
 * enclosing panel, and `act` applies the resulting updates before the test looks.
 */
function drag(target: Element, dx: number, dy = 0): void {
  act(() => {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 300 }));
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 200 + dx, clientY: 300 + dy }));
  });
}

beforeEach(() => {
  drawn = undefined;
});

afterEach(() => drawn?.unmount());

// The values after the name are the starting tab, the element dragged, `dx`, `dy` and the tab
// expected. The -80 by 120 row travels further down than across, so it must not count as a swipe.
it.each([
  ['a swipe to the left on the description shows "Oferta"', 0, '.info-club__description', -120, 0, 1],
  ['a swipe to the right on the offers’ dots shows "Información"', 1, '.offers-panel__dots', 120, 0, 0],
  ['a swipe to the right on the first tab stays', 0, '.info-club__description', 120, 0, 0],
  ['a swipe to the left on the last tab stays', 1, '.offers-panel__dots', -120, 0, 1],
  ['a short move is no swipe', 0, '.info-club__description', -30, 0, 0],
  ['a move more down than across is a scroll, no swipe', 0, '.info-club__description', -80, 120, 0],
  ['a swipe on the offers carousel is left to the carousel', 1, '.card-offer', 120, 0, 1],
])('%s', async (_case, from, selector, dx, dy, tab) => {
  const { controller, host } = await shown(from);
  drag(host.querySelector(selector)!, dx, dy);
  expect(controller.tabIndex).toBe(tab);
  // The panel's id comes from the render, so this shows that the page followed the controller.
  expect(host.querySelector('[role="tabpanel"]')!.id).toBe(`club-tab-panel-${tab}`);
});

it('a swipe on the trainers moves the trainer, not the tab', async () => {
  const { controller, host } = await shown(0);
  drag(host.querySelector('.users-section__page')!, -120);
  // The same -120 on the description would move to tab 1, so staying on 0 shows that the carousel
  // kept the swipe.
  expect(controller.tabIndex).toBe(0);
  expect(controller.selectedTrainer.id).toBe('b');
});
