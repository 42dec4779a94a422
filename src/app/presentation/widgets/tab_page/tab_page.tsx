// How a tab page inside the shell owns its controller. The shell builds only
// the visible tab, so a tab's controller is made when its page mounts and
// closed when the page goes; it never enters the registry, where it would
// outlive the tab.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Lifecycle } from '../../../../platform/registry/registry';

/**
 * The controller made by `factory` when the page mounts: `onInit` at once,
 * `onReady` a frame later, `onClose` when the page unmounts. Null on the very
 * first render only; it is set before that frame is painted.
 */
export function useTabController<T extends Lifecycle>(factory: () => T): T | null {
  const factoryRef = useRef(factory);
  const [controller, setController] = useState<T | null>(null);
  useLayoutEffect(() => {
    // Made here rather than while rendering, so a render that React throws
    // away leaves no controller behind without its onClose.
    const made = factoryRef.current();
    made.onInit?.();
    setController(made);
    const ready = requestAnimationFrame(() => made.onReady?.());
    return () => {
      cancelAnimationFrame(ready);
      made.onClose?.();
    };
  }, []);
  return controller;
}

export interface TabPageProps<T extends Lifecycle> {
  /** Makes the page's controller; called once per mount. */
  controller: () => T;
  children: (controller: T) => ReactNode;
}

/** A tab page's body, drawn with the controller the page owns. */
export function TabPage<T extends Lifecycle>({ controller, children }: TabPageProps<T>): ReactElement | null {
  const owned = useTabController(controller);
  return owned ? <>{children(owned)}</> : null;
}
