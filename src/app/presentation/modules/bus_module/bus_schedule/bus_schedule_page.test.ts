import { describe, expect, it } from 'vitest';
import { BusSchedulePage } from './bus_schedule_page';

describe('the direction colours of the schedule', () => {
  // Fills worked out apart from the app: the colour's hue and saturation at the lightness of its way (0.7 × 255 rounds up).
  it.each([
    [0, 'outbound only: amber, filled at lightness 0.9', '#f2b705', '#fef2cd'],
    [1, 'return only: dark blue, filled at lightness 0.9', '#024873', '#cdebfe'],
    [2, 'both ways: grey, filled at lightness 0.7', '#545454', '#b3b3b3'],
    [-1, 'no way at all: drawn as both ways', '#545454', '#b3b3b3'],
  ])('way %i, %s', (wayValue, _label, border, fill) => {
    expect(BusSchedulePage.getWayBorderColor(wayValue)).toBe(border);
    expect(BusSchedulePage.getWayColor(wayValue)).toBe(fill);
  });
});
