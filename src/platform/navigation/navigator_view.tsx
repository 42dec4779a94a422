import { Component, Suspense, useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  navigator as appNavigator,
  type LoadFailedPage,
  type Navigator,
  type RouteArgsMap,
  type RouteEntry,
} from './navigator';
import { RouteEntryContext, type RouteEntryInfo } from './route_entry';
import './navigator_view.css';

interface NavigatorViewProps {
  navigator?: Navigator<RouteArgsMap>;
  /** Shown in a route whose page failed to load or draw; a bare message without it. */
  loadFailedPage?: LoadFailedPage;
}

/** Draws the whole stack: pages below the top stay mounted, hidden and inert, so they keep their state. */
export const NavigatorView = observer(function NavigatorView({ navigator = appNavigator, loadFailedPage }: NavigatorViewProps) {
  const stack = navigator.stack;
  const topIndex = stack.length - 1;
  return (
    <div className="kivo-navigator">
      {stack.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          canPop={index > 0}
          isTop={index === topIndex}
          navigator={navigator}
          loadFailedPage={loadFailedPage}
        />
      ))}
    </div>
  );
});

interface RouteLayerProps {
  entry: RouteEntry;
  canPop: boolean;
  isTop: boolean;
  navigator: Navigator<RouteArgsMap>;
  loadFailedPage: LoadFailedPage | undefined;
}

function RouteLayer({ entry, canPop, isTop, navigator, loadFailedPage }: RouteLayerProps) {
  const info = useMemo<RouteEntryInfo>(
    () => ({ id: entry.id, name: entry.name, args: entry.args, fullscreenDialog: entry.fullscreenDialog, canPop }),
    [entry, canPop],
  );
  // Each attempt gets a fresh boundary, over a fresh page when the module failed to load.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    navigator.reloadPage(entry.id);
    setAttempt((n) => n + 1);
  }, [navigator, entry.id]);
  const Page = entry.page;
  return (
    <div
      className="kivo-route"
      data-route={entry.name ?? undefined}
      data-transition={entry.transition === 'none' ? undefined : entry.transition}
      data-below={isTop ? undefined : ''}
      inert={!isTop}
    >
      <RouteEntryContext.Provider value={info}>
        <RouteErrorBoundary key={attempt} failedPage={loadFailedPage} retry={retry}>
          <Suspense fallback={null}>
            <Page />
            <FirstScreenMark />
          </Suspense>
        </RouteErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/** Name of the performance mark set when the first page is drawn; the bench waits for it. */
export const FIRST_SCREEN_MARK = 'kivo:first-screen';
let firstScreenMarked = false;

/** Commits with the page it follows, once its lazy chunk has loaded; marked before that frame is painted. */
function FirstScreenMark(): null {
  useLayoutEffect(() => {
    if (firstScreenMarked || typeof performance === 'undefined') return;
    firstScreenMarked = true;
    performance.mark(FIRST_SCREEN_MARK);
  }, []);
  return null;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

interface RouteErrorBoundaryProps {
  children: ReactNode;
  failedPage: LoadFailedPage | undefined;
  retry: () => void;
}

/**
 * A page that fails to load (its chunk unreachable offline) or to draw takes
 * down its own route only; the root's onCaughtError reports it.
 */
class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const FailedPage = this.props.failedPage;
    if (FailedPage) return <FailedPage retry={this.props.retry} />;
    return (
      <div className="kivo-route-error" role="alert">
        Ocurrió un error, intenta nuevamente.
      </div>
    );
  }
}
