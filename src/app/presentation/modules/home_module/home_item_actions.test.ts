import { describe, expect, it, vi } from 'vitest';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { RecordingToasts } from '../../../../test_kit';
import { AppConfig } from '../../../config';
import { bannerTap, homeCardTap, moreEventsList, moreNewsList, serviceTap, type HomeTapActions } from './home_item_actions';
import { ServiceSectionModel } from './home_models';

/** Every opening a tap can make, recorded as one line. */
function recordingActions() {
  const toast = new RecordingToasts();
  const opened: string[] = [];
  const record = (line: string) => {
    opened.push(line);
    return Promise.resolve();
  };
  const actions: HomeTapActions = {
    toast,
    openStore: (id) => record(`store ${id}`),
    openUrl: (url) => record(`outside ${url}`),
    openWebPage: (url, title) => record(`web ${url} "${title}"`),
    openList: (endpoint, title, tag) => record(`list ${endpoint.urlPath} "${title}" tag ${tag}`),
    openDetail: (endpoint, title) => record(`detail ${endpoint.urlPath} "${title}"`),
    openRoute: (name) => record(`route ${name}`),
    openListSheet: (endpoint, title) => record(`sheet ${endpoint.urlPath} "${title}"`),
  };
  return { actions, opened, toast, seen: () => [...opened, ...toast.cards] };
}

const item = (json: Record<string, unknown>) => GenericListItemModel.fromJson({ id: 'nt-01', title: 'Laboratorio', ...json });
const endpoint = (gui?: Record<string, unknown>) => ({ url_base: 'https://api', url_path: 'news/show/nt-01', version: 'v1/', gui });

describe('a news or event card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an app with its store id', { interaction: 'app', app: { play_store_url: 'co.zeltuna.biblio' } }, ['store co.zeltuna.biblio']],
    ['an app with an empty store id', { interaction: 'app', app: { play_store_url: '' } }, ['warning: La aplicación no está disponible para este dispositivo']],
    ['an app without its app', { interaction: 'app' }, ['warning: La aplicación no está disponible para este dispositivo']],
    ['an endpoint without a descriptor', { interaction: 'endpoint' }, []],
    ['an endpoint without gui', { interaction: 'endpoint', endpoint: endpoint() }, ['detail news/show/nt-01 "Laboratorio"']],
    ['an endpoint with layout "list"', { interaction: 'endpoint', endpoint: endpoint({ layout: 'list' }) }, ['list news/show/nt-01 "Laboratorio" tag nt-01']],
    ['an endpoint with layout "List"', { interaction: 'endpoint', endpoint: endpoint({ layout: 'List' }) }, ['detail news/show/nt-01 "Laboratorio"']],
    ['a link for the app', { interaction: 'link', link: { url: 'https://zeltuna.edu/a', target: 'app' } }, ['web https://zeltuna.edu/a "Laboratorio"']],
    ['a link for outside', { interaction: 'link', link: { url: 'https://zeltuna.edu/a', target: 'browser' } }, ['outside https://zeltuna.edu/a']],
    ['a link with an empty url', { interaction: 'link', link: { url: '', target: 'app' } }, ['warning: El enlace no se encuentra disponible, intenta más tarde.']],
    ['a link without its link', { interaction: 'link' }, ['warning: El enlace no se encuentra disponible, intenta más tarde.']],
    ['an internal page', { interaction: 'internal_page' }, ['warning: Por el momento no podemos abrir este tipo de elemento']],
    ['"Link" in capitals', { interaction: 'Link', link: { url: 'https://zeltuna.edu/a' } }, ['warning: Por el momento no podemos abrir este tipo de elemento']],
  ])('%s', (_case, json, expected) => {
    const { actions, seen } = recordingActions();
    homeCardTap(item(json), actions);
    expect(seen()).toEqual(expected);
  });

  it('uses a numeric id as the list tag', () => {
    const { actions, opened } = recordingActions();
    homeCardTap(item({ id: 42, interaction: 'endpoint', endpoint: endpoint({ layout: 'list' }) }), actions);
    expect(opened).toEqual(['list news/show/nt-01 "Laboratorio" tag 42']);
  });
});

