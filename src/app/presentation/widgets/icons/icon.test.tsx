/*
 * Renders the icon components to static markup strings, so no DOM environment is needed. It covers
 * the accessibility attributes of the base icon, then the two glyph lookups built on it, which
 * treat an unknown code point differently.
 */
import { mdiHome } from '@mdi/js';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { KivoGlyph, kivoGlyphPaths } from './kivo_glyphs';
import { KivoIcon } from './kivo_icon';
import { metroGlyphPaths } from './metro_glyphs';
import { MetroIcon } from './metro_icon';

describe('Icon', () => {
  it('is hidden from assistive tech unless titled', () => {
    expect(renderToStaticMarkup(<Icon path={mdiHome} />)).toContain('aria-hidden="true"');
    const titled = renderToStaticMarkup(<Icon path={mdiHome} title="Inicio" />);
    expect(titled).toContain('role="img"');
    expect(titled).toContain('aria-label="Inicio"');
    expect(titled).not.toContain('aria-hidden');
  });

  it('draws each of the app glyph roles with its own picture', () => {
    const roles = Object.values(KivoGlyph);
    // `every` passes on an empty list, so this lower bound keeps the next check from succeeding
    // with nothing to look at.
    expect(roles.length).toBeGreaterThanOrEqual(21);
    expect(roles.every((glyph) => kivoGlyphPaths.has(glyph))).toBe(true);
    // Two roles sharing a path would collapse into one entry and make the set smaller than the
    // list.
    expect(new Set(roles.map((glyph) => kivoGlyphPaths.get(glyph))).size).toBe(roles.length);
  });

  it('draws nothing for an unknown app glyph and the default for an unknown catalogue glyph', () => {
    expect(renderToStaticMarkup(<KivoIcon glyph={1} />)).toBe('');
    expect(renderToStaticMarkup(<MetroIcon glyph={1} />)).toBe(renderToStaticMarkup(<MetroIcon glyph={0xe872} />));
    expect(renderToStaticMarkup(<MetroIcon glyph={0xe9ff} />)).toContain(metroGlyphPaths.get(0xe9ff));
  });
});
