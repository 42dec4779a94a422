// This app's screen brightness on the phone.
import type { ScreenBrightness } from '../brightness/brightness';

export class DeviceBrightness implements ScreenBrightness {
  async setBrightness(value: number): Promise<void> {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, value)) });
  }

  async resetBrightness(): Promise<void> {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    // -1 hands the window back to the system setting.
    await ScreenBrightness.setBrightness({ brightness: -1 });
  }
}
