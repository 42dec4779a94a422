// The back camera through getUserMedia, read by the Barcode Detection API:
// the browser's own where it reads QR codes, else ZXing in WebAssembly, whose
// .wasm file is part of our build (never fetched from elsewhere).
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { QrScanException, ScanSessionBase, type QrScanLayer, type QrScanSession } from './qr_scan_layer';

const SCAN_INTERVAL_MS = 250;

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

let detectorPromise: Promise<Detector> | undefined;

async function qrDetector(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  });
  // Every format the reader knows, as the phone's scanner reads any code.
  return new BarcodeDetector();
}

function cameraError(error: unknown): QrScanException {
  if (error instanceof QrScanException) return error;
  const name = error instanceof DOMException || error instanceof Error ? error.name : 'Unknown';
  return new QrScanException(name, 'The camera could not be opened for scanning');
}

export class VideoScanSession extends ScanSessionBase implements QrScanSession {
  private readonly _video: HTMLVideoElement;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _busy = false;

  constructor(
    readonly stream: MediaStream,
    private readonly _detector: Promise<Detector>,
  ) {
    super();
    this._video = document.createElement('video');
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.srcObject = stream;
  }

  async start(): Promise<void> {
    await this._video.play();
    this._schedule();
  }

  private _schedule(): void {
    if (this.released) return;
    this._timer = setTimeout(() => void this._scanOnce(), SCAN_INTERVAL_MS);
  }

  private async _scanOnce(): Promise<void> {
    if (this.released) return;
    if (!this.paused && !this._busy && this._video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      this._busy = true;
      try {
        const codes = await (await this._detector).detect(this._video);
        for (const code of codes) {
          // One code per look: the first delivery pauses the scanner in the screen's handler.
          if (this.deliver({ text: code.rawValue })) break;
        }
      } catch {
        // A frame that cannot be read is no code; the next look tries again.
      } finally {
        this._busy = false;
      }
    }
    this._schedule();
  }

  override release(): void {
    super.release();
    if (this._timer !== undefined) clearTimeout(this._timer);
    for (const track of this.stream.getTracks()) track.stop();
    this._video.srcObject = null;
  }
}

export class BrowserQrScan implements QrScanLayer {
  async open(): Promise<QrScanSession> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new QrScanException('NotSupported', 'This browser has no camera access');
    }
    detectorPromise ??= qrDetector();
    // A failed set-up is tried again by the next scanner.
    detectorPromise.catch(() => (detectorPromise = undefined));
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw cameraError(error);
    }
    const session = new VideoScanSession(stream, detectorPromise);
    try {
      await session.start();
    } catch (error) {
      session.release();
      throw cameraError(error);
    }
    return session;
  }
}
