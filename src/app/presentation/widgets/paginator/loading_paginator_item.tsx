import type { ReactElement } from 'react';
import { DotSpinner } from './dot_spinner';
import './paginator.css';

function LoadingPaginatorItem({ direction }: { direction: 'row' | 'column' }): ReactElement {
  return (
    <div className="kivo-paginator-item">
      <div className={`kivo-paginator-item__box kivo-paginator-item__box--${direction}`} role="status">
        <DotSpinner />
        <span className="kivo-paginator-item__text">Cargando</span>
      </div>
    </div>
  );
}

/** The "Cargando" entry at the end of a paged list, spinner beside the text. */
export function LoadingPaginatorXItem(): ReactElement {
  return <LoadingPaginatorItem direction="row" />;
}

/** The same, spinner above the text, for grids. */
export function LoadingPaginatorYItem(): ReactElement {
  return <LoadingPaginatorItem direction="column" />;
}
