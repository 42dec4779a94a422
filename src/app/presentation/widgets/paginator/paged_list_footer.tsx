import { mdiRefresh } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { PagedList } from '../../../utils/helpers/paged_list';
import { Icon } from '../icons/icon';
import { RETRY_TEXT } from '../load_state/load_state_view';
import { LoadingPaginatorXItem, LoadingPaginatorYItem } from './loading_paginator_item';
import './paginator.css';

export const PAGE_FAILED_TEXT = 'No se pudieron cargar más elementos.';

/** The row that ends a stopped list: a failed page is asked again only from here. */
export function PageRetryItem({ onRetry, direction = 'row' }: { onRetry: () => void; direction?: 'row' | 'column' }): ReactElement {
  return (
    <div className="kivo-paginator-item">
      <div className={`kivo-paginator-item__box kivo-paginator-item__box--${direction} kivo-paginator-item__box--failed`}>
        <span className="kivo-paginator-item__message">{PAGE_FAILED_TEXT}</span>
        <button type="button" className="kivo-paginator-item__retry" onClick={onRetry}>
          <Icon path={mdiRefresh} size={18} />
          <span>{RETRY_TEXT}</span>
        </button>
      </div>
    </div>
  );
}

/** The last entry of a paged list while more remain: "Cargando", or "Reintentar" once a page failed and the list stopped. */
export const PagedListFooter = observer(function PagedListFooter({
  list,
  direction = 'row',
}: {
  list: Pick<PagedList<unknown>, 'stopped' | 'retryPage'>;
  direction?: 'row' | 'column';
}): ReactElement {
  if (list.stopped) return <PageRetryItem direction={direction} onRetry={() => void list.retryPage()} />;
  return direction === 'row' ? <LoadingPaginatorXItem /> : <LoadingPaginatorYItem />;
});
