import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { analytics } from '../platform/telemetry/telemetry';
import type { MainController } from './controllers/main_controller';
import { ToastOverlay } from './presentation/widgets/toast_overlay/toast_overlay';
import { ThemeRoot } from './themes/theme_root';
import './my_app.css';

/** Controls that keep the focus when tapped. */
const focusKeepers = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], label';

/** A tap that no field takes moves the focus away, which hides the keyboard. */
function hideKeyboard(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(focusKeepers)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches(focusKeepers)) {
    focused.blur();
  }
}

/** Reports each named route that becomes current as the analytics screen. */
function useAnalyticsObserver(controller: MainController): void {
  useEffect(
    () =>
      controller.navigatorKey.addObserver((current) => {
        if (current?.name) void analytics().logScreenView(current.name);
      }),
    [controller],
  );
}

export function MyApp({ controller }: { controller: MainController }): ReactNode {
  useAnalyticsObserver(controller);
  return (
    <ThemeRoot>
      <div className="my-app" onPointerDown={hideKeyboard}>
        <NavigatorView navigator={controller.navigatorKey} />
        <ToastOverlay />
      </div>
    </ThemeRoot>
  );
}
