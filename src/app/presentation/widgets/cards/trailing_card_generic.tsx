import type { ReactElement } from 'react';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import './cards.css';

/** Label of the pill for the interactions that leave the list; exact, case-sensitive. */
const pillLabels: Readonly<Record<string, string>> = { link: 'Abrir', app: 'Ejecutar' };

/** Tells what a tap on the item does: open a link, run an app, or go on to more. */
export function TrailingCardGeneric({ item }: { item: GenericListItemModel }): ReactElement {
  const label = Object.hasOwn(pillLabels, item.interaction) ? pillLabels[item.interaction] : undefined;
  if (label === undefined) {
    return <KivoIcon glyph={KivoGlyph.forward} size={24} color="var(--kivo-icon)" className="kivo-trailing-chevron" />;
  }
  return <span className="kivo-trailing-pill">{label}</span>;
}
