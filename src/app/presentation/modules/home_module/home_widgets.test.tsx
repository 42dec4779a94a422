// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { freshPlatform, RecordingToasts } from '../../../../test_kit';
import { click, draw, textsOf, type Drawn } from '../../../../test_kit/dom';
import { ServicesSection } from './home_page';
import { TabSelection } from './home_controller';
import { ServiceSectionModel } from './home_models';
import { ServicesBottomSheetPage } from './services_bottom_sheet/services_bottom_sheet_page';
import { ServicesBottomSheetController } from './services_bottom_sheet/services_bottom_sheet_controller';
import { SliderBannerSection } from './widgets/slider_banner_section';
import { EMPTY_TAB_TEXT, TabCardSection, tabAreaHeight } from './widgets/tab_card_section';

/**
 * Numbers the services from 1, as in "srv-1" and "Servicio 1". The extra fields are spread last,
 * so they apply to every service and would override even the id and the title.
 */
const services = (count: number, fields: Partial<ServiceSectionModel> = {}) =>
  Array.from({ length: count }, (_, i) => new ServiceSectionModel({ id: `srv-${i + 1}`, title: `Servicio ${i + 1}`, ...fields }));

/**
 * Kept outside the tests so that the cleanup can unmount the tree even when an expectation throws
 * halfway.
 */
let drawn: Drawn | undefined;
beforeEach(() => {
  freshPlatform();
});
// Unmounting comes before the return to real timers, so the carousel clears its interval on the
// same fake clock that created it. The optional call covers tests that draw nothing.
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.useRealTimers();
});

