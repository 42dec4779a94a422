/*
 * Draws the card of one car park: a header with two buttons, two tiles of total capacity and one
 * or two boxes of free places. The free counts arrive as finished texts, and a box picks its
 * colour, icon and content by comparing its text with "0" and PENDING_COUNT. The map button passes
 * the card's index to the controller, while the information button opens the opening hours in a
 * bottom sheet.
 */
import { mdiInformationOutline } from '@mdi/js';
import type { CSSProperties, ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { CategoryServiceIcon } from '../../../../utils/helpers/category_service_icon';
import { Glyph } from '../../../widgets/common/glyph';
import { Icon } from '../../../widgets/icons/icon';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { MetroIcon } from '../../../widgets/icons/metro_icon';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import type { ParkingController } from '../parking_controller';
import { PENDING_COUNT } from '../parking_rules';
import { BottomScheduleParking } from './bottom_schedule_parking';

const FULL_RED = 'rgb(166 18 45 / 0.9)';
const FREE_GREEN = '#199d4e';
const LIGHT_BLUE = '#81d4fa';

export interface StaticCardProps {
  title: string;
  value: string;
  color: string;
  /** A glyph of the services catalogue's icons. */
  icon: number;
}

/**
 * A tile with a fixed look: unlike FreePlacesBox it draws no conclusion from its value, so an
 * empty text just leaves the title standing alone.
 */
export function StaticCard({ title, value, color, icon }: StaticCardProps): ReactElement {
  return (
    <div className="parking-tile" style={{ background: color }}>
      <div className="parking-tile__icon">
        <MetroIcon glyph={icon} size={26} color="var(--parking-icon-ink)" />
      </div>
      <div className="parking-tile__body">
        <span className="parking-tile__value">{value}</span>
        <span className="parking-tile__title">{title}</span>
      </div>
    </div>
  );
}

/** The number of a counter box, sliding in from the right as it first shows. */
export function kivoPlacesAnimation(value: string): ReactElement {
  // The value is also the key, so a change from "12" to "11" makes React replace the span instead
  // of editing its text, and the entering style applies afresh. It is hidden from screen readers
  // because FreePlacesBox already carries the same number in a visually hidden span.
  return (
    <span key={value} className="parking-box__number parking-box__number--enter" aria-hidden="true">
      {value}
    </span>
  );
}

function FreePlacesBox({ value, label }: { value: string; label: string }): ReactElement {
  // The comparison is with the text "0", which freePlacesOf and publicFreePlacesOf also give for a
  // car park without real-time capacity, so that one shows as full.
  const full = value === '0';
  // While the count is pending there is no icon. The pending text is not "0", so the box has the
  // green background meanwhile, with a progress indicator in place of the number.
  const glyph = value === PENDING_COUNT ? null : CategoryServiceIcon.categoryServiceIcon(full ? 'blocked' : 'checkmark');
  const style = { background: full ? FULL_RED : FREE_GREEN } as CSSProperties;
  return (
    <div className="parking-box" style={style} data-full={full}>
      <div className="parking-tile__icon">{glyph !== null && <MetroIcon glyph={glyph} size={26} color="var(--parking-icon-ink)" />}</div>
      <div className="parking-box__body">
        {value === PENDING_COUNT ? (
          <span className="parking-box__pending" role="progressbar" aria-label={`${label}: cargando`} />
        ) : (
          <span className="parking-box__count">
            <span className="kivo-visually-hidden">{value}</span>
            {kivoPlacesAnimation(value)}
          </span>
        )}
        <span className="parking-box__label">{label}</span>
      </div>
    </div>
  );
}

/**
 * The index goes unchanged to selectParking, so it has to be the position under which the
 * controller knows this car park.
 */
export interface CardParkingProps {
  index: number;
  parking: GenericListItemModel;
  freePlaces: string;
  publicFreePlaces: string;
  controller: ParkingController;
}

export function openScheduleSheet(parking: GenericListItemModel): void {
  // No date is passed, so the sheet marks the rows by the current day. The barrier opacity works
  // out at 0.435.
  void showBottomSheet(() => <BottomScheduleParking parking={parking} />, { label: `Horario de ${parking.title}`, barrierOpacity: 0.5 * 0.87 });
}

export function CardParking({ index, parking, freePlaces, publicFreePlaces, controller }: CardParkingProps): ReactElement {
  const capacity = parking.totalCapacity;
  // Missing real-time data counts as not public and gives a single box. With 30 places free, 10 of
  // them external, freePlacesOf and publicFreePlacesOf lead a public car park to show 10 and 20,
  // and a private one to show 30 alone.
  const isPublic = parking.realTimeCapacity?.parkPublic === true;
  return (
    <article className="parking-card" aria-label={parking.title}>
      <header className="parking-card__header">
        <button type="button" className="parking-card__action" aria-label={`Ver ${parking.title} en el mapa`} onClick={() => controller.selectParking(index)}>
          <Glyph glyph={KivoGlyph.locationPin} size={22} color="var(--kivo-on-primary)" />
        </button>
        <h2 className="parking-card__title">{parking.title}</h2>
        <button type="button" className="parking-card__action" aria-label={`Horario de ${parking.title}`} onClick={() => openScheduleSheet(parking)}>
          <Icon path={mdiInformationOutline} size={22} color="var(--kivo-on-primary)" />
        </button>
      </header>
      <div className="parking-card__row">
        <StaticCard
          title="Capacidad"
          value={capacity === undefined ? '' : String(capacity.cars)}
          color="var(--kivo-tertiary)"
          icon={CategoryServiceIcon.categoryServiceIcon('automobile')}
        />
        <StaticCard
          title="Discapacitados"
          value={capacity === undefined ? '' : String(capacity.handicapped)}
          color={LIGHT_BLUE}
          icon={CategoryServiceIcon.categoryServiceIcon('accessible')}
        />
      </div>
      <div className="parking-card__row">
        {isPublic ? (
          <>
            <FreePlacesBox value={publicFreePlaces} label="Plazas libres" />
            <FreePlacesBox value={freePlaces} label="Libres KIVO" />
          </>
        ) : (
          <FreePlacesBox value={freePlaces} label="Plazas libres" />
        )}
      </div>
    </article>
  );
}
