/*
 * Lays out the shared widgets in titled sections on one page, fed with fixture data, and writes
 * the outcome of interactions as plain text so it can be read back. Taps in several sections
 * report to a single state in the page, while the demos for sheets, loading and fields each keep
 * their own. The whole page sits inside a drawer host that merely records the request to open, so
 * the menu button works without a real drawer. The theme may come from the address and is applied
 * after the first render.
 */
import { mdiAlertCircle, mdiCheck } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { themeState } from '../../../themes/theme_service';
import { AppConfig } from '../../../config';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { BadgeStatusTag } from '../../widgets/banners/badge_status_tag';
import { BannerNotification } from '../../widgets/banners/banner_notification';
import { DateCard } from '../../widgets/cards/date_card';
import { GeneralCard } from '../../widgets/cards/general_card';
import { ImageCard } from '../../widgets/cards/image_card';
import { showConfirmDialog } from '../../widgets/confirm_dialog/confirm_dialog_widget';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { SectionSubtitle } from '../../widgets/headings/section_subtitle';
import { SectionTitle } from '../../widgets/headings/section_title';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { DrawerHostContext, type DrawerHost } from '../../widgets/navigation/drawer_host';
import { MenuBtn } from '../../widgets/navigation/menu_btn';
import { showBottomSheet } from '../../widgets/overlay/overlays';
import { LoadingPaginatorXItem, LoadingPaginatorYItem } from '../../widgets/paginator/loading_paginator_item';
import { PoweredFooter } from '../../widgets/powered_footer/powered_footer';
import { ProfileCardSection } from '../../widgets/profile/profile_card_section';
import { DecoratedDropdown, DecoratedTextField } from '../../widgets/fields/decorated_field';
import { CustomDecoration } from '../../../utils/helpers/custom_decoration';
import { QrCarnetImage } from '../../widgets/qr/qr_carnet_image';
import { DragPanelHandler } from '../../widgets/sheets/drag_panel_handler';
import { TextBottomSheet } from '../../widgets/sheets/text_bottom_sheet';
import { SkeletonCardList, SkeletonList } from '../../widgets/skeletons/skeleton_list';
import {
  SkeletonCalendarPage,
  SkeletonHomePage,
  SkeletonProfilePage,
  SkeletonServicesPage,
  SkeletonSubjectsPage,
} from '../../widgets/skeletons/skeleton_pages';
import { GALLERY_LONG_TEXT, GALLERY_TOKEN, galleryItems, galleryRoles, galleryUser } from './gallery.fixture';
import './gallery_page.css';
import { Gap } from '../../../utils/helpers/margins';

/**
 * The id is used three times: it builds the heading's id, points aria-labelledby at that heading
 * and marks the section in data-gallery. "cards" gives "gallery-cards". It must be unique on the
 * page, or two sections would take their name from the same heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactElement {
  return (
    <section className="gallery-section" aria-labelledby={`gallery-${id}`} data-gallery={id}>
      <h2 id={`gallery-${id}`} className="gallery-section__title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The status role makes this a live region, so a changed value is announced without moving the
 * focus. Label and value are joined in one template string and form a single text, such as "Menú:
 * cerrado".
 */
function Result({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <p className="gallery-result" role="status" aria-label={label}>
      {`${label}: ${value}`}
    </p>
  );
}

/** The theme asked for in the address, applied once the app's own choice is in place. */
function useThemeFromAddress(): void {
  // The empty dependency list runs this once per mount, so a theme chosen later is not set back to
  // the one in the address.
  useEffect(() => {
    const theme = new URLSearchParams(window.location.search).get('theme');
    // Only these two exact words count. A missing parameter gives null, and that or a value such
    // as "Dark" leaves the current theme as it is.
    if (theme === 'dark' || theme === 'light') themeState.setMode(theme);
  }, []);
}

/**
 * Shows how an overlay hands its answer back: an opener waits for the promise, then puts the
 * result into state, where a Result line prints it. While a sheet or dialog is open, the line
 * still shows the previous answer.
 */
