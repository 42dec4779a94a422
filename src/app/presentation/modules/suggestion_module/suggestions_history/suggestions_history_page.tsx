/*
 * Shows the signed-in user's history in one of two views, chosen by the controller's load state.
 * An empty result gets a picture with a button back; everything else goes to LoadStateView, which
 * receives ten skeleton rows as its placeholder and a function that draws the list. The rows take
 * their profile and token from the controller, which stores both before it asks for the
 * suggestions.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { navigator } from '../../../../../platform/navigation/navigator';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { AppImages } from '../../../widgets/common/assets';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { SuggestionsHistoryBinding } from './suggestions_history_binding';
import { SuggestionsHistoryController } from './suggestions_history_controller';
import { FormSectionWidget } from './widgets/form_section_widget';
import './suggestions_history.css';

/** The signed-in user's suggestions with their answers. */
export const SuggestionsHistoryPage = observer(function SuggestionsHistoryPage() {
  const controller = useRouteController(SuggestionsHistoryController);
  return (
    <div className="suggestions-history-page">
      <PageAppBar title={controller.title} />
      <main className="suggestions-history-page__body">
        {controller.suggestionsState.isEmpty ? (
          <EmptyResultsWidget
            image={AppImages.storySetEmpty}
            icon={KivoGlyph.information}
            description="Ups!... no se encontraron resultados"
            showButton
            buttonText="Regresar"
            onPressed={() => navigator.back()}
          />
        ) : (
          <LoadStateView source={controller.suggestionsState} placeholder={<SkeletonList count={10} />}>
            {(suggestions) => {
              // Taken once per drawing of the list, so all rows work from the same moment instead
              // of each reading the clock. It does not advance by itself; a redraw takes a new
              // one.
              const now = new Date();
              return (
                <div className="suggestions-history-list">
                  {suggestions.map((suggestion) => (
                    <FormSectionWidget
                      key={suggestion.id}
                      profile={controller.profile}
                      suggestion={suggestion}
                      authorization={controller.token}
                      now={now}
                    />
                  ))}
                </div>
              );
            }}
          </LoadStateView>
        )}
      </main>
    </div>
  );
});

export default SuggestionsHistoryPage;
/**
 * Passed on uncalled and detached from its object, which works because dependencies never uses
 * "this".
 */
export const binding = SuggestionsHistoryBinding.dependencies;
