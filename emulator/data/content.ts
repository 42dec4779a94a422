// Builders for the records the API sends again and again: content items,
// endpoint descriptors and picture addresses served by the emulator itself.

export interface Descriptor {
  url_base: string;
  url_path: string;
  version: string;
  method: string;
  authentication: boolean;
  headers: Record<string, unknown> | null;
  path_variables: { name: string; value: string | null; type: string; default_value: string }[];
  query_params: { name: string; value: string | null; type: string; default_value: string }[];
  gui: { layout: string; cardtype: string } | null;
}

/** A server-described GET on the institution API. */
export function descriptor(
  apiOrigin: string,
  version: string,
  path: string,
  options: { layout?: string; cardtype?: string; paged?: boolean; authentication?: boolean } = {},
): Descriptor {
  return {
    url_base: apiOrigin,
    url_path: path,
    version,
    method: 'GET',
    authentication: options.authentication ?? false,
    headers: null,
    path_variables: [],
    query_params: options.paged ? [{ name: 'page', value: null, type: 'default', default_value: '1' }] : [],
    gui: options.layout === undefined ? null : { layout: options.layout, cardtype: options.cardtype ?? '' },
  };
}

/** Three sizes of one picture drawn by the emulator's media route. */
export function picture(apiOrigin: string, kind: string, name: string) {
  const url = `${apiOrigin}/media/${kind}/${name}.svg`;
  return { url, thumb: url, medium: url };
}

/** A page of the emulator's own little web site, for links that open in the app. */
export function page(apiOrigin: string, slug: string): string {
  return `${apiOrigin}/media/page/${slug}.html`;
}

export type ContentItem = Record<string, unknown>;

/** A content item with the keys every reader expects, plus what the item has. */
export function item(fields: ContentItem): ContentItem {
  return {
    id: 0,
    title: '',
    identifier: '',
    description: '',
    interaction: '',
    type: '',
    rol: '',
    source: 'kivo',
    related: [],
    attrs: [],
    extras: [],
    enable: true,
    deprecated: false,
    ...fields,
  };
}

/** An ISO date-time a number of days from a moment, at a campus time of day (UTC-5). */
export function daysFrom(moment: Date, days: number, time = '08:00'): string {
  const [hours, minutes] = time.split(':').map(Number);
  const local = new Date(moment.getTime() - 5 * 3600_000);
  const day = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hours + 5, minutes);
  return new Date(day).toISOString();
}