function SheetsDemo(): ReactElement {
  // "ninguno" means not opened yet, which stays distinct from "sin elección", set after a sheet
  // was closed without a choice.
  const [sheetResult, setSheetResult] = useState('ninguno');
  const [dialogResult, setDialogResult] = useState('ninguno');
  const openChoiceSheet = async (): Promise<void> => {
    // The type argument fixes what close may be given and what the promise yields. A button passes
    // its campus name to close, and that same text arrives here as choice.
    const choice = await showBottomSheet<string>(
      (close) => (
        <div className="gallery-sheet">
          <Gap rh={1.5} />
          <DragPanelHandler />
          <Gap rh={1.5} />
          <div className="gallery-sheet__panel">
            <p className="gallery-sheet__title">Elige una sede</p>
            <button type="button" className="gallery-button" onClick={() => close('Campus Norte')}>
              Campus Norte
            </button>
            <button type="button" className="gallery-button" onClick={() => close('Campus Sur')}>
              Campus Sur
            </button>
          </div>
        </div>
      ),
      { label: 'Elige una sede' },
    );
    // A sheet that ends without a value leaves choice null or undefined, and the fallback text
    // takes its place. After a tap on the first button the line reads "Resultado de la hoja:
    // Campus Norte".
    setSheetResult(choice ?? 'sin elección');
  };
  const openTextSheet = (): void => {
    // This sheet has only text to read and no answer to report, so its promise is dropped instead
    // of awaited.
    void showBottomSheet(() => <TextBottomSheet description={GALLERY_LONG_TEXT} />, { label: 'Requisitos de la beca' });
  };
  const openDialog = async (): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Desvincular dispositivo',
      message: '¿Deseas desvincular este dispositivo de tu cuenta?',
      confirmText: 'Aceptar',
    });
    // Result accepts only strings, so the answer is converted first: true is printed as "true".
    setDialogResult(String(confirmed));
  };
  return (
    <>
      <div className="gallery-row">
        <button type="button" className="gallery-button" onClick={() => void openChoiceSheet()}>
          Abrir hoja
        </button>
        <button type="button" className="gallery-button" onClick={openTextSheet}>
          Abrir texto
        </button>
        <button type="button" className="gallery-button" onClick={() => void openDialog()}>
          Abrir confirmación
        </button>
      </div>
      <Result label="Resultado de la hoja" value={sheetResult} />
      <Result label="Resultado del diálogo" value={dialogResult} />
    </>
  );
}

/**
 * Swaps a skeleton for the loaded card by hand. No timer is involved, so either state stays until
 * the button is pressed and can be looked at for as long as needed. The surrounding box remains
 * mounted and only its content changes.
 */
function LoadingDemo(): ReactElement {
  const [loading, setLoading] = useState(true);
  // The toggle works from the value React passes in, not from the one captured at render, so two
  // quick presses cancel out instead of both setting the same state. The button names the next
  // step: "Terminar carga" while loading.
  return (
    <div>
      <button type="button" className="gallery-button" onClick={() => setLoading((value) => !value)}>
        {loading ? 'Terminar carga' : 'Cargar de nuevo'}
      </button>
      <div className="gallery-loading-box">
        {loading ? (
          <SkeletonList count={3} />
        ) : (
          <GeneralCard item={galleryItems.endpoint} showDescription showHour={false} />
        )}
      </div>
    </div>
  );
}

/**
 * Gives a skeleton a caption through figure and figcaption, since placeholders carry no text that
 * would tell one page's from another's.
 */
function Frame({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <figure className="gallery-frame">
      <figcaption className="gallery-frame__caption">{label}</figcaption>
      <div className="gallery-frame__body">{children}</div>
    </figure>
  );
}

/**
 * Makes the form fields controlled, each with its own state, so typing in one leaves the others
 * alone. Nothing here is validated or sent.
 */
