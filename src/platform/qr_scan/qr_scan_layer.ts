// Camera QR scanning: open the back camera, get the codes it reads as a
// stream, pause and resume it, release it. Code under src/app talks only to this.

/** One code the camera read; its text may be absent (a code without text content). */
export interface ScannedCode {
  text: string | undefined;
}

export type Unsubscribe = () => void;

/** A running scanner over the back camera. */
export interface QrScanSession {
  /** What a video element shows as the live preview. */
  readonly stream: MediaStream | null;
  /** Every code read from now on, one by one, while the scanner is not paused. */
  listen(listener: (code: ScannedCode) => void): Unsubscribe;
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  /** Stops the camera for good; pause, resume and listen do nothing afterwards. */
  release(): void;
  readonly released: boolean;
}

/** The camera could not be opened for scanning (no access, no camera, busy). */
export class QrScanException extends Error {
  override name = 'QrScanException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface QrScanLayer {
  open(): Promise<QrScanSession>;
}

/** The listening, pausing and releasing every session shares; subclasses feed `deliver`. */
export class ScanSessionBase {
  private readonly _listeners = new Set<(code: ScannedCode) => void>();
  private _paused = false;
  private _released = false;

  get paused(): boolean {
    return this._paused;
  }

  get released(): boolean {
    return this._released;
  }

  listen(listener: (code: ScannedCode) => void): Unsubscribe {
    if (this._released) return () => undefined;
    const wrapper = (code: ScannedCode) => listener(code);
    this._listeners.add(wrapper);
    return () => {
      this._listeners.delete(wrapper);
    };
  }

  pause(): void {
    if (!this._released) this._paused = true;
  }

  resume(): void {
    if (!this._released) this._paused = false;
  }

  release(): void {
    this._released = true;
    this._listeners.clear();
  }

  /** Hands a read code to the listeners; false when paused or released, so nothing was delivered. */
  protected deliver(code: ScannedCode): boolean {
    if (this._paused || this._released) return false;
    for (const listener of [...this._listeners]) listener(code);
    return true;
  }
}
