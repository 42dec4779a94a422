// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { click, draw, type Drawn } from '../../../../../test_kit/dom';
import { settle } from '../../../../controllers/role_gated_controller.fixture';
import type { JsonValue } from '../../../../data/models/api_response_model';
import { RankingController } from '../ranking_controller';
import { CarrouselSliderRanking } from './carrousel_slider_ranking';

/**
 * The title doubles as the id and as the image's file name, so a test can name a ranking by one
 * short string.
 */
const ranking = (title: string): JsonValue => ({ id: title, title, image: { url: `https://zeltuna.edu/${title}.png`, thumb: '', medium: '' } });

let drawn: Drawn | undefined;
beforeEach(() => {
  freshPlatform();
});
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

/**
 * Loads before drawing: `onInit` starts the request and `settle` lets it finish, so the first
 * render already has the rankings. The controller is returned for checking the selection against
 * what was clicked.
 */
async function shown(titles: string[]): Promise<RankingController> {
  const controller = new RankingController({
    api: fakeApi({ getRanking: async () => envelope(200, titles.map(ranking)) }),
    toast: new RecordingToasts(),
    navigator: fakeNavigator(),
  });
  controller.onInit();
  await settle();
  drawn = draw(<CarrouselSliderRanking controller={controller} />);
  return controller;
}

const arrows = (host: HTMLElement): string[] => [...host.querySelectorAll('.ranking-carousel__arrow')].map((b) => b.getAttribute('aria-label') ?? '');
const button = (host: HTMLElement, name: string) => host.querySelector(`button[aria-label="${name}"]`);

function swipe(host: HTMLElement, from: number, to: number): void {
  const track = host.querySelector('.ranking-carousel__track')!;
  act(() => {
    // The events must bubble, because React listens at the root and not on the track itself.
    track.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true }));
    track.dispatchEvent(new PointerEvent('pointerup', { clientX: to, bubbles: true }));
  });
}

describe('CarrouselSliderRanking', () => {
  it('one ranking: its page alone, without arrows', async () => {
    await shown(['QS']);
    expect(arrows(drawn!.host)).toEqual([]);
    expect(drawn!.host.querySelectorAll('.ranking-carousel__page')).toHaveLength(1);
  });

  it('stands in the alternative banner while a ranking picture loads and when it fails', async () => {
    await shown(['QS', 'THE']);
    const standIns = [...drawn!.host.querySelectorAll('.ranking-carousel__page .kivo-network-image__stand-in')].map((img) => img.getAttribute('src'));
    expect(standIns.length).toBeGreaterThan(0);
    expect(standIns.every((src) => src?.endsWith('assets/images/alt-banner.png'))).toBe(true);
  });

  it('arrows move one page either way, endlessly, and the controller follows', async () => {
    const controller = await shown(['QS', 'THE', 'SCImago']);
    expect(arrows(drawn!.host)).toEqual(['Ranking anterior', 'Ranking siguiente']);
    const seen: string[] = [];
    // Starting at 0, the positions run -1, -2, -1, 0, 1, 2. With three rankings `pageAt` turns
    // them into 2, 1, 2, 0, 1, 2, so both the step below zero and the way back are covered.
    for (const name of ['Ranking anterior', 'Ranking anterior', 'Ranking siguiente', 'Ranking siguiente', 'Ranking siguiente', 'Ranking siguiente']) {
      click(button(drawn!.host, name));
      seen.push(controller.rankingSelected.title);
    }
    expect(seen).toEqual(['SCImago', 'THE', 'SCImago', 'QS', 'THE', 'SCImago']);
  });

  // The distances are -100, 100 and 30 against a threshold of 40. The first moves to index 1, the
  // second to position -1, which is index 2, and the third stays at 0.
  it.each<[string, number, number, string]>([
    ['a swipe to the left brings the next one', 300, 200, 'THE'],
    ['a swipe to the right brings the previous one', 200, 300, 'SCImago'],
    ['a short drag changes nothing', 200, 230, 'QS'],
  ])('%s', async (_label, from, to, expected) => {
    const controller = await shown(['QS', 'THE', 'SCImago']);
    swipe(drawn!.host, from, to);
    expect(controller.rankingSelected.title).toBe(expected);
  });
});
