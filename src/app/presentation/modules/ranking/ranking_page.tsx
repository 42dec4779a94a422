/*
 * Draws the rankings screen: an app bar over either an empty state with a way back, or a
 * LoadStateView whose content is the carousel, the selected ranking's texts and a visit button.
 * The controller holds the shared state. The carousel reports a move through `onChangeImg`, and
 * the texts below follow because they read `rankingSelected` inside an observer. Emptiness is
 * tested before LoadStateView is reached, so an empty result gets the message and the "Volver"
 * button defined here.
 */
import { mdiOpenInNew, mdiTrophyOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../widgets/icons/icon';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { RankingBinding } from './ranking_binding';
import { RankingController } from './ranking_controller';
import { CarrouselSliderRanking } from './widgets/carrousel_slider_ranking';
import './ranking_page.css';

export const NO_RANKINGS_TEXT = 'Por ahora no hay rankings para mostrar';

/** The selected ranking's related entries: a "title" entry is a heading, any other a tile. */
function RelatedEntries({ ranking }: { ranking: GenericListItemModel }): ReactElement {
  // Positions serve as keys, so two entries with the same name and type do not clash. Entries of
  // different rankings do not get mixed up either, because the parent's wrapper is keyed by
  // `rankingIndex` and mounts this list anew.
  return (
    <div className="ranking-related">
      {ranking.related.map((entry, index) =>
        entry.type === 'title' ? (
          <h3 key={index} className="ranking-related__heading">
            {entry.name}
          </h3>
        ) : (
          <div key={index} className="ranking-related__tile">
            <Icon path={mdiTrophyOutline} size={24} color="var(--kivo-tertiary)" />
            <div className="ranking-related__texts">
              <strong className="ranking-related__name">{entry.name}</strong>
              <span className="ranking-related__type">{entry.type}</span>
            </div>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * An observer of its own: LoadStateView calls the function that creates this element, but the
 * controller is read during this component's render, so a new selection redraws the content. The
 * title is read without a null check, so it needs a selected ranking.
 */
const RankingContent = observer(function RankingContent({ controller }: { controller: RankingController }): ReactElement {
  const ranking = controller.rankingSelected;
  return (
    <div className="ranking-page__content">
      <CarrouselSliderRanking controller={controller} />
      {/* Keyed by the ranking, so its texts enter again when another one comes to the centre. */}
      <div key={controller.rankingIndex} className="ranking-page__selected" aria-live="polite">
        <h2 className="ranking-page__title">{ranking.title}</h2>
        <p className="ranking-page__description">{ranking.description}</p>
        <RelatedEntries ranking={ranking} />
      </div>
      <button type="button" className="ranking-page__visit" onClick={() => controller.visitSelected()}>
        <Icon path={mdiOpenInNew} size={20} color="currentColor" />
        <span> Visitar</span>
      </button>
    </div>
  );
});

/** The international rankings: "/ranking_page". */
export const RankingPage = observer(function RankingPage(): ReactElement {
  const controller = useRouteController(RankingController);
  return (
    <div className="ranking-page">
      <PageAppBar title={controller.title} />
      <main className="ranking-page__body">
        {controller.rankingsState.isEmpty ? (
          <EmptyResultsWidget
            image="assets/images/story-set/story-set-empty.png"
            description={NO_RANKINGS_TEXT}
            showButton
            buttonText="Volver"
            onPressed={() => controller.close()}
          />
        ) : (
          <LoadStateView source={controller.rankingsState} placeholder={<SkeletonList count={10} />}>
            {() => <RankingContent controller={controller} />}
          </LoadStateView>
        )}
      </main>
    </div>
  );
});

export default RankingPage;
/**
 * Passed on uncalled, so this line registers nothing by itself. The function is also detached from
 * RankingBinding, so its body cannot rely on `this`.
 */
export const binding = RankingBinding.dependencies;
