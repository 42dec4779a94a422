// At a start the page's own splash stands in for the splash route, so the app
// is first drawn only once something else must be seen: the route that
// follows the splash, a toast or a banner. Until then the start-up checks run
// with no render and no layout of the app between their steps.
import { when } from 'mobx';
import { notificationBannerStore, type NotificationBannerStore } from '../platform/local_notifications/notification_banner_store';
import { navigator } from '../platform/navigation/navigator';
import { FIRST_SCREEN_MARK } from '../platform/navigation/navigator_view';
import { toastStore, type ToastStore } from './data/services/toast_service';
import { Routes } from './routes/app_routes';

export interface DrawSources {
  /** The route on top, null before the first one opens. */
  current: () => { name: string | null } | null;
  toasts: Pick<ToastStore, 'card' | 'textToast' | 'loadingCount'>;
  banners: Pick<NotificationBannerStore, 'banners'>;
}

const appSources: DrawSources = {
  current: () => navigator.current,
  toasts: toastStore,
  banners: notificationBannerStore,
};

/** Whether anything but the splash is to be seen. */
export function hasSomethingToDraw(sources: DrawSources = appSources): boolean {
  if (isPastSplash(sources)) return true;
  const { card, textToast, loadingCount } = sources.toasts;
  return card !== null || textToast !== null || loadingCount > 0 || sources.banners.banners.length > 0;
}

/** Calls `draw` once, as soon as there is something to draw. */
export function drawWhenNeeded(draw: () => void, sources: DrawSources = appSources): void {
  when(() => hasSomethingToDraw(sources), draw);
}

/**
 * Whether a route has taken the splash's place. Then the app's first commit
 * removes the page's own splash, which the splash route would have taken with it.
 */
export function isPastSplash(sources: Pick<DrawSources, 'current'> = appSources): boolean {
  const current = sources.current();
  return current !== null && current.name !== Routes.SPLASH_SCREEN_PAGE;
}

/**
 * Calls `run` once, in a task after the frame that draws the first route's
 * page (its commit sets `mark`), so work started then never delays that
 * frame. Without mark observers, after the next frame.
 */
export function afterFirstScreenDrawn(run: () => void, mark: string = FIRST_SCREEN_MARK): void {
  const afterFrame = (): void => void requestAnimationFrame(() => setTimeout(run, 0));
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('mark')) return afterFrame();
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(mark).length === 0) return;
    observer.disconnect();
    afterFrame();
  });
  observer.observe({ type: 'mark', buffered: true });
}
