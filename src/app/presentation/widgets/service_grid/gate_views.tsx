import type { ReactElement } from 'react';
import { RoleGateTexts, type RoleGatedController } from '../../../controllers/role_gated_controller';
import { EmptyResultsWidget } from '../empty_results/empty_results_widget';
import { LoadStateView } from '../load_state/load_state_view';
import { SkeletonServicesPage } from '../skeletons/skeleton_pages';

const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';

/** The empty state of the services screens: the picture, a text and a forward button. */
export function ServicesMessage({ text, button, onPressed }: { text: string; button?: string; onPressed?: () => void }): ReactElement {
  return <EmptyResultsWidget image={EMPTY_IMAGE} description={text} showButton={button !== undefined} buttonText={button} onPressed={onPressed} />;
}

/** A failed load with "Reintentar". */
export function ServicesRetry({ retry }: { retry: () => void }): ReactElement {
  return <LoadStateView source={{ kind: 'failed', error: null, retry }}>{() => null}</LoadStateView>;
}

/**
 * What a gated services screen draws before its content: the placeholder, a
 * failed check, the sign-in invitation or the no-access view; null for the content.
 */
export function GateView({ controller }: { controller: RoleGatedController }): ReactElement | null {
  switch (controller.body) {
    case 'placeholder':
      return <SkeletonServicesPage />;
    case 'failed':
      return <ServicesRetry retry={() => controller.sessionRetry?.()} />;
    case 'signedOut':
      return <ServicesMessage text={RoleGateTexts.signedOut} button={RoleGateTexts.signIn} onPressed={() => void controller.adfsLogin()} />;
    case 'noAccess':
      return <ServicesMessage text={RoleGateTexts.noAccess} button={RoleGateTexts.home} onPressed={() => controller.navigateToHome()} />;
    case 'content':
      return null;
  }
}

