import { useEffect, useRef } from 'react';
import { navigator as appNavigator, type Navigator } from './navigator';
import { useRouteEntry } from './route_entry';

/**
 * Lets the calling page decide what the system back does while its route is
 * on top: `handler` gives true when it has dealt with it (closed the route
 * with a result of its own), false to let the route close as usual.
 */
export function useBackHandler(handler: () => boolean, navigator: Pick<Navigator, 'addBackHandler'> = appNavigator): void {
  const { id } = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(id, () => latest.current()), [navigator, id]);
}
