import { observer } from 'mobx-react-lite';
import { themeState } from '../../../themes/theme_service';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { BannerNotification } from './banner_notification';

export const INFORMATIVE_NOTICE =
  'Los datos presentados son de carácter informativo, en caso de necesitar certificados legalizados, contáctese con la institución.';

/** The notice under academic records that they are no legal certificate, in the theme's primary colour. */
export const InformativeNotice = observer(function InformativeNotice() {
  return <BannerNotification color={themeState.theme.colors.primary} icon={KivoGlyph.information} text={INFORMATIVE_NOTICE} />;
});
