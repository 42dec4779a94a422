import type { ReactElement } from 'react';
import { LoadStateView } from './load_state_view';
import './section_failure.css';

/** The failure of one part of a page (its request failed or its answer was unreadable), with "Reintentar". */
export function SectionFailure({ retry, errorText }: { retry: () => void; errorText?: string }): ReactElement {
  return (
    <div className="kivo-section-failure">
      <LoadStateView source={{ kind: 'failed', error: null, retry }} errorText={errorText}>
        {() => null}
      </LoadStateView>
    </div>
  );
}
