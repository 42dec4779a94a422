// "/clubs_record_page": the club offers the person is enrolled in.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { ClubEmptyState } from '../widgets/club_empty_state';
import '../widgets/clubs.css';
import { ClubsRecordBinding } from './clubs_record_binding';
import { ClubsRecordController, NO_RECORD_TEXT } from './clubs_record_controller';
import './clubs_record.css';
import { CourseTile } from './widgets/course_tile';

/**
 * `observer` draws the page again when observable controller state read during rendering changes.
 * An empty list is replaced as a whole by the empty state, so the `ul` is never drawn without
 * tiles. Tiles are keyed by the registration's id, and by list position only when the id is
 * missing, so a tile with an id keeps its DOM node when the list changes order.
 */
export const ClubsRecordPage = observer(function ClubsRecordPage(): ReactElement {
  const controller = useRouteController(ClubsRecordController);
  const registrations = controller.registrations;
  return (
    <div className="clubs-page clubs-record">
      <PageAppBar title={controller.title} />
      <main className="clubs-page__body">
        {registrations.length === 0 ? (
          // A trainer without registrations has nothing to list either.
          <ClubEmptyState description={NO_RECORD_TEXT} />
        ) : (
          <ul className="clubs-record__list" aria-label="Ofertas inscritas">
            {registrations.map((registration, index) => (
              <CourseTile key={registration.id ?? index} controller={controller} registration={registration} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
});

export default ClubsRecordPage;
/**
 * Handed over as a bare function, not called here, so `dependencies` must not rely on `this`.
 */
export const binding = ClubsRecordBinding.dependencies;
