// What the two request details draw alike: the frame with its title and
// load states, the request's information card, and the banner in place of a
// section the answer did not bring.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { themeState } from '../../../../themes/theme_service';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { BannerNotification } from '../../../widgets/banners/banner_notification';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import type { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { GenerateProcedureRelatedList, ProcedureRelatedItem } from '../widgets/procedure_related';
import type { RequestDetailController } from './request_detail_controller';
import './request_detail.css';

/** The title in the app bar; the placeholder, the failure with its retry, or the detail's sections. */
export const RequestDetailFrame = observer(function RequestDetailFrame({
  controller,
  children,
}: {
  controller: RequestDetailController;
  children: () => ReactNode;
}): ReactElement {
  return (
    <div className="procedure-detail">
      <PageAppBar title={controller.pageName} />
      <main className="procedure-detail__body">
        <LoadStateView source={controller.detailState} placeholder={<SkeletonList count={10} />}>
          {children}
        </LoadStateView>
      </main>
    </div>
  );
});

/** The request's title, its reception date and the related values asked for, in the order of `keys`. */
export function RequestInformationCard({
  request,
  related,
  keys,
  children,
}: {
  request: TavuProcedurePreviewModel | undefined;
  related: readonly RelatedBaseModel[];
  keys: readonly string[];
  children?: ReactNode;
}): ReactElement {
  return (
    <section className="procedure-detail__card">
      <strong className="procedure-detail__title">{request?.title}</strong>
      <ProcedureRelatedItem label="Fecha recepción" value={request?.date ?? ''} />
      <GenerateProcedureRelatedList related={related} keys={keys} />
      {children}
    </section>
  );
}

/** A notice in the theme's primary colour. */
export function RequestDetailBanner({ text }: { text: string }): ReactElement {
  return <BannerNotification color={themeState.theme.colors.primary} icon={KivoGlyph.information} text={text} />;
}
