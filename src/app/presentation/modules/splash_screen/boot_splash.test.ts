import { describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, removeBootSplash } from './boot_splash';

interface FakeAnimation {
  animationName: string;
  currentTime: number | null;
}

function fakeElement(animations: FakeAnimation[]) {
  const element = {
    removed: false,
    getAnimations: () => animations,
    remove: () => {
      element.removed = true;
    },
  };
  return element;
}

function fakeDocument(boot: ReturnType<typeof fakeElement> | null): Document {
  return { getElementById: (id: string) => (id === BOOT_SPLASH_ID ? boot : null) } as unknown as Document;
}

describe('removeBootSplash', () => {
  it('moves each logo animation to the time its twin in the page splash reached, then removes the page splash', () => {
    const boot = fakeElement([
      { animationName: 'entry', currentTime: 420 },
      { animationName: 'entry-ring', currentTime: 320 },
      // Not started yet: its twin keeps its own time.
      { animationName: 'entry-plus', currentTime: null },
    ]);
    const logo = [
      { animationName: 'entry', currentTime: 0 },
      { animationName: 'entry-ring', currentTime: 0 },
      { animationName: 'entry-plus', currentTime: 0 },
      { animationName: 'entry-mark', currentTime: 0 },
    ];
    removeBootSplash(fakeElement(logo) as unknown as Element, fakeDocument(boot));
    expect(logo.map((a) => a.currentTime)).toEqual([420, 320, 0, 0]);
    expect(boot.removed).toBe(true);
  });

  it('does nothing once the page splash is gone', () => {
    const logo = [{ animationName: 'entry', currentTime: 5 }];
    expect(() => removeBootSplash(fakeElement(logo) as unknown as Element, fakeDocument(null))).not.toThrow();
    expect(logo[0].currentTime).toBe(5);
  });

  it('removes the page splash without a logo to hand over to', () => {
    const boot = fakeElement([{ animationName: 'entry', currentTime: 100 }]);
    removeBootSplash(undefined, fakeDocument(boot));
    expect(boot.removed).toBe(true);
  });
});
