/*
 * Adapts the shared empty-results widget to the clubs screens by fixing its picture, icon and
 * button text. Callers choose only the description and whether the button is shown.
 */
import { mdiInformationOutline } from '@mdi/js';
import type { ReactElement } from 'react';
import { navigator } from '../../../../../platform/navigation/navigator';
import { AppImages } from '../../../widgets/common/assets';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';

/** Nothing to show, centred, with the clubs' picture; `withBack` adds "Volver", which goes back. */
export function ClubEmptyState({ description, withBack = false }: { description: string; withBack?: boolean }): ReactElement {
  // The back action is passed in either case; `withBack` reaches the widget only as `showButton`.
  return (
    <div className="clubs-centred">
      <EmptyResultsWidget
        description={description}
        image={AppImages.storySetEmpty}
        icon={mdiInformationOutline}
        showButton={withBack}
        forwardArrow
        buttonText="Volver"
        onPressed={() => navigator.back()}
      />
    </div>
  );
}
