// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericListItemModel, ImageBaseModel } from '../../../data/models/generic_list_item_model';
import { click, draw, textsOf, type Drawn } from '../../../../test_kit/dom';
import { DateCard } from './date_card';
import { GeneralCard } from './general_card';
import { ImageCard } from './image_card';
import { TrailingCardGeneric } from './trailing_card_generic';

/**
 * Holds only the latest drawing, so a test that draws twice unmounts the first one itself before
 * the second.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  // Cleared so that a test which draws nothing does not unmount the previous test's page again.
  drawn = undefined;
});
const show = (node: Parameters<typeof draw>[0]): HTMLElement => {
  drawn = draw(node);
  return drawn.host;
};

/**
 * The given fields come last and win over these defaults. The defaults hold no date, image or
 * location, so a test that needs one passes it.
 */
const item = (fields: ConstructorParameters<typeof GenericListItemModel>[0]): GenericListItemModel =>
  new GenericListItemModel({ title: 'Biblioteca Central', description: 'Salas de estudio', hour: '08:00', ...fields });

describe('TrailingCardGeneric', () => {
  // Only the exact lower-case words give a pill, so "Link" and "APP" fall back to the chevron.
  // "toString" is a name that plain objects inherit: a bare lookup in an object of labels would
  // find a function there instead of nothing.
  it.each([
    { interaction: 'link', pill: 'Abrir' },
    { interaction: 'app', pill: 'Ejecutar' },
    { interaction: 'endpoint', pill: null },
    { interaction: 'internal_page', pill: null },
    { interaction: '', pill: null },
    { interaction: 'Link', pill: null },
    { interaction: 'APP', pill: null },
    { interaction: 'toString', pill: null },
  ])('"$interaction" → $pill', ({ interaction, pill }) => {
    const host = show(<TrailingCardGeneric item={item({ interaction })} />);
    // Pill and chevron exclude each other: a row with a pill expects no chevron, and a row without
    // one expects exactly one.
    expect(textsOf(host, '.kivo-trailing-pill')).toEqual(pill ? [pill] : []);
    expect(host.querySelectorAll('.kivo-trailing-chevron')).toHaveLength(pill ? 0 : 1);
  });
});

describe('GeneralCard', () => {
  // The subtitle's text is read as one run without separators, so "08:005" is the hour "08:00"
  // followed by the card's fixed count "5". With both flags off the subtitle element itself is
  // missing, which null stands for.
  it.each([
    { showDescription: false, showHour: false, lines: null },
    { showDescription: true, showHour: false, lines: 'Salas de estudio' },
    { showDescription: false, showHour: true, lines: '08:005' },
    { showDescription: true, showHour: true, lines: 'Salas de estudio08:005' },
  ])('description $showDescription, hour $showHour', ({ showDescription, showHour, lines }) => {
    const host = show(<GeneralCard item={item({ interaction: 'link' })} showDescription={showDescription} showHour={showHour} />);
    expect(textsOf(host, '.kivo-card-title')).toEqual(['Biblioteca Central']);
    expect(textsOf(host, '.kivo-card-subtitle')).toEqual(lines === null ? [] : [lines]);
    expect(textsOf(host, '.kivo-trailing-pill')).toEqual(['Abrir']);
  });

  it('shows the initials of the title, "SN" for an empty one, and takes no taps itself', () => {
    // Takes the first letter of each word of "Biblioteca Central".
    expect(textsOf(show(<GeneralCard item={item({})} showDescription showHour={false} />), '.kivo-card-initials')).toEqual(['BC']);
    drawn?.unmount();
    const host = show(<GeneralCard item={item({ title: '' })} showDescription={false} showHour={false} />);
    expect(textsOf(host, '.kivo-card-initials')).toEqual(['SN']);
    // The screen supplies the tap area around this card, so a button of its own would end up
    // nested in another control.
    expect(host.querySelector('button')).toBeNull();
  });
});

