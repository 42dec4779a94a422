// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntryContext, type RouteEntryInfo } from '../../../../platform/navigation/route_entry';
import { registry } from '../../../../platform/registry/registry';
import { AppConfig } from '../../../config';
import { ApiResponseModel } from '../../../data/models/api_response_model';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { fakeApi, freshPlatform, RecordingToasts } from '../../../../test_kit';
import { draw } from '../../../../test_kit/dom';
import { GenericListDataPage, genericListController } from './generic_list_data_page';

/**
 * The controller is built from these arguments, so two drawn pages can ask for different titles
 * while naming the same endpoint.
 */
const entry = (title: string): RouteEntryInfo => ({
  id: 1,
  name: null,
  args: { end_point: new EndPointBaseModel({ urlBase: AppConfig.apiOrigin, urlPath: 'v2/academic/offer/programs', method: 'GET' }), page_name: title },
  fullscreenDialog: false,
  canPop: true,
});

const drawnPage = (tag: string, title: string) =>
  draw(
    <RouteEntryContext.Provider value={entry(title)}>
      <GenericListDataPage tag={tag} />
    </RouteEntryContext.Provider>,
  );

let api: ApiRepository;

beforeEach(() => {
  freshPlatform();
  api = fakeApi({ getGenericList: vi.fn(async () => new ApiResponseModel({ status: 200, total: 1, data: [{ id: 1, title: 'Arquitectura' }] })) });
  // The page passes its controller nothing but the route's arguments, so the fakes must be in the
  // registry before any page is drawn.
  registry.put(ApiRepository, api);
  registry.put(ToastService, new RecordingToasts());
});

describe('list pages under one tag', () => {
  it('share the first page’s controller, which goes only with that page', async () => {
    const first = drawnPage('Arquitectura_1', 'Arquitectura');
    const controller = genericListController('Arquitectura_1');
    // The list arrives asynchronously, and waiting inside act lets the updates it causes render
    // before the next check.
    await act(() => vi.waitFor(() => expect(controller?.list.items).toHaveLength(1)));
    const second = drawnPage('Arquitectura_1', 'Otro título');
    // The second page brought another title, but the tag was already held, so its own arguments
    // went unused: the heading stays "Arquitectura" and no second request is sent.
    expect(genericListController('Arquitectura_1')).toBe(controller);
    expect(second.host.querySelector('h1')?.textContent).toBe('Arquitectura');
    expect(api.getGenericList).toHaveBeenCalledTimes(1);

    // Unmounting goes borrower first, then maker, to show that only the maker's cleanup removes
    // the map entry.
    second.unmount();
    expect(genericListController('Arquitectura_1')).toBe(controller);
    first.unmount();
    expect(genericListController('Arquitectura_1')).toBeUndefined();
  });

  it('pages under other tags each load their own list', async () => {
    const pages = [drawnPage('Medicina_9', 'Medicina'), drawnPage('Derecho_16', 'Derecho')];
    await act(() => vi.waitFor(() => expect(api.getGenericList).toHaveBeenCalledTimes(2)));
    expect(genericListController('Medicina_9')).not.toBe(genericListController('Derecho_16'));
    // The map of controllers is module state that outlives a test, so both makers are unmounted to
    // free their tags.
    pages.forEach((page) => page.unmount());
  });
});
