import { useLayoutEffect, useState } from 'react';
import { registry, type RegistryKey } from '../../platform/registry/registry';

/**
 * A page's controller from the registry. Found on the first render, as the
 * page needs it to draw, but started (`onInit`) only once that render is
 * committed: `onInit` shows the loading indicator and the like, and changing
 * what other components observe while this one renders is not allowed. The
 * layout effect runs before the browser paints, so the started state is what
 * the user first sees.
 */
export function useRouteController<T>(type: RegistryKey<T>): T {
  const [found] = useState(() => registry.findUnstarted(type));
  useLayoutEffect(() => found.start(), [found]);
  return found.instance;
}
