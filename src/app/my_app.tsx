import { useLayoutEffect, type PointerEvent, type ReactNode } from 'react';
import { NotificationBannerView } from '../platform/local_notifications/notification_banner_view';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { analytics } from '../platform/telemetry/telemetry';
import type { MainController } from './controllers/main_controller';
import { RouteLoadFailedPage } from './routes/route_load_failed_page';
import { ToastOverlay } from './presentation/widgets/toast_overlay/toast_overlay';
import { ThemeRoot } from './themes/theme_root';
import { hideKeyboard } from './utils/helpers/keyboard';
import './my_app.css';

/** Controls that take a tap themselves. */
const focusKeepers = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], label';

/** A tap that no field takes moves the focus away, which hides the keyboard. */
function hideKeyboardOnFreeTap(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(focusKeepers)) return;
  hideKeyboard();
}

/**
 * Reports each named route that becomes current as the analytics screen.
 * Set before the first route opens: the app is drawn only after the splash.
 */
export function observeScreenViews(controller: MainController): () => void {
  return controller.navigatorKey.addObserver((current) => {
    if (current?.name) void analytics().logScreenView(current.name);
  });
}

export interface MyAppProps {
  controller: MainController;
  /** Runs in the first commit, before that frame is painted. */
  onFirstCommit?: () => void;
}

export function MyApp({ controller, onFirstCommit }: MyAppProps): ReactNode {
  // Only the first commit's callback counts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => onFirstCommit?.(), []);
  return (
    <ThemeRoot>
      <div className="my-app" onPointerDown={hideKeyboardOnFreeTap}>
        <NavigatorView navigator={controller.navigatorKey} loadFailedPage={RouteLoadFailedPage} />
        <NotificationBannerView />
        <ToastOverlay />
      </div>
    </ThemeRoot>
  );
}
