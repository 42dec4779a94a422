/*
 * Draws one weekday's departures as coloured blocks on a day view, under a bar with the weekday's
 * name and two arrows. The controller holds the day, its events and the failure flag; the view
 * observes them and redraws when they change. Control goes back through the arrows, the retry
 * button and a tap on a block. The view also lends the controller a small scroller over the day
 * view's element, which the controller uses to move to the part of the day the tab was opened in.
 */
import { mdiMenuLeft, mdiMenuRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { ColorExtension } from '../../../../utils/extensions/color_extension';
import { Icon } from '../../../widgets/icons/icon';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { BusScheduleController, type DayEvent } from './bus_schedule_controller';
import { animateScroll, DayView } from './day_view';
import './bus_schedule_page.css';

/** Direction colour, legend text and the lightness of the block fill, by way value. */
const WAYS = [
  { color: 0xfff2b705, legend: 'Desde KIVO', lightness: 0.9 },
  { color: 0xff024873, legend: 'Hacia KIVO', lightness: 0.9 },
  { color: 0xff545454, legend: 'Retorna a KIVO', lightness: 0.7 },
] as const;

/**
 * The mask drops the leading alpha byte and the padding restores lost zeros: 0xff024873 becomes
 * 0x024873, prints as "24873" and ends as "#024873".
 */
const css = (color: number): string => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * A value outside the table, such as -1, finds nothing and takes the third entry.
 */
const wayOf = (wayValue: number) => WAYS[wayValue] ?? WAYS[2];

export const BusSchedulePage = {
  /** The block fill of a direction: its colour with the HSL lightness of the table. */
  getWayColor(wayValue: number): string {
    // Only the lightness is replaced, so fill and border share a hue: amber #f2b705 at 0.9 gives
    // #fef2cd.
    const way = wayOf(wayValue);
    return css(ColorExtension.convertHSL(way.color, { lightness: way.lightness }));
  },
  /** A direction's own colour: the block's border and the legend's dot. */
  getWayBorderColor(wayValue: number): string {
    return css(wayOf(wayValue).color);
  },
};

/**
 * No navigator or clock is passed, so the controller falls back to the app's navigator and the
 * system time.
 */
const newBusScheduleController = (): BusScheduleController =>
  new BusScheduleController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) });

/**
 * The day view needs a key for each event, which the controller's events don't carry.
 */
type ShownEvent = DayEvent & { key: string };

function EventBlock({ event, onTap }: { event: ShownEvent; onTap: () => void }): ReactElement {
  const { wayValue } = event.route;
  return (
    <button
      type="button"
      className="bus-schedule-block"
      style={{ background: BusSchedulePage.getWayColor(wayValue), borderColor: BusSchedulePage.getWayBorderColor(wayValue) }}
      onClick={onTap}
    >
      <strong>Línea {event.route.line}</strong>
      <br />
      {event.name}
    </button>
  );
}

const BusScheduleView = observer(function BusScheduleView({ controller }: { controller: BusScheduleController }): ReactElement {
  // Taken once when the view mounts and kept through later renders, so the "now" line stays put
  // while arrows and answers redraw the page.
  const [now] = useState(() => new Date());
  // A line can leave several times a day, so its id alone may repeat; the position in front keeps
  // keys apart, as in "0-1" and "4-1".
  const events: ShownEvent[] = controller.events.map((event, index) => ({ ...event, key: `${index}-${event.route.id}` }));
  return (
    <div className="bus-schedule-page">
      <header className="bus-schedule-page__bar">
        <BackArrowButton color="var(--kivo-appbar-fg)" onTap={() => navigator.back()} />
        <div className="bus-schedule-page__day">
          <button type="button" className="bus-schedule-page__arrow" aria-label="Día anterior" onClick={() => controller.previousDay()}>
            <Icon path={mdiMenuLeft} size={32} color="currentColor" />
          </button>
          <h1 className="bus-schedule-page__weekday" aria-live="polite">
            {controller.weekdayName}
          </h1>
          <button type="button" className="bus-schedule-page__arrow" aria-label="Día siguiente" onClick={() => controller.nextDay()}>
            <Icon path={mdiMenuRight} size={32} color="currentColor" />
          </button>
        </div>
        <span className="bus-schedule-page__spacer" />
      </header>
      <ul className="bus-schedule-page__legend" aria-label="Sentidos">
        {WAYS.map((way, wayValue) => (
          <li key={way.legend}>
            <span className="bus-schedule-page__dot" style={{ background: BusSchedulePage.getWayBorderColor(wayValue) }} />
            {way.legend}
          </li>
        ))}
      </ul>
      <main className="bus-schedule-page__body">
        {controller.loadFailed && (
          <div className="bus-schedule-page__failure">
            <SectionFailure retry={() => controller.retry()} />
          </div>
        )}
        <DayView
          label="Salidas del día"
          events={events}
          now={now}
          scrollRef={(element: HTMLDivElement | null) => {
            // React calls this with the element when it attaches and with null when it detaches.
            // As the function is new on each render, both calls also happen on a redraw, and the
            // scroller is rebuilt. `scrollController` is not observable, so writing it here does
            // not cause another render.
            controller.scrollController =
              element === null
                ? null
                : {
                    // Measured when asked, not when attached, so it fits the layout at the time of
                    // the scroll. Content 1940 px high in a 600 px opening gives 1340.
                    maxOffset: () => element.scrollHeight - element.clientHeight,
                    animateTo: (offset, durationMs) => animateScroll(element, offset, durationMs),
                  };
          }}
          renderEvent={(event) => <EventBlock event={event} onTap={() => controller.openLine(event)} />}
        />
      </main>
    </div>
  );
});

/** The schedule tab: it owns its controller while shown. */
export function BusScheduleTab(): ReactElement | null {
  return <TabPage controller={newBusScheduleController}>{(controller) => <BusScheduleView controller={controller} />}</TabPage>;
}
