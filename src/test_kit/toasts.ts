// A toast service that draws nothing and records every call, in order.
import { ToastService, ToastStore, type SuccessToastOptions, type ToastKind, type ToastOptions } from '../app/data/services/toast_service';

export type ToastCall =
  | ({ kind: ToastKind; text: string } & SuccessToastOptions)
  | { kind: 'text'; text: string }
  | { kind: 'loading' }
  | { kind: 'hide' };

/** A toast call as `cardCalls` lists it. */
export const card = (kind: ToastKind | 'text', text: string, options: SuccessToastOptions = {}): ToastCall => ({ kind, text, ...options }) as ToastCall;

export class RecordingToasts extends ToastService {
  readonly calls: ToastCall[] = [];

  constructor() {
    // Its own store, so nothing reaches the overlay's.
    super(new ToastStore());
  }

  override presentToast(text: string, options: SuccessToastOptions = {}): void {
    this.calls.push({ kind: 'success', text, ...options });
  }
  override presentWarningToast(text: string, options: ToastOptions = {}): void {
    this.calls.push({ kind: 'warning', text, ...options });
  }
  override presentErrorToast(text: string, options: ToastOptions = {}): void {
    this.calls.push({ kind: 'error', text, ...options });
  }
  override presentNotification(title: string, options: Pick<ToastOptions, 'duration'> = {}): void {
    this.calls.push({ kind: 'plain', text: title, ...options });
  }
  override presentTextToast(text: string): void {
    this.calls.push({ kind: 'text', text });
  }
  override presentLoading(): void {
    this.calls.push({ kind: 'loading' });
  }
  override hideLoading(): void {
    this.calls.push({ kind: 'hide' });
  }

  /** Every call as a line: "loading", "hide", "warning: …", or "warning 6000: …" when a duration was given. */
  get events(): string[] {
    return this.calls.map((call) => {
      if (call.kind === 'loading' || call.kind === 'hide') return call.kind;
      const duration = 'duration' in call && call.duration !== undefined ? ` ${call.duration}` : '';
      return `${call.kind}${duration}: ${call.text}`;
    });
  }

  /** The toasts only, as `events` writes them, without the loading indicator. */
  get cards(): string[] {
    return this.events.filter((event) => event !== 'loading' && event !== 'hide');
  }

  /** The toasts only, with their options. */
  get cardCalls(): ToastCall[] {
    return this.calls.filter((call) => 'text' in call);
  }

  /** The toasts only, as [kind, text]. */
  get shown(): Array<[ToastKind | 'text', string]> {
    return this.calls.flatMap((call) => ('text' in call ? [[call.kind, call.text] as [ToastKind | 'text', string]] : []));
  }

  /** Whether a loading indicator is up: shown and not hidden since. */
  get loadingShown(): boolean {
    const last = this.calls.findLast((call) => call.kind === 'loading' || call.kind === 'hide');
    return last?.kind === 'loading';
  }

  /** How often the loading indicator was hidden. */
  get hidden(): number {
    return this.calls.filter((call) => call.kind === 'hide').length;
  }
}
