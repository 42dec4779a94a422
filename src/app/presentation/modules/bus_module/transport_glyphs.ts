// The pictures of the transport screens' glyphs, kept in the bus module so
// their paths travel only with its chunks.
import {
  mdiAlertOctagonOutline,
  mdiArrowLeftBottom,
  mdiArrowRightTop,
  mdiBriefcaseOutline,
  mdiBusMultiple,
  mdiBusStop,
  mdiClockTimeFourOutline,
  mdiCrosshairsGps,
  mdiDirections,
  mdiHomeOutline,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiMapMarkerRadiusOutline,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiSwapHorizontal,
  mdiSwapVertical,
  mdiTargetAccount,
} from '@mdi/js';

export const TransportGlyph = {
  directions: mdiDirections,
  schedule: mdiClockTimeFourOutline,
  stops: mdiMapMarkerOutline,
  lines: mdiBusMultiple,
  busStop: mdiBusStop,
  tripStart: mdiTargetAccount,
  tripEnd: mdiMapMarkerRadiusOutline,
  home: mdiHomeOutline,
  work: mdiBriefcaseOutline,
  place: mdiMapMarkerOutline,
  outbound: mdiArrowRightTop,
  inbound: mdiArrowLeftBottom,
  bothWays: mdiSwapHorizontal,
  swap: mdiSwapVertical,
  search: mdiMagnify,
  myLocation: mdiCrosshairsGps,
  report: mdiAlertOctagonOutline,
  selected: mdiRadioboxMarked,
  unselected: mdiRadioboxBlank,
} as const;

/** Colour and glyph of a line's direction value (0 outbound, 1 return, 2 both or none). */
export function directionBadge(wayValue: number): { color: string; glyph: string; glyphColor: string; label: string } {
  if (wayValue === 0) return { color: '#F2B705', glyph: TransportGlyph.outbound, glyphColor: 'var(--kivo-on-primary)', label: 'Salida del campus' };
  // The dark badges keep a white glyph in the dark theme too, whose on-primary colour is dark.
  if (wayValue === 1) return { color: '#024873', glyph: TransportGlyph.inbound, glyphColor: '#FFFFFF', label: 'Retorno al campus' };
  return { color: '#000000', glyph: TransportGlyph.bothWays, glyphColor: '#FFFFFF', label: 'Ida y vuelta' };
}
