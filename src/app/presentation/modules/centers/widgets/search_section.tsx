/*
 * Draws a controlled text field over the centres controller: each change goes to the controller,
 * and the text shown comes back from it. The observer wrapper redraws the field and its spinner
 * when the observed values they read change.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../../platform/registry/registry';
import { CentersController } from '../centers_controller';

/** The search by place; the list follows one second after the last change. */
export const SearchSection = observer(function SearchSection() {
  // Looked up in the registry on each render, not passed in as a prop.
  const controller = registry.find(CentersController);
  return (
    <div className="centers-search">
      <input
        className="centers-search__field"
        type="search"
        placeholder="Lugar..."
        aria-label="Buscar por lugar"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="search"
        value={controller.searchText}
        onChange={(event) => controller.onChangeSearchValue(event.target.value)}
      />
      {controller.isSearching && <span className="centers-search__spinner" role="progressbar" aria-label="Buscando" />}
    </div>
  );
});
