// The profile page's own parts: information lines, status banner, navigation
// rows and the store shortcuts.
import { mdiChevronRight, mdiMicrosoftOffice, mdiMicrosoftOutlook, mdiMicrosoftTeams } from '@mdi/js';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { ToolsHelper } from '../../../../../utils/helpers/tools_helper';
import { BannerNotification } from '../../../../widgets/banners/banner_notification';
import { Icon } from '../../../../widgets/icons/icon';
import { profileStatusBannerLook, type InfoTileModel } from '../profile_tiles';

/** An icon and a text that can be selected and copied; no tap action. */
export function InfoTileWidget({ tile }: { tile: InfoTileModel }): ReactElement {
  // The label goes to the icon's title, as the visible row holds just the value and would not say
  // what it is.
  return (
    <div className="profile-info-tile">
      <Icon path={tile.icon} size={22} color="var(--kivo-primary)" title={tile.label} />
      <span className="profile-info-tile__text">{tile.value}</span>
    </div>
  );
}

/**
 * Rows are keyed by label, so labels must differ within one list; the lines from generateTilesInfo
 * each carry their own.
 */
export function PersonalInformationSectionWidget({ tiles }: { tiles: readonly InfoTileModel[] }): ReactElement {
  return (
    <div className="profile-card-box profile-info">
      {tiles.map((tile) => (
        <InfoTileWidget key={tile.label} tile={tile} />
      ))}
    </div>
  );
}

/**
 * Draws nothing for "success". Any other status gives a button that calls onTap, "pending" and
 * unknown texts included, because the look falls back to its default case rather than to null.
 */
export function ProfileStatusBanner({ status, onTap }: { status: string; onTap: () => void }): ReactElement | null {
  const look = profileStatusBannerLook(status);
  if (look === null) return null;
  return (
    <button type="button" className="profile-status-banner" onClick={onTap}>
      <BannerNotification color={look.color} icon={look.icon} text={look.text} />
    </button>
  );
}

export function TileNavigation({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="profile-card-box profile-tile" onClick={onTap}>
      <Icon path={icon} size={24} color="var(--kivo-primary)" />
      <span className="profile-tile__title">{title}</span>
      <Icon path={mdiChevronRight} size={22} color="var(--kivo-icon)" />
    </button>
  );
}

/**
 * Each label is both the caption and the React key, so it must stay unique. The constant assertion
 * lets ActionButtonWidget take its prop types from these entries.
 */
const SHORTCUTS = [
  { label: 'Outlook', icon: mdiMicrosoftOutlook, android: 'com.microsoft.office.outlook', ios: '951937596' },
  { label: 'Teams', icon: mdiMicrosoftTeams, android: 'com.microsoft.teams', ios: '1113153706' },
  { label: 'Microsoft 365', icon: mdiMicrosoftOffice, android: 'com.microsoft.office.officehubrow', ios: '541164041' },
] as const;

/**
 * The iOS id goes first into openExternalApp and the Android package second, the reverse of their
 * order in SHORTCUTS.
 */
export function ActionButtonWidget({ label, icon, android, ios }: (typeof SHORTCUTS)[number]): ReactElement {
  return (
    <button type="button" className="profile-action" onClick={() => void ToolsHelper.openExternalApp(ios, android)}>
      <span className="profile-action__tile">
        <Icon path={icon} size={30} color="var(--kivo-on-tertiary, #fff)" />
      </span>
      <span className="profile-action__label">{label}</span>
    </button>
  );
}

export function QuickActions(): ReactElement {
  return (
    <div className="profile-card-box profile-quick-actions">
      {SHORTCUTS.map((shortcut) => (
        <ActionButtonWidget key={shortcut.label} {...shortcut} />
      ))}
    </div>
  );
}

/**
 * Finger travel in CSS pixels that triggers a refresh on release.
 */
const PULL_DISTANCE = 70;

/** A list that runs `onRefresh` when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }): ReactElement {
  // Where the tracked pull began, or null while no pull is tracked. A ref is enough here, since it
  // draws nothing, while the pull is state because the padding follows it.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const onStart = (event: TouchEvent): void => {
    // A touch that begins on a scrolled list stores null, so that gesture stays an ordinary scroll
    // even if it reaches the top on the way.
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onMove = (event: TouchEvent): void => {
    // The travel is held between 0 and 105. From y 100, moving to 150 gives 50, to 300 gives 105,
    // and to 80 gives 0; the top padding is half of that.
    if (start.current !== null) setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.touches[0].clientY - start.current)));
  };
  const onEnd = (): void => {
    // A pull of 70 refreshes and one of 69 does not. The list springs back at once, without
    // waiting for the refresh to finish.
    if (pull >= PULL_DISTANCE) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div ref={list} className="profile-list" onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={onEnd} style={{ paddingTop: pull / 2 }}>
      {children}
    </div>
  );
}
