import './undefined_page.css';

interface UndefinedRoutePageProps {
  /** The route name that was asked for. */
  routeName?: string | null;
}

/** Shown for a route name the route table lacks. */
export function UndefinedRoutePage({ routeName }: UndefinedRoutePageProps) {
  const name = routeName || 'Undefined';
  return (
    <main className="undefined-route-page">
      <p className="undefined-route-page__text">{`La ruta para ${name} no está definida`}</p>
    </main>
  );
}
