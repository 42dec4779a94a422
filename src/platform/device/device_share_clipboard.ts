// The share sheet and the clipboard on the phone.
import type { ShareOutcome, ShareSheet } from '../share/share';
import type { TextClipboard } from '../clipboard/clipboard';

export class DeviceShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the person's choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}

export class DeviceClipboard implements TextClipboard {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
