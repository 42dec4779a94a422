// A scanner for unit tests: the test reads codes into it by hand.
import { ScanSessionBase, type QrScanLayer, type QrScanSession, type ScannedCode } from './qr_scan_layer';

export class MemoryQrScanSession extends ScanSessionBase implements QrScanSession {
  readonly stream = null;

  /** The camera reads a code; false when it was paused or released and so read nothing. */
  read(text: string | undefined): boolean {
    return this.deliver({ text } satisfies ScannedCode);
  }
}

export class MemoryQrScan implements QrScanLayer {
  readonly sessions: MemoryQrScanSession[] = [];
  /** Opening fails with this error. */
  openError: Error | undefined;

  async open(): Promise<MemoryQrScanSession> {
    if (this.openError) throw this.openError;
    const session = new MemoryQrScanSession();
    this.sessions.push(session);
    return session;
  }

  get last(): MemoryQrScanSession | undefined {
    return this.sessions.at(-1);
  }
}
