// The compass heading from the web view's orientation events: Chromium (and
// Android's web view) report an absolute orientation, Safari a heading of its own.

/** The parts of an orientation event that tell a heading. */
export interface OrientationReading {
  alpha: number | null;
  absolute: boolean;
  /** Safari's own reading, already clockwise from north. */
  webkitCompassHeading?: number;
}

const full = (degrees: number): number => ((degrees % 360) + 360) % 360;

/** Degrees clockwise from north, or none when the reading is relative to where the phone started. */
export function headingOf(reading: OrientationReading): number | undefined {
  const safari = reading.webkitCompassHeading;
  if (typeof safari === 'number' && Number.isFinite(safari) && safari >= 0) return full(safari);
  const alpha = reading.alpha;
  if (!reading.absolute || alpha === null || !Number.isFinite(alpha)) return undefined;
  // alpha turns counter-clockwise from north.
  return full(360 - alpha);
}

/** Reports each heading the device gives; a device without a compass reports nothing. */
export function browserHeadingChanges(listener: (heading: number) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onEvent = (event: Event): void => {
    const heading = headingOf(event as unknown as OrientationReading);
    if (heading !== undefined) listener(heading);
  };
  // Where the absolute event exists the plain one is relative to the start, so only one is heard.
  const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
  window.addEventListener(type, onEvent);
  return () => window.removeEventListener(type, onEvent);
}
