// The pulse of the loading placeholders, drawn by CSS: each box goes from the
// resting colour to the pulse colour in 200 ms and back in 400 ms, a pulse
// every 1.3 s from 1 s after the placeholder shows, until it stops.

export const SHIMMER_FIRST_PULSE_MS = 1000;
export const SHIMMER_PERIOD_MS = 1300;
/** `SkeletonList` stops pulsing after this long; the other placeholders after `SHIMMER_PAGE_STOP_MS`. */
export const SHIMMER_LIST_STOP_MS = 20_000;
export const SHIMMER_PAGE_STOP_MS = 120_000;

/** Colours of the pulse by theme brightness: resting, then pulse. */
export const shimmerColors = {
  dark: { rest: 0xff383a3e, pulse: 0xff1e2023 },
  light: { rest: 0xffc1cedd, pulse: 0xffa4b0bf },
} as const;

/**
 * Pulses that start before the stop; the one under way when it comes still
 * completes and the boxes rest in the first colour.
 */
export function shimmerPulseCount(stopAfterMs: number): number {
  return Math.max(0, Math.ceil((stopAfterMs - SHIMMER_FIRST_PULSE_MS) / SHIMMER_PERIOD_MS));
}