function FieldsDemo(): ReactElement {
  // The empty string equals none of the dropdown's option values, so the field starts with nothing
  // chosen; picking the one option stores "2025-1", not its label.
  const [period, setPeriod] = useState('');
  const [place, setPlace] = useState('');
  const [phone, setPhone] = useState('');
  // Starts with a text so that the search decoration's clear callback has something to empty; it
  // sets this state back to an empty string.
  const [search, setSearch] = useState('Ana');
  return (
    <div style={{ display: 'grid', gap: 20 }}>
      <DecoratedDropdown
        decoration={CustomDecoration.roundedDropdown()}
        value={period}
        options={[{ value: '2025-1', label: 'Primer semestre 2025' }]}
        onChange={setPeriod}
      />
      <DecoratedTextField decoration={CustomDecoration.inputRecommendationDecoration('Ingresa un nombre para el lugar')} value={place} onChange={setPlace} />
      <DecoratedTextField
        decoration={CustomDecoration.inputRecommendationDecoration('(593) 911 111 111', { labelText: 'Teléfono', floatingLabelBehavior: 'always' })}
        value={phone}
        type="tel"
        onChange={setPhone}
      />
      <DecoratedTextField decoration={CustomDecoration.authInputDecoration(() => setSearch(''))} value={search} type="search" onChange={setSearch} />
    </div>
  );
}

