// Draws the in-app notification banners at the top of the app's column.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { notificationBannerStore, type NotificationBannerStore } from './notification_banner_store';
import './notification_banner_view.css';

/**
 * Re-renders when `store.banners` is replaced, because `observer` tracks that read during render;
 * `show` and `dismiss` assign a new array instead of changing the old one. The shared store is the
 * default, and a test can pass its own.
 */
export const NotificationBannerView = observer(function NotificationBannerView({
  store = notificationBannerStore,
}: {
  store?: NotificationBannerStore;
}): ReactElement | null {
  // Leaves no empty labelled region in the page.
  if (store.banners.length === 0) return null;
  // The two buttons are siblings, so a click on the cross can't also count as a tap.
  return (
    <section className="kivo-notification-banners" aria-label="Notificaciones">
      {store.banners.map((banner) => (
        <div key={banner.id} className="kivo-notification-banner" role="status">
          <button type="button" className="kivo-notification-banner__open" onClick={() => store.tap(banner.id)}>
            <strong className="kivo-notification-banner__title">{banner.title}</strong>
            {banner.body !== '' && <span className="kivo-notification-banner__body">{banner.body}</span>}
          </button>
          <button
            type="button"
            className="kivo-notification-banner__close"
            aria-label="Cerrar notificación"
            onClick={() => store.dismiss(banner.id)}
          >
            ×
          </button>
        </div>
      ))}
    </section>
  );
});
