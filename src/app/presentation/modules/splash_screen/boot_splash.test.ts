/*
 * Checks the finding and removing of the page's own splash against a small fake document, so no
 * DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, hasBootSplash, removeBootSplash } from './boot_splash';

function fakeDocument(present: boolean): { doc: Document; removed: () => boolean } {
  let removed = false;
  const boot = {
    remove: () => {
      removed = true;
    },
  };
  // Answers only for the splash's id and only until `remove` has run, as a real document stops
  // finding a removed element.
  const doc = { getElementById: (id: string) => (id === BOOT_SPLASH_ID && present && !removed ? boot : null) } as unknown as Document;
  return { doc, removed: () => removed };
}

describe('the page splash', () => {
  it('is found while on screen and removed once', () => {
    const page = fakeDocument(true);
    expect(hasBootSplash(page.doc)).toBe(true);
    removeBootSplash(page.doc);
    expect(page.removed()).toBe(true);
    expect(hasBootSplash(page.doc)).toBe(false);
  });

  it('is no fault to remove once it is gone', () => {
    const page = fakeDocument(false);
    expect(hasBootSplash(page.doc)).toBe(false);
    expect(() => removeBootSplash(page.doc)).not.toThrow();
  });
});
