import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import type { ClubsDetailController } from '../clubs_detail_controller';
import { UsersSection } from './users_section';

/**
 * Server HTML with scripts, handlers, frames, forms and styles taken out; links stay links.
 * DOMPurify parses the raw markup with DOMParser, into a document without a window that
 * never runs script (Chromium still reports its inline handlers to the page's policy);
 * the page only receives the clean markup.
 */
export function sanitizedClubHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

export const InfoClub = observer(function InfoClub({ controller }: { controller: ClubsDetailController }): ReactElement {
  const club = controller.club;
  const html = useMemo(() => sanitizedClubHtml(club.description), [club.description]);
  return (
    <div className="info-club">
      <h2 className="info-club__heading">Descripción</h2>
      <div className="info-club__description" dangerouslySetInnerHTML={{ __html: html }} />
      {club.enabled_trainer.length > 0 && <UsersSection controller={controller} />}
    </div>
  );
});
