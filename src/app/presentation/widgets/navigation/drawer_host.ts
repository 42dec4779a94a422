import { createContext } from 'react';

/** A screen frame with a drawer: the shell provides one around its tab pages. */
export interface DrawerHost {
  openDrawer(): void;
}

/** The nearest screen frame with a drawer; null outside any. */
export const DrawerHostContext = createContext<DrawerHost | null>(null);
