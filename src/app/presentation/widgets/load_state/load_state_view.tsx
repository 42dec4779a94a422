import { mdiLinkOff, mdiRefresh } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { ErrorLadderMessages, failureOf } from '../../../utils/helpers/error_ladder';
import type { LoadState, LoadStateHolder } from '../../../utils/helpers/load_state';
import { EmptyResultsWidget, type EmptyResultsWidgetProps } from '../empty_results/empty_results_widget';
import { SkeletonList } from '../skeletons/skeleton_list';

export const RETRY_TEXT = 'Reintentar';

export interface LoadStateViewProps<T> {
  /** The holder (read here, so its changes redraw only this part) or a plain state. */
  source: LoadStateHolder<T> | LoadState<T>;
  /** What shows while loading; ten list rows unless the screen has its own skeleton. */
  placeholder?: ReactNode;
  /** The failure's text above "Reintentar". */
  errorText?: string;
  /** The empty state; a screen without one shows its content with the empty value. */
  empty?: Pick<EmptyResultsWidgetProps, 'description' | 'image' | 'icon'>;
  children: (value: T) => ReactNode;
}

function stateOf<T>(source: LoadStateHolder<T> | LoadState<T>): { state: LoadState<T>; value: T | undefined } {
  if ('kind' in source) return { state: source, value: source.kind === 'ready' ? source.value : undefined };
  return { state: source.state, value: source.value };
}

function LoadStateViewInner<T>({ source, placeholder, errorText, empty, children }: LoadStateViewProps<T>): ReactElement {
  const { state, value } = stateOf(source);
  switch (state.kind) {
    case 'loading':
      return <>{placeholder ?? <SkeletonList count={10} />}</>;
    case 'failed':
      // Content the app will not open stays unopened however often it is asked for: no retry to offer.
      if (failureOf(state.error) === 'refusedEndPoint') {
        return <EmptyResultsWidget description={ErrorLadderMessages.refusedEndPoint} icon={mdiLinkOff} />;
      }
      return (
        <EmptyResultsWidget
          description={errorText ?? ErrorLadderMessages.unexpected}
          icon={mdiRefresh}
          showButton
          buttonText={RETRY_TEXT}
          onPressed={state.retry}
        />
      );
    case 'empty':
      if (empty !== undefined) return <EmptyResultsWidget {...empty} />;
      return <>{value === undefined ? null : children(value)}</>;
    case 'ready':
      return <>{children(state.value)}</>;
  }
}

/** Draws a screen's placeholder, failure with "Reintentar", empty state or content from one load state. */
export const LoadStateView = observer(LoadStateViewInner) as <T>(props: LoadStateViewProps<T>) => ReactElement;
