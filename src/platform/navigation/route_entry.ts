import { createContext, useContext } from 'react';
import type { RouteArgs } from './navigator';

/** What a page knows of the route it is shown in. */
export interface RouteEntryInfo {
  readonly id: number;
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  readonly fullscreenDialog: boolean;
  /** A route lies beneath to return to (an app bar shows back or close). */
  readonly canPop: boolean;
}

/** Provided by the navigator view for each route; tests may provide their own. */
export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** The route entry the calling page is in. */
export function useRouteEntry(): RouteEntryInfo {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry() is used outside a route');
  return entry;
}
