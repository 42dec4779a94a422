import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { CustomDecoration } from '../../../utils/helpers/custom_decoration';
import { AppImages } from '../../widgets/common/assets';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { DecoratedTextField } from '../../widgets/fields/decorated_field';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { DirectoryBinding } from './directory_binding';
import { DirectoryController } from './directory_controller';
import { DirectoryFrame } from './widgets/directory_frame';
import { SuggestionPerson } from './widgets/suggestion_person';

const SearchResults = observer(function SearchResults({ controller }: { controller: DirectoryController }) {
  if (controller.searchFailed && controller.users.length === 0) {
    return <LoadStateView source={{ kind: 'failed', error: null, retry: () => void controller.searchUsers() }}>{() => null}</LoadStateView>;
  }
  if (controller.users.length === 0) {
    return (
      <EmptyResultsWidget
        image={AppImages.storySetEmpty}
        icon={KivoGlyph.information}
        description="Ups!... no se encontraron resultados"
        showButton
        buttonText="Intenta con otro nombre"
        onPressed={() => controller.clearField()}
      />
    );
  }
  return (
    <ul className="directory-results" aria-label="Personas">
      {controller.users.map((user, index) => (
        <SuggestionPerson key={`${index}-${user.mail}`} controller={controller} index={index} />
      ))}
    </ul>
  );
});

/** The people search: results as the user types, each opening the person's card. */
export const SearchDirectoryPage = observer(function SearchDirectoryPage() {
  const controller = useRouteController(DirectoryController);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const decoration = useMemo(() => CustomDecoration.authInputDecoration(() => controller.clearQuery()), [controller]);
  useEffect(() => {
    controller.searchTextFieldFocus = { focus: () => field.current?.focus() };
    return () => {
      controller.searchTextFieldFocus = null;
    };
  }, [controller]);
  return (
    <DirectoryFrame controller={controller}>
      {() => (
        <>
          <div className="directory-search">
            <DecoratedTextField
              decoration={decoration}
              value={controller.searchText}
              onChange={(text) => controller.onChangeText(text)}
              type="search"
              inputRef={field}
              autoFocus
              noAutocorrect
            />
          </div>
          <SearchResults controller={controller} />
        </>
      )}
    </DirectoryFrame>
  );
});

export default SearchDirectoryPage;
export const binding = DirectoryBinding.dependencies;