describe('a banner', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a link for the app', { interaction: 'link', link: { url: 'https://zeltuna.edu/b', target: 'app' } }, ['web https://zeltuna.edu/b "Laboratorio"']],
    ['a link for outside', { interaction: 'link', link: { url: 'https://zeltuna.edu/b', target: 'web' } }, ['outside https://zeltuna.edu/b']],
    ['a link without url', { interaction: 'link', link: { target: 'app' } }, ['warning: El enlace no se encuentra disponible, intenta más tarde.']],
    ['an endpoint', { interaction: 'endpoint', endpoint: endpoint() }, ['warning: Por el momento no se puede visualizar este elemento']],
    ['an app', { interaction: 'app', app: { play_store_url: 'x' } }, ['warning: Por el momento no se puede visualizar este elemento']],
  ])('%s', (_case, json, expected) => {
    const { actions, seen } = recordingActions();
    bannerTap(item(json), actions);
    expect(seen()).toEqual(expected);
  });
});

describe('a service', () => {
  const descriptor = new EndPointBaseModel({ urlPath: 'content/becas' });
  it.each<[string, Partial<ServiceSectionModel>, string[]]>([
    ['an internal page', { interaction: 'internal_page', view: '/ranking_page' }, ['route /ranking_page']],
    ['an internal page without a view', { interaction: 'internal_page', view: '' }, ['route ']],
    ['an endpoint shown as a page', { interaction: 'endpoint', view: 'page', endpoint: descriptor }, ['list content/becas "Becas y ayudas" tag srv-grants']],
    ['an endpoint shown as a modal', { interaction: 'endpoint', view: 'modal', endpoint: descriptor }, ['sheet content/becas "Becas y ayudas"']],
    ['an endpoint of another view', { interaction: 'endpoint', view: 'grid', endpoint: descriptor }, ['list content/becas "Becas y ayudas" tag srv-grants']],
    ['an endpoint without a descriptor', { interaction: 'endpoint', view: 'modal' }, ['warning: Por el momento este servicio no esta disponible']],
    ['a link', { interaction: 'link', view: 'page', endpoint: descriptor }, []],
  ])('%s', async (_case, fields, expected) => {
    const { actions, seen } = recordingActions();
    await serviceTap(new ServiceSectionModel({ id: 'srv-grants', title: 'Becas y ayudas', ...fields }), actions);
    expect(seen()).toEqual(expected);
  });

  it('hands back the opening, so its failure reaches the caller', async () => {
    const { actions } = recordingActions();
    actions.openRoute = vi.fn(() => Promise.reject(new Error('chunk missing')));
    await expect(serviceTap(new ServiceSectionModel({ interaction: 'internal_page', view: '/ranking_page' }), actions)).rejects.toThrow('chunk missing');
  });
});

describe('the "Ver más" lists the home builds', () => {
  it.each([
    [moreNewsList, 'news/all', 'v1/', 'image', 'noticias-home', 'Noticias'],
    [moreEventsList, 'event/collage/all', 'v2/', 'date', 'events-home', 'Eventos KIVO'],
  ] as const)('%#: %s', (build, path, version, cardtype, tag, title) => {
    const more = build();
    expect([more.tag, more.title]).toEqual([tag, title]);
    expect(more.endpoint.toJson()).toEqual({
      url_base: AppConfig.apiOrigin,
      url_path: path,
      version,
      method: 'GET',
      authentication: true,
      headers: {},
      path_variables: [],
      query_params: [{ name: 'page', value: null, type: 'default', default_value: '1' }],
      gui: { layout: 'list', cardtype },
    });
  });
});
