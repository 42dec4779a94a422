// Browser tests set `window.__kivoFakeQrScan`; while it is set, the scanner
// shows a drawn frame and reads the codes the test feeds it. Only the e2e
// build contains this.
import { QrScanException, ScanSessionBase, type QrScanLayer, type QrScanSession } from './qr_scan_layer';

export interface FakeQrScanSettings {
  /** Opening fails with a camera error of this code ("NotAllowedError"). */
  openError?: string;
  /** Written by the fake: the open scanner reads this text; false when it is paused or released. */
  feed?: (text: string) => boolean;
  /** Written by the fake: how many scanners are open, and whether the last one is paused. */
  open?: number;
  paused?: boolean;
}

declare global {
  interface Window {
    __kivoFakeQrScan?: FakeQrScanSettings;
  }
}

function drawnStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 640;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#3A4A5A';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas.captureStream(5);
}

class FakeScanSession extends ScanSessionBase implements QrScanSession {
  readonly stream = drawnStream();

  constructor(private readonly _settings: FakeQrScanSettings) {
    super();
    _settings.open = (_settings.open ?? 0) + 1;
    _settings.paused = false;
    _settings.feed = (text) => this.deliver({ text });
  }

  override pause(): void {
    super.pause();
    this._settings.paused = this.paused;
  }

  override resume(): void {
    super.resume();
    this._settings.paused = this.paused;
  }

  override release(): void {
    if (!this.released) this._settings.open = Math.max(0, (this._settings.open ?? 1) - 1);
    super.release();
    for (const track of this.stream.getTracks()) track.stop();
  }
}

export class E2eQrScan implements QrScanLayer {
  constructor(private readonly _real: QrScanLayer) {}

  async open(): Promise<QrScanSession> {
    const fake = window.__kivoFakeQrScan;
    if (fake === undefined) return this._real.open();
    if (fake.openError !== undefined) throw new QrScanException(fake.openError, 'The camera could not be opened for scanning');
    return new FakeScanSession(fake);
  }
}
