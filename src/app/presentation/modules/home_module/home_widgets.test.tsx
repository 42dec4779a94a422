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
import { BANNER_ANIMATION_MS, BANNER_INTERVAL_MS, SliderBannerSection } from './widgets/slider_banner_section';
import { EMPTY_TAB_TEXT, TabCardSection, tabAreaHeight } from './widgets/tab_card_section';

const services = (count: number, fields: Partial<ServiceSectionModel> = {}) =>
  Array.from({ length: count }, (_, i) => new ServiceSectionModel({ id: `srv-${i + 1}`, title: `Servicio ${i + 1}`, ...fields }));

let drawn: Drawn | undefined;
beforeEach(() => {
  freshPlatform();
});
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.useRealTimers();
});

describe('the services grid of the home', () => {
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
    const list = [new ServiceSectionModel({ id: 'a', title: 'Auto-evaluación', statusNew: true }), new ServiceSectionModel({ id: 'b', title: 'Buses' })];
    drawn = draw(<ServicesSection services={list} onTap={onTap} />);
    expect(textsOf(drawn.host, '.home-new-badge')).toEqual(['NUEVO']);
    expect(textsOf(drawn.host, '.home-service-tile__title')).toEqual(['Auto\u00adevaluación', 'Buses']);
    click(drawn.host.querySelectorAll('.home-service-tile')[1]);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('the services sheet', () => {
  it('shows every service in order without badges, and a tap closes it with that service', () => {
    const close = vi.fn();
    const controller = new ServicesBottomSheetController(new RecordingToasts(), { services: services(9, { statusNew: true }), close });
    drawn = draw(<ServicesBottomSheetPage controller={controller} />);
    expect(textsOf(drawn.host, '.home-service-tile__title')).toEqual(services(9).map((s) => s.title));
    expect(drawn.host.querySelectorAll('.home-new-badge')).toHaveLength(0);
    click(drawn.host.querySelectorAll('.home-service-tile')[4]);
    expect(close).toHaveBeenCalledWith(controller.services[4]);
  });

  it('with no services shows a progress indicator', () => {
    const controller = new ServicesBottomSheetController(new RecordingToasts(), { close: vi.fn() });
    drawn = draw(<ServicesBottomSheetPage controller={controller} />);
    expect(drawn.host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(drawn.host.querySelectorAll('.home-service-tile')).toHaveLength(0);
  });
});

describe('the banner carousel', () => {
  const banners = (count: number) => Array.from({ length: count }, (_, i) => GenericListItemModel.fromJson({ id: i, title: `Banner ${i + 1}` }));
  const shift = (host: HTMLElement) => (host.querySelector('.home-banners__track') as HTMLElement).style.transform;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  const I = BANNER_INTERVAL_MS;
  const A = BANNER_ANIMATION_MS;
  it.each<[number, Array<[number, string]>]>([
    [1, [[0, 'translateX(-0%)'], [I, 'translateX(-100%)'], [A, 'translateX(-0%)'], [I - A, 'translateX(-100%)'], [A, 'translateX(-0%)']]],
    [3, [[I, 'translateX(-100%)'], [I, 'translateX(-200%)'], [I, 'translateX(-300%)'], [A, 'translateX(-0%)'], [I - A, 'translateX(-100%)']]],
  ])('%i banner(s) advance every 12 s and loop on to the first', (count, steps) => {
    vi.useFakeTimers();
    drawn = draw(<SliderBannerSection banners={banners(count)} onTap={vi.fn()} />);
    const host = drawn.host;
    const seen = steps.map(([ms]) => {
      advance(ms);
      return shift(host);
    });
    expect(seen).toEqual(steps.map(([, transform]) => transform));
  });

  it('a swipe to the left shows the next banner and is not a tap', () => {
    const onTap = vi.fn();
    drawn = draw(<SliderBannerSection banners={banners(3)} onTap={onTap} />);
    const banner = drawn.host.querySelectorAll('.home-banner')[0];
    act(() => {
      banner.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 300 }));
      banner.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 120 }));
    });
    click(banner);
    expect(shift(drawn.host)).toBe('translateX(-100%)');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on a banner hands it over', () => {
    const onTap = vi.fn();
    const list = banners(2);
    drawn = draw(<SliderBannerSection banners={list} onTap={onTap} />);
    click(drawn.host.querySelectorAll('.home-banner')[1]);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('the tab sections', () => {
  it.each<[number, boolean, number]>([
    [2, false, 18.5],
    [3, true, 30.8],
  ])('%i cards a tab, taller %s: %s percent of the height', (cards, taller, percent) => {
    expect(tabAreaHeight(cards, taller)).toBeCloseTo(percent, 5);
  });

  it('an empty tab says so; choosing another tab shows its cards', () => {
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