const GalleryPage = observer(function GalleryPage(): ReactElement {
  // The effect inside runs after the first render, so the page is first drawn in the theme already
  // in force and then redrawn if the address asks for another.
  useThemeFromAddress();
  // Goes from false to true and has no way back here: once the menu button has asked for the
  // drawer, the line reads "abierto" until the page is mounted anew.
  const [menuOpened, setMenuOpened] = useState(false);
  // One state for the cards, the empty state, the headings and the profile, so the last tap
  // replaces the one before. It is printed at the end of the cards section, even for taps made
  // much further down.
  const [tapped, setTapped] = useState('ninguno');
  // Kept as one object for the life of the page. A new one per render would count as a changed
  // context value and redraw its consumers after each tap. The empty list is enough, because a
  // state setter never changes.
  const drawer = useMemo<DrawerHost>(() => ({ openDrawer: () => setMenuOpened(true) }), []);
  // Read during render and not stored, so a redraw takes the colour of the theme then in force,
  // also after the address has switched it.
  const primary = themeState.theme.colors.primary;
  // The provider has to enclose the header, where the menu button sits. The event card's title
  // holds b tags, so its handler sends it through htmlParser before printing it. "nunca" belongs
  // to the heading given a handler but no showLink, so seeing it printed means that heading
  // reacted to a tap. The QR code's side is a quarter of the window height, rounded: 810 gives
  // 202.5 and so 203. It is worked out at render, so resizing the window alone does not change it.
  return (
    <DrawerHostContext.Provider value={drawer}>
      <main className="gallery-page">
        <header className="gallery-bar">
          <MenuBtn />
          <BackArrowButton />
          <h1 className="gallery-bar__title">Componentes</h1>
        </header>
        <Result label="Menú" value={menuOpened ? 'abierto' : 'cerrado'} />

        <Section id="cards" title="Tarjetas">
          <GeneralCard item={galleryItems.link} showDescription showHour />
          <GeneralCard item={galleryItems.app} showDescription={false} showHour={false} />
          <GeneralCard item={galleryItems.endpoint} showDescription showHour={false} />
          <GeneralCard item={galleryItems.upperLink} showDescription={false} showHour={false} />
          <GeneralCard item={galleryItems.untitled} showDescription={false} showHour={false} />
          <DateCard
            item={galleryItems.event}
            showDescription
            showDetails
            isTall
            onTap={(item) => setTapped(ToolsHelper.htmlParser(item.title))}
          />
          <DateCard item={galleryItems.eventNoPlace} showDescription={false} showDetails isTall={false} />
          <DateCard item={galleryItems.event} showDescription={false} showDetails={false} isTall={false} />
          <ImageCard item={galleryItems.news} showDescription showDate onTap={(item) => setTapped(item.title)} />
          <ImageCard item={galleryItems.newsBroken} showDescription showDate={false} onTap={(item) => setTapped(item.title)} />
          <ImageCard item={galleryItems.newsNoImage} showDescription={false} showDate={false} />
          <Result label="Tarjeta tocada" value={tapped} />
        </Section>

        <Section id="empty-action" title="Sin resultados, con acción">
          <div className="gallery-empty">
            <EmptyResultsWidget
              description="No encontramos resultados para tu búsqueda"
              image="assets/images/story-set/story-set-empty.png"
              showButton
              buttonText="Intenta con otro nombre"
              onPressed={() => setTapped('Intenta con otro nombre')}
            />
          </div>
        </Section>
        <Section id="empty-back" title="Sin resultados, regresar">
          <div className="gallery-empty">
            <EmptyResultsWidget description="Tu foto está en revisión" showButton buttonText="Regresar" forwardArrow={false} />
          </div>
        </Section>
        <Section id="empty-plain" title="Sin resultados, sin acción">
          <div className="gallery-empty">
            <EmptyResultsWidget description="Aún no tienes notificaciones" buttonText="Volver" />
          </div>
        </Section>

        <Section id="fields" title="Campos de formulario">
          <FieldsDemo />
        </Section>

        <Section id="sheets" title="Hojas y diálogos">
          <SheetsDemo />
        </Section>

        <Section id="banners" title="Avisos y estados">
          <BannerNotification color={primary} icon={KivoGlyph.information} text="Recuerda validar tu asistencia antes de las 18:00" />
          <Gap height={8} />
          <BannerNotification color={0xffa6122d} icon={mdiAlertCircle} text="Tu foto fue rechazada, sube una nueva" />
          <Gap height={8} />
          <BannerNotification color={0xffffffff} icon={KivoGlyph.information} text="Aviso sobre blanco" />
          <div className="gallery-row">
            <BadgeStatusTag color={0xfff2b705} text="Pendiente" />
            <BadgeStatusTag color={0xff28ba62} text="Aprobado" icon={mdiCheck} />
            <BadgeStatusTag color={0xff921028} text="Rechazado" />
          </div>
        </Section>

        <Section id="headings" title="Encabezados">
          <div className="gallery-pad">
            <SectionTitle title="Noticias" fontSize={2} showLink onTap={() => setTapped('Ver más noticias')} />
            <SectionTitle title="Eventos" fontSize={1.8} onTap={() => setTapped('nunca')} />
            <SectionSubtitle title="Servicios destacados" showLink linkText="Ver todos" onTap={() => setTapped('Ver todos')} />
          </div>
        </Section>

        <Section id="paging" title="Paginación">
          <LoadingPaginatorXItem />
          <LoadingPaginatorYItem />
        </Section>

        <Section id="profile" title="Perfil">
          <ProfileCardSection
            user={galleryUser}
            roles={galleryRoles}
            photoEditable
            authorization={GALLERY_TOKEN}
            onPhotoTap={() => setTapped('foto')}
            onCarnetTap={() => setTapped('carnet')}
          />
          <ProfileCardSection user={null} roles={[]} photoEditable={false} authorization="" onCarnetTap={() => setTapped('carnet')} />
        </Section>

        <Section id="qr" title="Código QR">
          <div className="gallery-center">
            <QrCarnetImage data="0912345678" size={Math.round(window.innerHeight * 0.25)} color="#000000" />
          </div>
        </Section>

        <Section id="loading" title="Cargando">
          <LoadingDemo />
        </Section>

        <Section id="skeletons" title="Marcadores de carga">
          <Frame label="Lista de tarjetas">
            <SkeletonCardList count={2} />
          </Frame>
          <Frame label="Inicio">
            <SkeletonHomePage />
          </Frame>
          <Frame label="Agenda">
            <SkeletonCalendarPage />
          </Frame>
          <Frame label="Perfil">
            <SkeletonProfilePage />
          </Frame>
          <Frame label="Servicios">
            <SkeletonServicesPage />
          </Frame>
          <Frame label="Materias">
            <SkeletonSubjectsPage />
          </Frame>
        </Section>

        <footer className="gallery-footer">
          <PoweredFooter version={AppConfig.appVersion} />
        </footer>
      </main>
    </DrawerHostContext.Provider>
  );
});

/**
 * The gallery module loads this page through React's lazy, which takes the component from the
 * default export; a named export alone would not be found.
 */
export default GalleryPage;
