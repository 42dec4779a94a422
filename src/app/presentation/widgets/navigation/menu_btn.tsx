import { useContext, type ReactElement } from 'react';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { DrawerHostContext, type DrawerHost } from './drawer_host';
import './navigation.css';

export interface MenuBtnProps {
  /** The frame whose drawer opens; the nearest enclosing one when absent. */
  pageContext?: DrawerHost | null;
}

/** Opens the drawer of the screen frame around the page. */
export function MenuBtn({ pageContext }: MenuBtnProps): ReactElement {
  const nearest = useContext(DrawerHostContext);
  const host = pageContext ?? nearest;
  return (
    <button type="button" className="kivo-icon-button" aria-label="Abrir menú" onClick={() => host?.openDrawer()}>
      <KivoIcon glyph={KivoGlyph.menu} size="calc(var(--rd) * 2)" color="currentColor" />
    </button>
  );
}
