/*
 * Shows the new features of the running version in a dialog, as a carousel with confetti.
 * `alertFeatures` finds the shell's controller, starts its confetti and opens the dialog, whose
 * content draws the same confetti controller and the app version. The carousel asks for its pages
 * by index, and each one is built by `generateVersionDetail` from the list of pages given at the
 * start.
 */
import type { ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { AppConfig } from '../../../../config';
import { CategoryServiceIcon } from '../../../../utils/helpers/category_service_icon';
import { MetroIcon } from '../../../widgets/icons/metro_icon';
import { showDialog } from '../../../widgets/overlay/overlays';
import { SkeletonController, type FeaturePage } from '../skeleton_controller';
import { Confetti } from './confetti';
import { FeaturesCarousel } from './features_carousel';
import './version_dialog.css';

/** Glyph of a feature that names no icon. */
export const DEFAULT_FEATURE_ICON = 'star-full';
const DIALOG_LABEL = 'Nuevas funcionalidades en tu app';

function FeatureRow({ feature }: { feature: FeaturePage[number] }): ReactElement {
  // `||` rather than `??`, so an empty icon name falls back to the default glyph just as a missing
  // one does.
  const iconName = feature.icon?.name || DEFAULT_FEATURE_ICON;
  return (
    <li className="version-dialog__feature">
      <span className="version-dialog__badge" data-icon={iconName}>
        <MetroIcon glyph={CategoryServiceIcon.categoryServiceIcon(iconName)} size="calc(var(--rd) * 2.2)" color="currentColor" />
      </span>
      <span className="version-dialog__texts">
        <span className="version-dialog__feature-title">{feature.title}</span>
        <span className="version-dialog__feature-description">{feature.description}</span>
      </span>
    </li>
  );
}

interface VersionDialogContentProps {
  controller: SkeletonController;
  pages: FeaturePage[];
  onClose: () => void;
}

/**
 * `pages` may be empty here: the carousel then gets a count of 0 and 0 rows for its first page.
 * `onClose` is called by the button alone; a tap outside is left to the overlay.
 */
export function VersionDialogContent({ controller, pages, onClose }: VersionDialogContentProps): ReactElement {
  return (
    <section className="version-dialog" aria-label={DIALOG_LABEL}>
      <h2 className="version-dialog__title">{AppConfig.appName}</h2>
      <p className="version-dialog__subtitle">{DIALOG_LABEL}</p>
      <p className="version-dialog__version">v{controller.appVersion}</p>
      <hr className="version-dialog__divider" />
      <FeaturesCarousel
        pageCount={pages.length}
        firstPageRows={pages[0]?.length ?? 0}
        renderPage={(index) => VersionDialog.generateVersionDetail(controller, index, pages)}
      />
      <button type="button" className="version-dialog__accept" onClick={onClose}>
        Entendido
      </button>
      <Confetti controller={controller.confettiController} />
    </section>
  );
}

export const VersionDialog = {
  /** Shows the new features of the running version, with confetti; a tap outside closes it too. */
  alertFeatures(pages: FeaturePage[]): void {
    // With nothing to show it returns before the registry lookup, so no confetti plays and no
    // controller is needed.
    if (pages.length === 0) return;
    const controller = registry.find(SkeletonController);
    controller.confettiController.play();
    // The dialog's promise is dropped on purpose: it carries no value and nothing here waits for
    // the dialog to close.
    void showDialog<void>((close) => <VersionDialogContent controller={controller} pages={pages} onClose={() => close()} />, {
      label: DIALOG_LABEL,
    });
  },

  /** One carousel page: a row and a divider per feature. */
  generateVersionDetail(_controller: SkeletonController, index: number, pages: readonly FeaturePage[]): ReactElement {
    // An index outside the list gives an empty `ul` instead of throwing. The position is part of
    // each key, so two features with id 7 on one page get "7-0" and "7-1" and do not clash.
    return (
      <ul className="version-dialog__features">
        {(pages[index] ?? []).map((feature, i) => (
          <FeatureRow key={`${String(feature.id)}-${i}`} feature={feature} />
        ))}
      </ul>
    );
  },
};
