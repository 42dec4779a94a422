/*
 * Checks the introduction's controller with a real deck controller and local provider over an
 * in-memory store, while a fake navigator records the calls made to it. A helper builds and starts
 * the controller on a given route stack. Fake timers stand in for the reveal time between slides,
 * so the cases cover slide order, stepping, and the ways out without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../../../platform/navigation/navigator';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { LocalProvider, StorageKeys } from '../../../data/providers/local_provider';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { IntroController, type IntroNavigator } from './intro_controller';
import { REVEAL_MS } from '../../widgets/deck/deck_controller';

class FakeNavigator implements IntroNavigator {
  readonly calls: string[] = [];
  stack: RouteEntry[];
  constructor(names: string[]) {
    // The position in the list becomes the id; the cast is enough because the controller reads
    // only the name of an entry.
    this.stack = names.map((name, id) => ({ id, name }) as RouteEntry);
  }
  back = (): void => {
    this.calls.push('back');
  };
  /**
   * Returns a promise that never settles, like a shell that stays open, so skipIntroduction would
   * hang here if it awaited the navigation.
   */
  offNamed = <T>(name: string, ..._args: unknown[]): Promise<T | undefined> => {
    this.calls.push(`offNamed ${name}`);
    return new Promise(() => {});
  };
}

let store: MemorySecureStore;

/**
 * The order matters: onInit fills the slides, and attach then needs their count. Attaching first
 * would tell the deck there are 0 slides.
 */
function controllerOver(names: string[]): { controller: IntroController; nav: FakeNavigator } {
  const nav = new FakeNavigator(names);
  const controller = new IntroController(new LocalProvider(store), new ToastService(), nav);
  controller.onInit();
  controller.deckController.attach(controller.slides.length, (index) => controller.pageChangeCallback(index));
  return { controller, nav };
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemorySecureStore();
});
afterEach(() => vi.useRealTimers());

describe('IntroController', () => {
  it('fills the six slides in order, alternating blue and yellow', () => {
    const { controller } = controllerOver([Routes.INTRO_PAGE]);
    expect(controller.slides.map((slide) => [slide.background, slide.image])).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [n % 2 === 1 ? 0xff024873 : 0xfff2b705, `assets/images/intro/intro_page_${n}.png`]),
    );
    expect(controller.slides[2].text).toContain('bolsillo.\nAccede');
  });

  // The sixth press asks for page 6, past the last index 5, so the final pair repeats. Each pair
  // compares two sources: currentIndex comes from the deck's report, isLastSlide from the deck
  // itself.
  it('moves one slide per "Siguiente", reports it to the dots, and stops on the last', () => {
    const { controller } = controllerOver([Routes.INTRO_PAGE]);
    const seen: Array<[number, boolean]> = [];
    for (let i = 0; i < 6; i++) {
      controller.nextSlide();
      // Lets the reveal run its full time before the next press.
      vi.advanceTimersByTime(REVEAL_MS);
      seen.push([controller.currentIndex, controller.isLastSlide]);
    }
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
      [5, true],
    ]);
  });

  // The entry below the top decides the way out: settings under the introduction gives back, while
  // a lone introduction has nothing at position -2 and goes to the shell.
  it.each<[string, string[], string]>([
    ['a fresh start replaces the introduction with the shell', [Routes.INTRO_PAGE], `offNamed ${Routes.SKELETON_PAGE}`],
    ['opened from the settings goes back there', [Routes.SKELETON_PAGE, Routes.SETTINGS_PAGE, Routes.INTRO_PAGE], 'back'],
    ['opened from elsewhere goes on to the shell', [Routes.SKELETON_PAGE, Routes.INTRO_PAGE], `offNamed ${Routes.SKELETON_PAGE}`],
  ])('leaving: %s, and remembers it was seen', async (_case, names, call) => {
    const { controller, nav } = controllerOver(names);
    await controller.skipIntroduction();
    // The save is not awaited by skipIntroduction, so pending work is run here before the store is
    // read.
    await vi.runAllTimersAsync();
    expect(nav.calls).toEqual([call]);
    expect(store.entries.get(StorageKeys.skipIntro)).toBe('1');
  });

  it('leaves even when the flag cannot be written', async () => {
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    const { controller, nav } = controllerOver([Routes.INTRO_PAGE]);
    await controller.skipIntroduction();
    expect(nav.calls).toEqual([`offNamed ${Routes.SKELETON_PAGE}`]);
  });
});
