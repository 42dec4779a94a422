// The rules of the home's five-hour copy of its four feeds.
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { asList, asObject, type JsonObject, type JsonValue } from '../../../data/models/json_read';
import { StorageKeys } from '../../../data/providers/local_provider';
import { CacheDataModel, NewsPreviewModel, serviceSectionModelFromList, type ServiceSectionModel } from './home_models';

export const HOME_CACHE_KEY = StorageKeys.homeController;
export const HOME_CACHE_LIFETIME_MS = 5 * 60 * 60 * 1000;
/** Services, banners, news and events, in that order. */
export const HOME_FEED_COUNT = 4;

export type HomeFeed = 'services' | 'banners' | 'news' | 'events';

/**
 * Whether a stored copy may be shown instead of asking: exactly four answers,
 * made for the same sign-in state, and not older than five hours (a copy
 * exactly five hours old still counts).
 */
export function isReusable(record: CacheDataModel, needAuth: boolean, nowMs: number): boolean {
  if (record.data.length !== HOME_FEED_COUNT) return false;
  if (record.needAuth !== needAuth) return false;
  return record.createdAt + HOME_CACHE_LIFETIME_MS >= nowMs;
}

export interface HomeFeeds {
  services: ServiceSectionModel[];
  banners: GenericListItemModel[];
  news: NewsPreviewModel;
  events: NewsPreviewModel;
}

/** The "data" of one stored envelope. */
function dataOf(envelope: JsonValue, feed: HomeFeed): unknown {
  return asObject(envelope, `home cache ${feed}`)['data'];
}

/** The four feeds of a stored copy; throws when one has the wrong shape. */
export function cachedFeeds(record: CacheDataModel): HomeFeeds {
  const [services, banners, news, events] = record.data;
  return {
    services: serviceSectionModelFromList(asList(dataOf(services, 'services'), 'home cache services')),
    banners: genericListItemModelFromList(asList(dataOf(banners, 'banners'), 'home cache banners')),
    news: NewsPreviewModel.fromJson(dataOf(news, 'news')),
    events: NewsPreviewModel.fromJson(dataOf(events, 'events')),
  };
}

/** What is stored for a feed that did not answer 200: an empty answer that passes for one. */
export function substituteEnvelope(feed: HomeFeed): JsonObject {
  const empty: JsonValue = feed === 'services' || feed === 'banners' ? [] : { latest: [], top: [], recommend: [] };
  return { total: 0, view: null, message: '', page: 0, paginator: 0, status: 200, data: empty };
}
