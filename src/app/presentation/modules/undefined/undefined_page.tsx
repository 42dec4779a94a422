import { useRouteEntry } from '../../../../platform/navigation/route_entry';
import { RouteAppBar } from '../../widgets/app_bars/route_app_bar';
import './undefined_page.css';

interface UndefinedRoutePageProps {
  /** The route name that was asked for. */
  routeName?: string | null;
}

/** Shown for a route name the route table lacks; the back arrow, when a route lies beneath, is its way out. */
export function UndefinedRoutePage({ routeName }: UndefinedRoutePageProps) {
  const name = routeName || 'Undefined';
  // Alone on the stack it stays a page without an app bar.
  const { canPop } = useRouteEntry();
  return (
    <div className="undefined-route-page">
      {canPop && <RouteAppBar />}
      <main className="undefined-route-page__body">
        <p className="undefined-route-page__text">{`La ruta para ${name} no está definida`}</p>
      </main>
    </div>
  );
}
