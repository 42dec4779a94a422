import { describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, removeBootSplash } from './boot_splash';

interface FakeAnimation {
  animationName: string;
  startTime: number | null;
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
  it('starts each logo animation when its twin in the page splash started, then removes the page splash', () => {
    const boot = fakeElement([
      { animationName: 'entry', startTime: 420 },
      { animationName: 'entry-ring', startTime: 320 },
      // Not started yet: its twin keeps its own time.
      { animationName: 'entry-plus', startTime: null },
    ]);
    const logo = [
      { animationName: 'entry', startTime: 0 },
      { animationName: 'entry-ring', startTime: 0 },
      { animationName: 'entry-plus', startTime: 0 },
      { animationName: 'entry-mark', startTime: 0 },
    ];
    removeBootSplash(fakeElement(logo) as unknown as Element, fakeDocument(boot));
    expect(logo.map((a) => a.startTime)).toEqual([420, 320, 0, 0]);
    expect(boot.removed).toBe(true);
  });

  it('does nothing once the page splash is gone', () => {
    const logo = [{ animationName: 'entry', startTime: 5 }];
    expect(() => removeBootSplash(fakeElement(logo) as unknown as Element, fakeDocument(null))).not.toThrow();
    expect(logo[0].startTime).toBe(5);
  });

  it('removes the page splash without a logo to hand over to', () => {
    const boot = fakeElement([{ animationName: 'entry', startTime: 100 }]);
    removeBootSplash(undefined, fakeDocument(boot));
    expect(boot.removed).toBe(true);
  });
});
