/*
 * Runs the people search on screen: a keystroke goes to the controller, which searches and
 * replaces users, and the observer below redraws the results from there. Query, results and
 * failure live in the controller, so this page holds only references to the input and to the
 * scrolling body. The body reference ties the frame's main element to the virtual list, which
 * draws by its scroll position.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { CustomDecoration } from '../../../utils/helpers/custom_decoration';
import { AppImages } from '../../widgets/common/assets';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { DecoratedTextField } from '../../widgets/fields/decorated_field';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { VirtualList } from '../../widgets/virtual_list/virtual_list';
import { DirectoryBinding } from './directory_binding';
import { DirectoryController } from './directory_controller';
import { DirectoryFrame } from './widgets/directory_frame';
import { SuggestionPerson } from './widgets/suggestion_person';

/** A result row's likely height before it is drawn. */
const ESTIMATED_ROW_PX = 69;

const SearchResults = observer(function SearchResults({
  controller,
  scrollElement,
}: {
  controller: DirectoryController;
  scrollElement: () => HTMLElement | null;
}) {
  // Failure is tested before emptiness, or a failed search would read as one without results. A
  // failure leaves users untouched: if "ana" found five people and "anab" then fails, those five
  // stay on view and this branch is skipped.
  if (controller.searchFailed && controller.users.length === 0) {
    // Retry searches the controller's stored query again, not the field's text, which clearField
    // may have emptied meanwhile.
    return <LoadStateView source={{ kind: 'failed', error: null, retry: () => void controller.searchUsers() }}>{() => null}</LoadStateView>;
  }
  // Texts under MIN_QUERY_LENGTH land here too: for "an" the controller empties users without
  // sending a request.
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
  // One array serves both the count and the keys of this render; a search replaces the array
  // instead of changing it in place.
  const users = controller.users;
  // The index keeps keys unique when two results share a mail or have none: a fourth row without
  // mail gets "3-".
  return (
    <VirtualList
      count={users.length}
      scrollElement={scrollElement}
      estimateSize={() => ESTIMATED_ROW_PX}
      rowKey={(index) => `${index}-${users[index]?.mail ?? ''}`}
      rowClassName={() => 'directory-results__row'}
      renderRow={(index) => <SuggestionPerson controller={controller} index={index} />}
      className="directory-results"
      label="Personas"
    />
  );
});

/** The people search: results as the user types, each opening the person's card. */
export const SearchDirectoryPage = observer(function SearchDirectoryPage() {
  const controller = useRouteController(DirectoryController);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Handed to the list as a function, because the reference is still null while the first render
  // runs and is filled only once the frame's main element is mounted.
  const body = useRef<HTMLElement | null>(null);
  // Kept across renders, so typing does not build a new decoration for each letter.
  const decoration = useMemo(() => CustomDecoration.authInputDecoration(() => controller.clearQuery()), [controller]);
  // The input is looked up at the moment of the call, since it may be mounted later than this
  // effect, after the placeholders. The cleanup matters because the controller is shared with the
  // menu: without it, it would keep a target whose page is gone.
  useEffect(() => {
    controller.searchTextFieldFocus = { focus: () => field.current?.focus() };
    return () => {
      controller.searchTextFieldFocus = null;
    };
  }, [controller]);
  return (
    <DirectoryFrame controller={controller} bodyRef={body}>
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
          <SearchResults controller={controller} scrollElement={() => body.current} />
        </>
      )}
    </DirectoryFrame>
  );
});

export default SearchDirectoryPage;
export const binding = DirectoryBinding.dependencies;
