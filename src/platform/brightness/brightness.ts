// The app's screen brightness. Browsers cannot set it, so there it does
// nothing; the device build sets a plugin's layer.

export interface ScreenBrightness {
  /** 0 to 1, for this app only. */
  setBrightness(value: number): Promise<void>;
  /** Hands the brightness back to the system setting. */
  resetBrightness(): Promise<void>;
}

export class NoBrightness implements ScreenBrightness {
  async setBrightness(): Promise<void> {}
  async resetBrightness(): Promise<void> {}
}

/** Records the calls; for unit tests. */
export class MemoryBrightness implements ScreenBrightness {
  /** Null while the system setting applies. */
  value: number | null = null;
  failure?: Error;

  async setBrightness(value: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.value = value;
  }

  async resetBrightness(): Promise<void> {
    if (this.failure) throw this.failure;
    this.value = null;
  }
}

let current: ScreenBrightness | undefined;

export function screenBrightness(): ScreenBrightness {
  current ??= new NoBrightness();
  return current;
}

export function setScreenBrightness(layer: ScreenBrightness | undefined): void {
  current = layer;
}
