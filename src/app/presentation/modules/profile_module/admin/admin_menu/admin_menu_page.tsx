/*
 * Draws the administrators' menu from the observable state of its controller. GateView is always
 * mounted and receives the controller, while the menu itself appears only when `body` is
 * `content`. Within the menu a failed load takes precedence, then the empty message, then the
 * category chips above the services of the chosen category. Taps go back to the controller, and
 * the observers redraw what depends on the changed fields.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { CategoryChips, CategoryItem } from '../../../../widgets/service_grid/category_item';
import { GateView, ServicesMessage, ServicesRetry } from '../../../../widgets/service_grid/gate_views';
import { ServiceItem, ServicesPanel } from '../../../../widgets/service_grid/service_item';
import { AdminMenuBinding } from './admin_menu_binding';
import { ADMIN_MENU_TEXTS, AdminMenuController } from './admin_menu_controller';
import '../../../../widgets/service_grid/service_grid.css';

/**
 * Needs an observer of its own: MobX tracks what a component reads during its own render, and the
 * page's render reads no category or service.
 */
const AdminMenuContent = observer(function AdminMenuContent({ controller }: { controller: AdminMenuController }): ReactElement {
  // Tested before the list's length, since a failed first load also leaves the list empty and
  // would otherwise claim that no services are assigned.
  if (controller.servicesRetry !== null) return <ServicesRetry retry={controller.servicesRetry} />;
  if (controller.adminServices.length === 0) {
    return <ServicesMessage text={ADMIN_MENU_TEXTS.empty} button={ADMIN_MENU_TEXTS.back} onPressed={() => controller.close()} />;
  }
  // Service keys join the category and the position: the first service is `0-0` in the first
  // category and `2-0` in the third, so React mounts new items when the category changes.
  return (
    <>
      <h2 className="services-heading">Categorías</h2>
      <CategoryChips>
        {controller.adminServices.map((entry, index) => (
          <CategoryItem
            key={index}
            title={entry.category ?? ''}
            selected={index === controller.categoryIndex}
            onTap={() => controller.onChangeCategory(entry.category ?? '', index)}
          />
        ))}
      </CategoryChips>
      <ServicesPanel heading={controller.categoryName}>
        {controller.selectedServices.map((service, index) => (
          <ServiceItem
            key={`${controller.categoryIndex}-${index}`}
            title={service.title}
            iconName={service.icon?.name ?? ''}
            onTap={() => controller.goToService(service)}
          />
        ))}
      </ServicesPanel>
    </>
  );
});

/** The administrators' services menu, opened from the profile's "Administración". */
export const AdminMenuPage = observer(function AdminMenuPage(): ReactElement {
  const controller = useRouteController(AdminMenuController);
  return (
    <div className="services-screen">
      <PageAppBar title={controller.title} />
      <div className="services-screen__scroll">
        <GateView controller={controller} />
        {controller.body === 'content' && <AdminMenuContent controller={controller} />}
      </div>
    </div>
  );
});

export default AdminMenuPage;
/**
 * Can be passed on as a bare function because dependencies() does not use `this`.
 */
export const binding = AdminMenuBinding.dependencies;
