/*
 * Pins the lookup from icon name to code point, including the default for names that differ in
 * case, separator or blanks, or that exist on every object. It then checks the whole table against
 * the drawable glyphs.
 */
import { describe, expect, it } from 'vitest';
import { metroGlyphPaths } from '../../presentation/widgets/icons/metro_glyphs';
import { CategoryServiceIcon } from './category_service_icon';

describe('CategoryServiceIcon', () => {
  it.each([
    ['star-full', 0xe9ff],
    ['checkmark', 0xea11],
    ['file-archive', 0xf1c6],
    ['tablet-landscape', 0xe874],
    ['Star-full', 0xe872],
    ['star_full', 0xe872],
    ['CHECKMARK', 0xe872],
    ['', 0xe872],
    [' home', 0xe872],
    ['constructor', 0xe872],
    ['toString', 0xe872],
  ])('%j gives %i', (name, glyph) => {
    expect(CategoryServiceIcon.categoryServiceIcon(name)).toBe(glyph);
  });

  it('knows the 62 names, and each glyph, like the default, has a picture', () => {
    expect(CategoryServiceIcon.names).toHaveLength(62);
    const glyphs = [...CategoryServiceIcon.names.map(CategoryServiceIcon.categoryServiceIcon), 0xe872];
    // Comparing the leftovers with an empty list makes a failure name the code points without a
    // picture.
    expect(glyphs.filter((glyph) => !metroGlyphPaths.has(glyph))).toEqual([]);
  });
});
