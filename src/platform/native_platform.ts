// Whether the app runs inside the Android shell. The shell's bridge defines
// `Capacitor` on the page before any script runs, so this reads it there
// instead of loading @capacitor/core into the first load.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
