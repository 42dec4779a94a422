/*
 * Checks the badge colour and glyph that follow from a line's raw "way" list; an empty list gets
 * the same black two-way badge as both directions together.
 */
import { describe, expect, it } from 'vitest';
import { line } from './transport.fixture';
import { directionBadge, TransportGlyph } from './transport_glyphs';

describe('a line tile\'s direction badge', () => {
  it.each([
    [['salida'], '#F2B705', TransportGlyph.outbound],
    [['retorno'], '#024873', TransportGlyph.inbound],
    [['salida', 'retorno'], '#000000', TransportGlyph.bothWays],
    [[], '#000000', TransportGlyph.bothWays],
  ])('"way" %j is drawn %s', (way, color, glyph) => {
    const badge = directionBadge(line('1', [], { way }).wayValue);
    expect([badge.color, badge.glyph]).toEqual([color, glyph]);
  });
});
