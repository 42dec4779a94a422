import { action, makeObservable, observable, observableRef } from 'mobx';

// What the toast overlay draws: at most one card, at most one text toast and
// the loading group. The state lives in one store, so every `ToastService`
// instance drives the same overlay.

/** 'plain': a title alone, without icon or accent, closed by its button or its time. */
export type ToastKind = 'success' | 'warning' | 'error' | 'plain';

export interface ToastCard {
  id: number;
  kind: ToastKind;
  title: string;
  message: string;
  /** Any CSS colour; theme variables follow a theme switch. */
  accentColor: string;
  /** True for the last moments, while it animates out. */
  leaving: boolean;
}

export interface TextToast {
  id: number;
  text: string;
  leaving: boolean;
}

/** Default success accent: the Material palette's green 500. */
export const successToastColor = '#4CAF50';
export const warningToastColor = 'var(--kivo-primary)';
export const errorToastColor = 'var(--kivo-error)';

export const defaultToastDurationMs = 4000;
export const textToastDurationMs = 5000;
/** The exit animation's length; it ends when the duration ends. */
export const toastExitMs = 200;

type Timer = ReturnType<typeof setTimeout>;

export class ToastStore {
  card: ToastCard | null = null;
  textToast: TextToast | null = null;
  /** Loading indicators showing; the overlay draws one for any number. */
  loadingCount = 0;

  private _nextId = 1;
  private _cardTimers: Timer[] = [];
  private _textTimers: Timer[] = [];

  constructor() {
    makeObservable<ToastStore, '_markCardLeaving' | '_markTextLeaving'>(this, {
      card: observableRef,
      textToast: observableRef,
      loadingCount: observable,
      showCard: action,
      dismissCard: action,
      showText: action,
      dismissText: action,
      addLoading: action,
      clearLoading: action,
      _markCardLeaving: action,
      _markTextLeaving: action,
    });
  }

  /** Shows a card in place of any card showing; it leaves after `durationMs`. */
  showCard(card: Omit<ToastCard, 'id' | 'leaving'>, durationMs: number): void {
    this._clear(this._cardTimers);
    const id = this._nextId++;
    this.card = { ...card, id, leaving: false };
    this._cardTimers = this._schedule(
      durationMs,
      () => this._markCardLeaving(id),
      () => this.dismissCard(id),
    );
  }

  /** Removes the card with this id at once; a newer card stays. */
  dismissCard(id: number): void {
    if (this.card?.id !== id) return;
    this._clear(this._cardTimers);
    this.card = null;
  }

  showText(text: string, durationMs: number): void {
    this._clear(this._textTimers);
    const id = this._nextId++;
    this.textToast = { id, text, leaving: false };
    this._textTimers = this._schedule(
      durationMs,
      () => this._markTextLeaving(id),
      () => this.dismissText(id),
    );
  }

  dismissText(id: number): void {
    if (this.textToast?.id !== id) return;
    this._clear(this._textTimers);
    this.textToast = null;
  }

  addLoading(): void {
    this.loadingCount++;
  }

  /** Removes the whole loading group; cards and text toasts stay. */
  clearLoading(): void {
    this.loadingCount = 0;
  }

  private _markCardLeaving(id: number): void {
    if (this.card?.id === id) this.card = { ...this.card, leaving: true };
  }

  private _markTextLeaving(id: number): void {
    if (this.textToast?.id === id) this.textToast = { ...this.textToast, leaving: true };
  }

  private _schedule(durationMs: number, leave: () => void, remove: () => void): Timer[] {
    const total = Number.isFinite(durationMs) ? Math.max(0, durationMs) : defaultToastDurationMs;
    return [setTimeout(leave, Math.max(0, total - toastExitMs)), setTimeout(remove, total)];
  }

  private _clear(timers: Timer[]): void {
    for (const timer of timers) clearTimeout(timer);
    timers.length = 0;
  }
}

/** The one store the overlay draws. */
export const toastStore = new ToastStore();

export interface ToastOptions {
  title?: string;
  /** Milliseconds; 4 s by default. */
  duration?: number;
}

export interface SuccessToastOptions extends ToastOptions {
  /** Accent colour, any CSS colour. */
  color?: string;
}

/** Success, warning and error cards, a text toast and the loading indicator. */
export class ToastService {
  constructor(private readonly _store: ToastStore = toastStore) {}

  presentToast(message: string, options: SuccessToastOptions = {}): void {
    const { title = 'Correcto', color = successToastColor, duration = defaultToastDurationMs } = options;
    this._store.showCard({ kind: 'success', title, message, accentColor: color }, duration);
  }

  presentWarningToast(message: string, options: ToastOptions = {}): void {
    const { title = 'Información', duration = defaultToastDurationMs } = options;
    this._store.showCard({ kind: 'warning', title, message, accentColor: warningToastColor }, duration);
  }

  presentErrorToast(message: string, options: ToastOptions = {}): void {
    const { title = 'Error', duration = defaultToastDurationMs } = options;
    this._store.showCard({ kind: 'error', title, message, accentColor: errorToastColor }, duration);
  }

  /** A plain notification: the title alone on a card with its close button. */
  presentNotification(title: string, options: Pick<ToastOptions, 'duration'> = {}): void {
    const { duration = defaultToastDurationMs } = options;
    this._store.showCard({ kind: 'plain', title, message: '', accentColor: 'transparent' }, duration);
  }

  /** A plain text for 5 s; touches pass through it. */
  presentTextToast(text: string): void {
    this._store.showText(text, textToastDurationMs);
  }

  /** Adds a modal loading indicator; one `hideLoading` clears them all. */
  presentLoading(): void {
    this._store.addLoading();
  }

  hideLoading(): void {
    this._store.clearLoading();
  }
}
