// The home's own records: its services, the news and events previews, and
// the five-hour copy of its four feeds kept in the secure store.
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { formatDateOnly, parseDateTime } from '../../../data/models/date_time_json';
import {
  asList,
  asObject,
  boolOr,
  decodeJson,
  intOr,
  listOr,
  optionalRecord,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from '../../../data/models/json_read';

const SERVICE = 'ServiceSectionModel';
const IMAGE = 'ImageServiceSection';
const PREVIEW = 'NewsPreviewModel';
const CACHE = 'CacheDataModel';

/** The three sizes of a service's picture; the tiles show `url`. */
export class ImageServiceSection {
  constructor(
    readonly url: string,
    readonly thumb: string,
    readonly medium: string,
  ) {}

  static fromJson(value: unknown): ImageServiceSection {
    const json = asObject(value, IMAGE);
    return new ImageServiceSection(requiredText(json, 'url', IMAGE), requiredText(json, 'thumb', IMAGE), requiredText(json, 'medium', IMAGE));
  }

  toJson(): JsonObject {
    return { url: this.url, thumb: this.thumb, medium: this.medium };
  }
}

/** One service tile of the home. */
export class ServiceSectionModel {
  id = '';
  title = '';
  description = '';
  /** "internal_page", "endpoint" or another word. */
  interaction = '';
  /** A route name for "internal_page"; "page", "modal" or another word for "endpoint". */
  view = '';
  date: Date = new Date();
  /** "date" was sent as a moment in UTC: its calendar day is the UTC one. */
  dateIsUtc = false;
  source = '';
  totalViews = 0;
  image?: ImageServiceSection;
  endpoint?: EndPointBaseModel;
  deprecated = false;
  enable = false;
  statusNew = false;

  constructor(init: Partial<ServiceSectionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ServiceSectionModel {
    const json = asObject(value, SERVICE);
    const dateText = textOr(json, 'date', '', SERVICE);
    const date = json['date'] === undefined || json['date'] === null ? { date: new Date(), isUtc: false } : parseDateTime(dateText, SERVICE);
    return new ServiceSectionModel({
      id: textOr(json, 'id', '', SERVICE),
      title: textOr(json, 'title', '', SERVICE),
      description: textOr(json, 'description', '', SERVICE),
      interaction: textOr(json, 'interaction', '', SERVICE),
      view: textOr(json, 'view', '', SERVICE),
      date: date.date,
      dateIsUtc: date.isUtc,
      source: textOr(json, 'source', '', SERVICE),
      totalViews: intOr(json, 'total_views', 0, SERVICE),
      image: optionalRecord(json, 'image', ImageServiceSection.fromJson),
      endpoint: optionalRecord(json, 'endpoint', EndPointBaseModel.fromJson),
      deprecated: boolOr(json, 'deprecated', false, SERVICE),
      enable: boolOr(json, 'enable', false, SERVICE),
      statusNew: boolOr(json, 'status_new', false, SERVICE),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      interaction: this.interaction,
      view: this.view,
      date: formatDateOnly(this.date, this.dateIsUtc),
      source: this.source,
      total_views: this.totalViews,
      image: this.image?.toJson() ?? null,
      endpoint: this.endpoint?.toJson() ?? null,
      deprecated: this.deprecated,
      enable: this.enable,
      status_new: this.statusNew,
    };
  }
}

export function serviceSectionModelFromList(list: unknown): ServiceSectionModel[] {
  return asList(list, SERVICE).map(ServiceSectionModel.fromJson);
}

/** The news or events feed: three lists of content items. */
export class NewsPreviewModel {
  constructor(
    readonly latest: readonly GenericListItemModel[] = [],
    readonly top: readonly GenericListItemModel[] = [],
    readonly recommend: readonly GenericListItemModel[] = [],
  ) {}

  static fromJson(value: unknown): NewsPreviewModel {
    const json = asObject(value, PREVIEW);
    const list = (key: string) => (json[key] === undefined || json[key] === null ? [] : genericListItemModelFromList(json[key]));
    return new NewsPreviewModel(list('latest'), list('top'), list('recommend'));
  }

  toJson(): JsonObject {
    const items = (list: readonly GenericListItemModel[]) => list.map((item) => item.toJson());
    return { latest: items(this.latest), top: items(this.top), recommend: items(this.recommend) };
  }
}

export function newsPreviewModelToJson(preview: NewsPreviewModel): string {
  return JSON.stringify(preview.toJson());
}

/** The copy of the home's four answers: services, banners, news, events. */
export class CacheDataModel {
  constructor(
    /** Milliseconds since the epoch when the copy was built. */
    readonly createdAt: number,
    /** Whether the copy was made for a signed-in member. */
    readonly needAuth: boolean,
    readonly data: JsonValue[] = [],
  ) {}

  static fromJson(value: unknown): CacheDataModel {
    const json = asObject(value, CACHE);
    return new CacheDataModel(
      intOr(json, 'created_at', 0, CACHE),
      boolOr(json, 'need_auth', false, CACHE),
      listOr(json, 'data', (element) => element as JsonValue, CACHE),
    );
  }

  toJson(): JsonObject {
    return { created_at: this.createdAt, need_auth: this.needAuth, data: [...this.data] };
  }
}

export function cacheDataModelFromJson(text: string): CacheDataModel {
  return CacheDataModel.fromJson(decodeJson(text, CACHE));
}