describe('DateCard', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Both dates are built in local
  // time, which keeps the expected texts the same in any time zone.
  const event = item({
    title: '<b>Feria</b> de investigación',
    interaction: 'internal_page',
    date: new Date(2025, 2, 7, 9, 0),
    dateEnd: new Date(2025, 2, 7, 13, 30),
    hour: '09:00',
    location: 'Coliseo, bloque B',
  });

  it('shows the day and Spanish month, the title without markup, the details and the end date', () => {
    const host = show(<DateCard item={event} showDescription showDetails isTall={false} />);
    // The day is padded to two digits.
    expect(textsOf(host, '.kivo-card-day')).toEqual(['07']);
    expect(textsOf(host, '.kivo-card-month')).toEqual(['mar']);
    expect(textsOf(host, '.kivo-card-title')).toEqual(['Feria de investigación']);
    // Hour and location stand in separate elements with only a gap between them, so their texts
    // join without a space.
    expect(textsOf(host, '[data-row="details"]')).toEqual(['09:00Coliseo, bloque B']);
    expect(textsOf(host, '[data-row="end-date"]')).toEqual(['Fecha fin:07 mar 2025 13:30']);
    expect(host.querySelectorAll('.kivo-trailing-chevron')).toHaveLength(1);
  });

  it('leaves out the location glyph and text when the item has no location', () => {
    // Spreading the event copies its fields into the new item, and the empty location after it
    // replaces "Coliseo, bloque B".
    const host = show(<DateCard item={item({ ...event, location: '' })} showDescription={false} showDetails isTall={false} />);
    const details = host.querySelector('[data-row="details"]');
    expect(details?.textContent).toBe('09:00');
    // The one glyph left is the clock; the pin goes together with the location's text.
    expect(details?.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('[data-part="location"]')).toBeNull();
  });

  it('shows neither detail row when details are off, whatever the item holds', () => {
    const host = show(<DateCard item={event} showDescription showDetails={false} isTall />);
    // The event has an hour, a location and an end date, so only the flag can be what hides both
    // rows.
    expect(host.querySelectorAll('[data-row]')).toHaveLength(0);
    expect(host.querySelector('.kivo-card-tile--tall')).not.toBeNull();
  });

  it('shows the reading moment as the end date of an item read without one', () => {
    // The model takes the current time for a missing end date, so the clock is frozen to make that
    // time predictable.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 12, 18, 45));
    try {
      // The start is 10 June and no end is given; the end row must then show the frozen 12 June
      // 18:45, not the start.
      const read = GenericListItemModel.fromJson({ title: 'Charla', date: '2025-06-10T10:00:00', hour: '10:00', location: '' });
      const host = show(<DateCard item={read} showDescription={false} showDetails isTall={false} />);
      expect(textsOf(host, '[data-row="end-date"]')).toEqual(['Fecha fin:12 jun 2025 18:45']);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('calls onTap with the item; without it the card is no button', () => {
    const onTap = vi.fn();
    const host = show(<DateCard item={event} onTap={onTap} showDescription={false} showDetails={false} isTall={false} />);
    click(host.querySelector('button'));
    // The card hands over the item itself, not the click event that the button receives.
    expect(onTap).toHaveBeenCalledWith(event);
    drawn?.unmount();
    expect(show(<DateCard item={event} showDescription={false} showDetails={false} isTall={false} />).querySelector('button')).toBeNull();
  });
});

describe('ImageCard', () => {
  // Month 3 is April, which the date row later shows as 04.
  const news = item({ interaction: 'link', date: new Date(2025, 3, 2), image: new ImageBaseModel({ url: 'https://cdn.zeltuna.edu/n.png' }) });

  it('shows its trailing element and takes taps only with onTap', () => {
    const onTap = vi.fn();
    const host = show(<ImageCard item={news} onTap={onTap} showDescription showDate />);
    expect(textsOf(host, '.kivo-trailing-pill')).toEqual(['Abrir']);
    click(host.querySelector('button'));
    expect(onTap).toHaveBeenCalledWith(news);
    drawn?.unmount();

    const plain = show(<ImageCard item={news} showDescription showDate />);
    // The item is still a link, so the missing pill comes from the missing onTap alone.
    expect(plain.querySelector('.kivo-card-trailing')).toBeNull();
    expect(plain.querySelector('button')).toBeNull();
  });

  it('shows the date as yyyy-MM-dd in the three-line layout only with showDate', () => {
    const host = show(<ImageCard item={news} showDescription={false} showDate />);
    // Day and month are both padded, so 2 April reads 2025-04-02.
    expect(textsOf(host, '[data-row="date"]')).toEqual(['2025-04-02']);
    expect(host.querySelector('.kivo-card-tile--three-line')).not.toBeNull();
    drawn?.unmount();
    const flat = show(<ImageCard item={news} showDescription showDate={false} />);
    expect(flat.querySelector('[data-row="date"]')).toBeNull();
    expect(flat.querySelector('.kivo-card-tile--three-line')).toBeNull();
  });

  it('shows the stand-in picture for an item without an image', () => {
    // An item without an image gives the picture an empty address, which ends in the failed state
    // with the bundled picture in its place.
    const host = show(<ImageCard item={item({ interaction: 'link' })} showDescription={false} showDate={false} />);
    const images = [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual([expect.stringMatching(/assets\/images\/alt-image\.png$/)]);
    expect(host.querySelector('.kivo-network-image')?.getAttribute('data-state')).toBe('failed');
  });
});
