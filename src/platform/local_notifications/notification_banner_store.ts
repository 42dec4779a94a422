// Notifications shown inside the app when the browser may not show system
// ones: a short-lived banner each, newest first, a tap handled as a tap on
// the notification.
import { action, makeObservable, observableRef } from 'mobx';
import type { NotificationResponse } from './local_notifications_layer';

export interface NotificationBanner {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** How long a banner stays, as a heads-up notification does. */
export const BANNER_DURATION_MS = 8000;
/** Older banners give way beyond this, so a burst never covers the screen. */
export const MAX_BANNERS = 3;

type Timer = ReturnType<typeof setTimeout>;

export class NotificationBannerStore {
  banners: NotificationBanner[] = [];
  onTap: (response: NotificationResponse) => void = () => {};

  private readonly _timers = new Map<number, Timer>();

  constructor() {
    makeObservable(this, { banners: observableRef, show: action, dismiss: action });
  }

  /** Shows a banner; one with the same id replaces it, as on a device. */
  show(banner: NotificationBanner): void {
    this._stopTimer(banner.id);
    const others = this.banners.filter((b) => b.id !== banner.id);
    const kept = [banner, ...others].slice(0, MAX_BANNERS);
    for (const dropped of others.slice(MAX_BANNERS - 1)) this._stopTimer(dropped.id);
    this.banners = kept;
    this._timers.set(
      banner.id,
      setTimeout(() => this.dismiss(banner.id), BANNER_DURATION_MS),
    );
  }

  dismiss(id: number): void {
    this._stopTimer(id);
    this.banners = this.banners.filter((b) => b.id !== id);
  }

  /** A tap dismisses the banner, as a tapped notification is. */
  tap(id: number): void {
    const banner = this.banners.find((b) => b.id === id);
    if (banner === undefined) return;
    this.dismiss(id);
    this.onTap({ id, actionId: null, input: null, payload: banner.payload });
  }

  private _stopTimer(id: number): void {
    clearTimeout(this._timers.get(id));
    this._timers.delete(id);
  }
}

/** The banners the app's overlay draws. */
export const notificationBannerStore = new NotificationBannerStore();
