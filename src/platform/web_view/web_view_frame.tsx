import { useSyncExternalStore, type ReactElement } from 'react';
import type { WebViewController } from './web_view_controller';

export interface WebViewFrameProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
  className?: string;
}

/** Scripts, forms and new windows are allowed; reaching into the app is not. */
export function sandboxFor(url: string, controller: WebViewController, appOrigin: string): string {
  const tokens = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (controller.javaScriptMode === 'unrestricted') tokens.push('allow-scripts');
  // A page of the app's own origin with its origin and scripts could lift the sandbox.
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // An address that does not parse keeps the opaque origin.
  }
  if (!sameOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The web view in the browser: a sandboxed frame whose load events are the finished pages. */
export function WebViewFrame({ controller, title, className }: WebViewFrameProps): ReactElement | null {
  const url = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.url,
  );
  if (url === null) return null;
  return (
    <iframe
      key={url}
      className={className}
      src={url}
      title={title}
      sandbox={sandboxFor(url, controller, appOrigin())}
      allow=""
      onLoad={() => controller.pageFinished()}
    />
  );
}
