import { configure } from 'mobx';
import { useState } from 'react';
import { registry, type RegistryKey } from '../../platform/registry/registry';

// A page's first build creates its controller, and `onInit` runs at once, so
// the page draws the started state. What `onInit` changes that other
// components show (the loading indicator, a toast) must not redraw them in
// the middle of this render: MobX would run those reactions when the page's
// own tracking ends, still inside React's render. So for the rest of this
// turn reactions run a microtask later, once React has left the render.
let deferring = false;
configure({
  reactionScheduler: (runReactions) => {
    if (deferring) queueMicrotask(runReactions);
    else runReactions();
  },
});

function deferReactionsThisTurn(): void {
  if (deferring) return;
  deferring = true;
  queueMicrotask(() => {
    deferring = false;
  });
}

/** The page's controller from the registry, created (and started) on the first build. */
export function useRouteController<T>(type: RegistryKey<T>): T {
  const [controller] = useState(() => {
    deferReactionsThisTurn();
    return registry.find(type);
  });
  return controller;
}
