import type { ReactElement } from 'react';
import './powered_footer.css';

/** The credit and the app's version at the foot of the drawer. */
export function PoweredFooter({ version }: { version: string }): ReactElement {
  return (
    <p className="kivo-powered-footer">
      <span className="kivo-powered-footer__by">Powered by </span>
      <strong className="kivo-powered-footer__strong">KIVO</strong>
      <br />
      <strong className="kivo-powered-footer__strong">v{version}</strong>
    </p>
  );
}