describe('the services grid of the home', () => {
  // The rows stand for no services, exactly the limit, and one over it, where the fifth is cut.
  it.each<[number, number]>([
    [0, 0],
    [4, 4],
    [5, 4],
  ])('%i services show %i tiles', (count, tiles) => {
    drawn = draw(<ServicesSection services={services(count)} onTap={() => Promise.resolve()} />);
    expect(drawn.host.querySelectorAll('.home-service-tile')).toHaveLength(tiles);
  });

  it('a new service carries "NUEVO"; a hyphen becomes a soft hyphen; a tap hands over the service', () => {
    const onTap = vi.fn(() => Promise.resolve());
    // Only the first service is new and only its title has a hyphen, so the second shows that
    // neither change touches the others.
    const list = [new ServiceSectionModel({ id: 'a', title: 'Auto-evaluación', statusNew: true }), new ServiceSectionModel({ id: 'b', title: 'Buses' })];
    drawn = draw(<ServicesSection services={list} onTap={onTap} />);
    expect(textsOf(drawn.host, '.home-new-badge')).toEqual(['NUEVO']);
    // The soft hyphen is written as an escape because it cannot be told apart by eye in the
    // source.
    expect(textsOf(drawn.host, '.home-service-tile__title')).toEqual(['Auto\u00adevaluación', 'Buses']);
    click(drawn.host.querySelectorAll('.home-service-tile')[1]);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('the services sheet', () => {
  it('shows every service in order without badges, and a tap closes it with that service', () => {
    const close = vi.fn();
    // Nine services exceed the four of the home, so a cut would show. All are marked new, so the
    // missing badges can only come from the sheet turning them off.
    const controller = new ServicesBottomSheetController(new RecordingToasts(), { services: services(9, { statusNew: true }), close });
    drawn = draw(<ServicesBottomSheetPage controller={controller} />);
    expect(textsOf(drawn.host, '.home-service-tile__title')).toEqual(services(9).map((s) => s.title));
    expect(drawn.host.querySelectorAll('.home-new-badge')).toHaveLength(0);
    // Index 4 is the fifth tile; the tap runs through navigateToDetail, which passes the service
    // on to close.
    click(drawn.host.querySelectorAll('.home-service-tile')[4]);
    expect(close).toHaveBeenCalledWith(controller.services[4]);
  });

  it('with no services shows a progress indicator', () => {
    // With services left out, the controller falls back to an empty list, which is the page's
    // condition for the indicator.
    const controller = new ServicesBottomSheetController(new RecordingToasts(), { close: vi.fn() });
    drawn = draw(<ServicesBottomSheetPage controller={controller} />);
    expect(drawn.host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(drawn.host.querySelectorAll('.home-service-tile')).toHaveLength(0);
  });
});

describe('the banner carousel', () => {
  const banners = (count: number) => Array.from({ length: count }, (_, i) => GenericListItemModel.fromJson({ id: i, title: `Banner ${i + 1}` }));
  // Wrapped in act so that the state set by the timers has reached the DOM before the next
  // reading.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** What the eye sees: the banner in the window (a copy said so), the slide's place on the track and whether it glides there. */
  const view = (host: HTMLElement) => {
    const track = host.querySelector('.home-banners__track') as HTMLElement;
    // The place is the index on the track, copies included, so it is one more than the component's
    // position: "translateX(-100%)" gives 1, the real first banner, and 0 is the copy of the last.
    // A transform that does not match gives NaN, and the view then reports "nothing".
    const place = Number(/^translateX\(-(\d+)%\)$/.exec(track.style.transform)?.[1]) / 100;
    const banner = track.children[place]?.querySelector('.home-banner');
    const shown = banner?.getAttribute('aria-label') ?? 'nothing';
    return { shown: banner?.getAttribute('aria-hidden') === 'true' ? `copy of ${shown}` : shown, place, glides: track.style.transition !== 'none' };
  };
  // Moves 180 pixels, well over the 40 that make a swipe. Both events bubble from the current
  // banner to the section's handlers, and they can share one act because the start is held in a
  // ref, not in state.
  const swipe = (host: HTMLElement, way: 'left' | 'right') => {
    const banner = host.querySelector('.home-banners__slide[data-current] .home-banner') ?? host;
    const [from, to] = way === 'left' ? [300, 120] : [120, 300];
    act(() => {
      banner.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from }));
      banner.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to }));
    });
  };

  // The interval and, below it, the slide's length are written out here rather than imported, so a
  // change of the component's timing makes these tests fail.
  const I = 12_000;
  const A = 800;
  // Each step: the time waited, then what shows and how the track got there (+1 one place on, 0 a jump unseen).
  it.each<[number, Array<[number, string, 1 | 0]>]>([
    [1, [[I, 'copy of Banner 1', 1], [A, 'Banner 1', 0], [I - A, 'copy of Banner 1', 1], [A, 'Banner 1', 0]]],
    [3, [[I, 'Banner 2', 1], [I, 'Banner 3', 1], [I, 'copy of Banner 1', 1], [A, 'Banner 1', 0], [I - A, 'Banner 2', 1]]],
  ])('%i banner(s) advance every 12 s and loop on to the first', (count, steps) => {
    // The fake clock has to be in place before drawing, since the carousel starts its interval
    // when it mounts.
    vi.useFakeTimers();
    drawn = draw(<SliderBannerSection banners={banners(count)} onTap={vi.fn()} />);
    const host = drawn.host;
    expect(view(host).shown).toBe('Banner 1');
    // With three banners the track goes from place 1 to 2, 3 and 4 at 12, 24 and 36 s. Place 4 is
    // the copy, so at 36.8 s it jumps to 1, and the tick at 48 s, 11.2 s later, slides to 2.
    const seen = steps.map(([ms]) => {
      const before = view(host);
      advance(ms);
      const after = view(host);
      // A jump is recorded as 0 whatever its distance, because the transition is off; only a glide
      // counts places.
      return [ms, after.shown, after.glides ? after.place - before.place : 0];
    });
    expect(seen).toEqual(steps);
  });

  // Swipes one after another, each left to settle: the banner shown after each.
  it.each<[number, 'left' | 'right', string[]]>([
    [1, 'left', ['Banner 1', 'Banner 1']],
    [1, 'right', ['Banner 1', 'Banner 1']],
    [2, 'left', ['Banner 2', 'Banner 1', 'Banner 2']],
    [2, 'right', ['Banner 2', 'Banner 1', 'Banner 2']],
    [3, 'left', ['Banner 2', 'Banner 3', 'Banner 1', 'Banner 2']],
    [3, 'right', ['Banner 3', 'Banner 2', 'Banner 1', 'Banner 3']],
  ])('%i banner(s): swipes to the %s from the first show %j', (count, way, expected) => {
    vi.useFakeTimers();
    drawn = draw(<SliderBannerSection banners={banners(count)} onTap={vi.fn()} />);
    const host = drawn.host;
    // The expected list sets how many swipes are made; its values are compared at the end. Each
    // swipe takes 1.6 s of fake time, so even four take 6.4 s and the 12 s advance never mixes in.
    const seen = expected.map(() => {
      const before = view(host);
      swipe(host, way);
      const sliding = view(host);
      // The track follows the finger by exactly one place, gliding.
      expect([sliding.place - before.place, sliding.glides]).toEqual([way === 'left' ? 1 : -1, true]);
      advance(A);
      const settled = view(host);
      // Once the slide ends, the real banner stands where its copy was, and stays.
      expect(settled.shown).toBe(sliding.shown.replace('copy of ', ''));
      // A second wait shows that no late timer moves the track after the jump.
      advance(A);
      expect(view(host)).toEqual(settled);
      return settled.shown;
    });
    expect(seen).toEqual(expected);
  });

  // Left: past the copy of the first, so the track settles on the real first and slides on.
  // Right: back the way it came, so the slide under way just turns, one place back.
  it.each<['left' | 'right', string, number | undefined, string]>([
    ['left', 'Banner 2', undefined, 'Banner 2'],
    ['right', 'Banner 3', -1, 'Banner 3'],
  ])('a swipe to the %s while the loop closes onto the first banner shows %s', (way, sliding, moved, settled) => {
    vi.useFakeTimers();
    drawn = draw(<SliderBannerSection banners={banners(3)} onTap={vi.fn()} />);
    const host = drawn.host;
    // Three ticks bring the track onto the copy at place 4; its jump is due 800 ms later and has
    // not run yet.
    advance(3 * I);
    const before = view(host);
    expect(before.shown).toBe('copy of Banner 1');
    swipe(host, way);
    // To the left, position 3 plus 1 would pass the end, so the carousel settles on 0 first and
    // slides to 1, "Banner 2". To the right, 3 minus 1 is still on the track, so it goes straight
    // to 2, "Banner 3".
    const after = view(host);
    expect([after.shown, after.glides]).toEqual([sliding, true]);
    // The left row leaves this undefined, as the unseen jump lies between the two readings and
    // their difference is not one step.
    if (moved !== undefined) expect(after.place - before.place).toBe(moved);
    // Outlasts the jump that was pending before the swipe; leaving the copy cancels it, so the
    // banner stays.
    advance(A);
    expect(view(host).shown).toBe(settled);
    advance(A);
    expect(view(host).shown).toBe(settled);
  });

  it('a finger resting on the carousel holds its advance', () => {
    vi.useFakeTimers();
    drawn = draw(<SliderBannerSection banners={banners(3)} onTap={vi.fn()} />);
    const host = drawn.host;
    const section = host.querySelector('.home-banners') as HTMLElement;
    act(() => section.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200 })));
    // Two ticks pass while the finger is down; they are skipped, not saved up, so the release
    // brings no sudden catch-up.
    advance(2 * I);
    expect(view(host).shown).toBe('Banner 1');
    // Released where it went down, so the distance is 0 and no swipe is counted; the next banner
    // comes with the next tick.
    act(() => section.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 200 })));
    advance(I);
    expect(view(host).shown).toBe('Banner 2');
  });

  it('a swipe to the left shows the next banner and is not a tap', () => {
    const onTap = vi.fn();
    drawn = draw(<SliderBannerSection banners={banners(3)} onTap={onTap} />);
    const banner = drawn.host.querySelector('.home-banners__slide[data-current] .home-banner') as HTMLElement;
    act(() => {
      banner.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300 }));
      banner.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 120 }));
    });
    // A browser sends a click after the release, so the test sends one too. The section stops it
    // in the capture phase, before it reaches the banner's button.
    click(banner);
    expect(view(drawn.host).shown).toBe('Banner 2');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on a banner hands it over', () => {
    const onTap = vi.fn();
    const list = banners(2);
    drawn = draw(<SliderBannerSection banners={list} onTap={onTap} />);
    // With two banners the track holds two slides labelled "Banner 2", the leading copy and the
    // real one; the selector leaves out the copy.
    click(drawn.host.querySelector('.home-banner[aria-label="Banner 2"]:not([aria-hidden])') as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('the tab sections', () => {
  it.each<[number, boolean, number]>([
    [2, false, 18.5],
    [3, true, 30.8],
  ])('%i cards a tab, taller %s: %s percent of the height', (cards, taller, percent) => {
    // Compared to five decimals, since the percentages are floating-point results.
    expect(tabAreaHeight(cards, taller)).toBeCloseTo(percent, 5);
  });

  it('an empty tab says so; choosing another tab shows its cards', () => {
    // The selection is made for two tabs to match the two lists. The first list is empty, so the
    // notice shows before any tap.
    const tabs = new TabSelection(2);
    const item = GenericListItemModel.fromJson({ id: 'ev-1', title: 'Noche de astronomía', date: '2026-05-20T19:00:00' });
    drawn = draw(
      <TabCardSection onTap={vi.fn()} lists={[[], [item]]} tabController={tabs} titles={['Destacados', 'Hoy']} cardType="date" cardsPerTab={3} tallerCards />,
    );
    expect(drawn.host.textContent).toContain(EMPTY_TAB_TEXT);
    click(drawn.host.querySelectorAll('[role="tab"]')[1]);
    expect(drawn.host.textContent).toContain('Noche de astronomía');
    expect(drawn.host.querySelector('[aria-selected="true"]')?.textContent).toBe('Hoy');
  });
});
