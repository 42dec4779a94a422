/*
 * Draws the services screen from a ServicesController: a row of role buttons, then the category
 * chips and a panel with the grid of the selected category. The shell tab and the route version
 * share one body and differ in their app bar and in how they obtain the controller. The body
 * reports scrolling to the controller and mounts the content only while controller.body is
 * 'content'. No component here keeps state of its own: taps call the controller, and the observer
 * components redraw when the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, UIEvent } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { TabAppBar } from '../../widgets/app_bars/tab_app_bar';
import type { PagedList } from '../../../utils/helpers/paged_list';
import { LoadingPaginatorYItem } from '../../widgets/paginator/loading_paginator_item';
import { PagedListFooter } from '../../widgets/paginator/paged_list_footer';
import { CategoryChips, CategoryItem } from '../../widgets/service_grid/category_item';
import { GateView, ServicesMessage, ServicesRetry } from '../../widgets/service_grid/gate_views';
import { ServiceItem, ServicesPanel } from '../../widgets/service_grid/service_item';
import { TabPage } from '../../widgets/tab_page/tab_page';
import { ServicesBinding } from './services_binding';
import { ServicesController } from './services_controller';
import './services_page.css';

export const NO_CATEGORIES_TEXT = 'Por ahora no hay servicios en línea para este rol';

const RolesRow = observer(function RolesRow({ controller }: { controller: ServicesController }): ReactElement {
  return (
    <div className="services-roles" role="group" aria-label="Roles">
      {controller.roles.map((role) => {
        // Compares codes, not objects, so the selection survives a role list rebuilt with new but
        // equal entries.
        const selected = role.code === controller.roleCode;
        return (
          <button
            key={role.code}
            type="button"
            className={selected ? 'services-role is-selected' : 'services-role'}
            aria-pressed={selected}
            onClick={() => controller.onChangeRole(role)}
          >
            {role.name}
          </button>
        );
      })}
    </div>
  );
});

/** The grid's last cell while more remain: "Cargando", or across the row the retry of a failed page. */
function footerCell(list: Pick<PagedList<unknown>, 'stopped' | 'retryPage'> | null): ReactElement {
  // A null list counts as still loading; only a list that has stopped gets the retry footer.
  if (list === null || !list.stopped) return <LoadingPaginatorYItem key="loading" />;
  return (
    <div key="retry" className="services-panel__retry">
      <PagedListFooter list={list} direction="column" />
    </div>
  );
}

const ServicesGrid = observer(function ServicesGrid({ controller }: { controller: ServicesController }): ReactElement {
  const list = controller.servicesList;
  const services = controller.services;
  // Comes first, so in this state the retry replaces the whole grid, including services already
  // loaded. The check on kind also narrows the type, which is what makes retry readable.
  if (list?.state.hasError && list.state.state.kind === 'failed') {
    const { retry } = list.state.state;
    return (
      <div className="services-panel__retry">
        <ServicesRetry retry={retry} />
      </div>
    );
  }
  // Before the first service arrives, one loading cell stands for the grid; with services present,
  // the loop below draws them and the footer cell.
  if (list?.isLoadingPage && services.length === 0) return <LoadingPaginatorYItem />;
  const cells: ReactElement[] = [];
  // The controller's length may run past the loaded services, and the extra index becomes the
  // footer. With 6 services and a length of 7, indexes 0 to 5 are services and 6 is the footer.
  // The footer's key is fixed, so a second extra index would repeat it.
  for (let index = 0; index < controller.generateScrollListLength(); index += 1) {
    // The index is part of the key below, so a service id that occurs twice still gives two
    // distinct keys.
    const item = services[index];
    cells.push(
      item === undefined ? (
        footerCell(list)
      ) : (
        <ServiceItem key={`${String(item.id)}-${index}`} title={item.title} iconName={item.icon?.name ?? ''} onTap={() => controller.goToService(item)} />
      ),
    );
  }
  return <>{cells}</>;
});

const ServicesContent = observer(function ServicesContent({ controller }: { controller: ServicesController }): ReactElement {
  const categories = controller.categories;
  let below: ReactElement;
  // The retry is tested before the empty list; otherwise a failed load that left no categories
  // would read as a role without services.
  if (controller.categoriesRetry !== null) {
    below = <ServicesRetry retry={controller.categoriesRetry} />;
  } else if (categories.length === 0) {
    below = <ServicesMessage text={NO_CATEGORIES_TEXT} />;
  } else {
    // Selection goes by index, so two categories with the same title cannot both appear selected.
    below = (
      <>
        <h2 className="services-heading">Categorías</h2>
        <CategoryChips>
          {categories.map((category, index) => (
            <CategoryItem
              key={`${category.id}-${index}`}
              title={category.title}
              selected={index === controller.categoryIndex}
              onTap={() => controller.onChangeCategory(category.title, index)}
            />
          ))}
        </CategoryChips>
        <ServicesPanel heading={controller.categoryTitle}>
          <ServicesGrid controller={controller} />
        </ServicesPanel>
      </>
    );
  }
  // The roles stay above all three outcomes, so another role can be chosen even when the
  // categories failed or are empty.
  return (
    <>
      <RolesRow controller={controller} />
      {below}
    </>
  );
});

const ServicesBody = observer(function ServicesBody({ controller }: { controller: ServicesController }): ReactElement {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    // The furthest scroll position is the content height less the visible height: 1800 px of
    // content in a 600 px view gives 1200, which scrollTop reaches at the bottom.
    controller.loadOnPaginate({ pixels: view.scrollTop, maxScrollExtent: view.scrollHeight - view.clientHeight });
  };
  return (
    <div className="services-screen__scroll" onScroll={onScroll}>
      <GateView controller={controller} />
      {controller.body === 'content' && <ServicesContent controller={controller} />}
    </div>
  );
});

/** The shell's third tab: it owns its controller while it is shown. */
export function ServicesTabPage(): ReactElement {
  return (
    <TabPage controller={() => new ServicesController()}>
      {(controller) => (
        <main className="services-screen" aria-label={controller.title}>
          <TabAppBar title={controller.title} />
          <ServicesBody controller={controller} />
        </main>
      )}
    </TabPage>
  );
}

/** The same screen opened as the route "/services_page", above the shell. */
export const ServicesPage = observer(function ServicesPage(): ReactElement {
  const controller = useRouteController(ServicesController);
  return (
    <div className="services-screen">
      <PageAppBar title={controller.title} />
      <ServicesBody controller={controller} />
    </div>
  );
});

export default ServicesPage;
export const binding = ServicesBinding.dependencies;
